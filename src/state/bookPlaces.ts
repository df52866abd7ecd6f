import { bookPlaceKey } from '../platform/preferenceKeys';
import type { PreferencesStore } from '../platform/preferences';

/** Where the writer left a book: the chapter, the caret in it and how far its text was scrolled. */
export interface BookPlace {
  readonly chapterId: number;
  readonly caret: number;
  readonly scroll: number;
}


const isPlace = (value: unknown): value is BookPlace => {
  if (typeof value !== 'object' || value === null) return false;
  const { chapterId, caret, scroll } = value as Record<string, unknown>;
  return [chapterId, caret, scroll].every((part) => typeof part === 'number' && Number.isFinite(part) && part >= 0);
};

/** Each book's place, kept in the preferences; a stored value that does not read as a place is no place. */
export class BookPlaces {
  constructor(private readonly preferences: PreferencesStore) {}

  get(bookId: number): BookPlace | undefined {
    const stored = this.preferences.getString(bookPlaceKey(bookId));
    if (stored === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(stored);
      return isPlace(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  set(bookId: number, place: BookPlace): void {
    const { chapterId, caret, scroll } = place;
    void this.preferences.setString(bookPlaceKey(bookId), JSON.stringify({ chapterId, caret, scroll }));
  }
}
