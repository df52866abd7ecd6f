import type { BibleEntryState, BookState, ChapterState } from './bookDoc';

/** A chapter as the device's database holds it. */
export interface StoredChapter extends ChapterState {
  readonly id: number;
}

export interface StoredBibleEntry extends BibleEntryState {
  readonly id: number;
}

export interface StoredBook extends BookState {
  readonly chapters: readonly StoredChapter[];
  readonly bible: readonly StoredBibleEntry[];
}

/** What the database must do to show the synced book. */
export interface BookPlan {
  readonly fields?: { readonly title: string; readonly mode: string };
  readonly createChapters: readonly ChapterState[];
  readonly updateChapters: readonly (StoredChapter & { readonly changed: 'title' | 'text' | 'both' })[];
  readonly deleteChapters: readonly number[];
  /** Every chapter uid the book keeps, in order. */
  readonly order: readonly string[];
  readonly putEntries: readonly BibleEntryState[];
  readonly deleteEntries: readonly number[];
}

const changeOf = (stored: ChapterState, synced: ChapterState): 'title' | 'text' | 'both' | undefined => {
  const title = stored.title !== synced.title;
  const text = stored.text !== synced.text;
  return title && text ? 'both' : title ? 'title' : text ? 'text' : undefined;
};

/**
 * Turns the stored book into the synced one. A stored chapter or entry that the synced book lacks is
 * deleted only when a tombstone names it: one the document has not heard of yet stays, after the
 * synced chapters, since no device asked for it to go.
 */
export const planBook = (stored: StoredBook, synced: BookState, tombstones: ReadonlySet<string>): BookPlan => {
  const storedByUid = new Map(stored.chapters.map((chapter) => [chapter.uid, chapter]));
  const syncedUids = new Set(synced.chapters.map((chapter) => chapter.uid));
  const unheard = stored.chapters.filter((chapter) => !syncedUids.has(chapter.uid) && !tombstones.has(chapter.uid));

  const entriesByUid = new Map(stored.bible.map((entry) => [entry.uid, entry]));
  const syncedEntries = new Set(synced.bible.map((entry) => entry.uid));

  const fieldsChanged = synced.title !== stored.title || (synced.mode !== '' && synced.mode !== stored.mode);
  return {
    ...(fieldsChanged ? { fields: { title: synced.title, mode: synced.mode === '' ? stored.mode : synced.mode } } : {}),
    createChapters: synced.chapters.filter((chapter) => !storedByUid.has(chapter.uid)),
    updateChapters: synced.chapters.flatMap((chapter) => {
      const kept = storedByUid.get(chapter.uid);
      const changed = kept && changeOf(kept, chapter);
      return kept && changed ? [{ ...chapter, id: kept.id, changed }] : [];
    }),
    deleteChapters: stored.chapters.filter((chapter) => tombstones.has(chapter.uid)).map((chapter) => chapter.id),
    order: [...synced.chapters.map((chapter) => chapter.uid), ...unheard.map((chapter) => chapter.uid)],
    putEntries: synced.bible.filter((entry) => {
      const kept = entriesByUid.get(entry.uid);
      return kept === undefined || kept.kind !== entry.kind || kept.name !== entry.name || kept.notes !== entry.notes;
    }),
    deleteEntries: stored.bible
      .filter((entry) => tombstones.has(entry.uid) && !syncedEntries.has(entry.uid))
      .map((entry) => entry.id),
  };
};

/** Whether the plan changes anything. */
export const isEmptyPlan = (plan: BookPlan, stored: StoredBook): boolean =>
  plan.fields === undefined &&
  plan.createChapters.length === 0 &&
  plan.updateChapters.length === 0 &&
  plan.deleteChapters.length === 0 &&
  plan.putEntries.length === 0 &&
  plan.deleteEntries.length === 0 &&
  plan.order.join('\n') === stored.chapters.map((chapter) => chapter.uid).join('\n');
