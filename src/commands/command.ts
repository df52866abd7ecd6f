import type { AppLocalizations } from '../l10n/appLocalizations';

/**
 * A key pressed with Ctrl. The app runs on Android and the web, whose keyboards have Ctrl, so ⌘ is
 * taken as Ctrl and never shown. `key` is a letter, a sign or a key's name, as `KeyboardEvent.key` gives it.
 */
export interface Shortcut {
  readonly key: string;
  readonly shift?: boolean;
}

/** One thing the writer can do, wherever it is offered: a bar's button, a menu's entry, a shortcut. */
export interface Command<Context> {
  readonly id: string;
  readonly label: (l10n: AppLocalizations) => string;
  /** Drawn before the label; a menu of words alone (a book card's) leaves it out. */
  readonly icon?: string;
  readonly shortcut?: Shortcut;
  /** Whether it can run now; it can when this is left out. */
  readonly enabled?: (context: Context) => boolean;
  /**
   * Run as its menu entry is chosen, while the menu is still closing: for a command that puts the caret
   * somewhere at once by itself, so that keys typed meanwhile are not lost.
   */
  readonly atOnce?: boolean;
  readonly run: (context: Context) => void;
}

const latinLetter = /^[a-z]$/i;

// Where the key stands on the keyboard, for a layout whose letters are not Latin (Ctrl+F on a Russian or
// an Arabic keyboard gives «а» or «ب» as its key).
const codeOf = (key: string): string | undefined => {
  if (latinLetter.test(key)) return `Key${key.toUpperCase()}`;
  if (key === '/') return 'Slash';
  return undefined;
};

export type KeyPress = Pick<KeyboardEvent, 'key' | 'code' | 'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey'>;

/** Whether the key pressed is the shortcut. */
export const pressed = (shortcut: Shortcut, event: KeyPress): boolean => {
  if (!(event.ctrlKey || event.metaKey) || event.altKey) return false;
  // A letter or a key's name says whether Shift goes with it; a sign is typed with Shift on some layouts.
  const signOnly = shortcut.key.length === 1 && !latinLetter.test(shortcut.key);
  if (!signOnly && event.shiftKey !== (shortcut.shift === true)) return false;
  if (event.key.toLowerCase() === shortcut.key.toLowerCase()) return true;
  const nonLatin = event.key.length === 1 && event.key.charCodeAt(0) > 0x7f;
  return nonLatin && event.code === codeOf(shortcut.key);
};

/** The keys of a shortcut as printed on a keyboard, in the order they are pressed. */
export const shortcutKeys = (shortcut: Shortcut): readonly string[] => [
  'Ctrl',
  ...(shortcut.shift === true ? ['Shift'] : []),
  shortcut.key.length === 1 ? shortcut.key.toUpperCase() : shortcut.key,
];
