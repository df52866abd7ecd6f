/**
 * The text of a chapter that the store did not get before the page went, kept synchronously where the
 * page can still write as it closes (the database worker may be stopped before it writes). A draft holds
 * the checksum of the stored text it was typed on: it is taken back only over that same stored text, so
 * a store changed meanwhile (a restored backup, another device) is never overwritten by it.
 */
export interface UnsavedDrafts {
  keep(chapterId: number, base: string, text: string): void;
  /** The draft typed over `stored`, if there is one; a draft over other text is dropped. */
  take(chapterId: number, stored: string): string | undefined;
  drop(chapterId: number): void;
}

const keyOf = (chapterId: number): string => `quendle.draft.${chapterId}`;

// FNV-1a over the UTF-16 units: enough to tell whether the stored text is the one the draft was typed on.
const checksum = (text: string): string => {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${text.length}:${hash.toString(16)}`;
};

const storage = (): Storage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage);

export const browserDrafts: UnsavedDrafts = {
  keep: (chapterId, base, text) => {
    try {
      storage()?.setItem(keyOf(chapterId), JSON.stringify({ base: checksum(base), text }));
    } catch {
      // A full storage keeps nothing more; the text is still on its way to the database.
    }
  },
  take: (chapterId, stored) => {
    const raw = storage()?.getItem(keyOf(chapterId));
    if (raw === null || raw === undefined) return undefined;
    storage()?.removeItem(keyOf(chapterId));
    try {
      const draft: unknown = JSON.parse(raw);
      if (typeof draft !== 'object' || draft === null) return undefined;
      const { base, text } = draft as Record<string, unknown>;
      return base === checksum(stored) && typeof text === 'string' && text !== stored ? text : undefined;
    } catch {
      return undefined;
    }
  },
  drop: (chapterId) => storage()?.removeItem(keyOf(chapterId)),
};
