/** The code of each screen kept out of the start-up bundle, fetched the first time it is asked for. */
export const screenCode = {
  onboarding: () => import('./screens/onboarding/OnboardingScreen'),
  modePicker: () => import('./screens/modePicker/ModePickerScreen'),
  settings: () => import('./screens/settings/SettingsScreen'),
  workspace: () => import('./screens/editor/WorkspaceScreen'),
};

export type FetchedScreen = keyof typeof screenCode;

/** The screen fetched apart that a start at `pathname` shows first; none for the library and the rest. */
export const firstScreenAt = (pathname: string, onboardingDone: boolean): FetchedScreen | undefined => {
  if (pathname === '/') return onboardingDone ? undefined : 'onboarding';
  if (pathname === '/onboarding') return 'onboarding';
  if (pathname === '/mode') return 'modePicker';
  if (pathname === '/settings') return 'settings';
  return pathname.startsWith('/workspace/') ? 'workspace' : undefined;
};
