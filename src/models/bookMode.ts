export const bookModes = ['fiction', 'nonfiction', 'webnovel'] as const;

export type BookMode = (typeof bookModes)[number];

/**
 * The values must come in the order of `bookModes`, so reordering that list alone would swap the
 * texts: 'nonfiction' sits at index 1 and takes the second value.
 */
const byPosition = <T,>(mode: BookMode, fiction: T, nonfiction: T, webnovel: T): T => {
  const position = bookModes.indexOf(mode);
  if (position >= 2) return webnovel;
  if (position === 1) return nonfiction;
  return fiction;
};

export const BookModeX = {
  /** The storage name, written to the database and to locations. */
  key: (mode: BookMode): string => mode,

  /** Exact, case-sensitive; anything else, a missing value included, is `fiction`. */
  fromKey: (key: string | null | undefined): BookMode => {
    if (key === 'nonfiction') return 'nonfiction';
    if (key === 'webnovel') return 'webnovel';
    return 'fiction';
  },

  byPosition,
} as const;
