export const appThemeModes = ['light', 'sepia', 'dark'] as const;

export type AppThemeMode = (typeof appThemeModes)[number];

export const AppThemeModeX = {
  key: (mode: AppThemeMode): string => mode,

  /** Exact, case-sensitive; anything else, a missing value included, is `light`. */
  fromKey: (key: string | null | undefined): AppThemeMode => {
    if (key === 'sepia') return 'sepia';
    if (key === 'dark') return 'dark';
    return 'light';
  },

  /** light → sepia → dark → light */
  next: (mode: AppThemeMode): AppThemeMode =>
    appThemeModes[(appThemeModes.indexOf(mode) + 1) % appThemeModes.length] ?? 'light',
} as const;
