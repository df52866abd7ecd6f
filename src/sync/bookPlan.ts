import type { BookPlan, StoredBook } from '../data/syncedBookRepository';
import { bibleEntrySchema, bookSchema, chapterSchema, partSchema, type BookFields } from '../models/bookRecords';
import { pick, syncedDifferences, syncedNames } from '../models/recordSchema';
import type { BookState } from './bookDoc';

// A book's mode the document does not hold yet (its fields arrive after its title) keeps the stored one.
const syncedFields = (stored: BookFields, synced: BookFields): BookFields => ({
  ...pick(synced, syncedNames(bookSchema)),
  mode: synced.mode === '' ? stored.mode : synced.mode,
});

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

  const partsByUid = new Map(stored.parts.map((part) => [part.uid, part]));
  const syncedParts = new Set(synced.parts.map((part) => part.uid));
  const unheardParts = stored.parts.filter((part) => !syncedParts.has(part.uid) && !tombstones.has(part.uid));

  const fields = syncedFields(stored, synced);
  return {
    ...(syncedDifferences(bookSchema, stored, fields).length > 0 ? { fields } : {}),
    createChapters: synced.chapters.filter((chapter) => !storedByUid.has(chapter.uid)),
    updateChapters: synced.chapters.flatMap((chapter) => {
      const kept = storedByUid.get(chapter.uid);
      const changed = kept ? syncedDifferences(chapterSchema, kept, chapter) : [];
      return kept && changed.length > 0 ? [{ ...chapter, id: kept.id, changed }] : [];
    }),
    deleteChapters: stored.chapters.filter((chapter) => tombstones.has(chapter.uid)).map((chapter) => chapter.id),
    order: [...synced.chapters.map((chapter) => chapter.uid), ...unheard.map((chapter) => chapter.uid)],
    putEntries: synced.bible.filter((entry) => {
      const kept = entriesByUid.get(entry.uid);
      return kept === undefined || syncedDifferences(bibleEntrySchema, kept, entry).length > 0;
    }),
    deleteEntries: stored.bible
      .filter((entry) => tombstones.has(entry.uid) && !syncedEntries.has(entry.uid))
      .map((entry) => entry.id),
    putParts: synced.parts.filter((part) => {
      const kept = partsByUid.get(part.uid);
      return kept === undefined || syncedDifferences(partSchema, kept, part).length > 0;
    }),
    deleteParts: stored.parts.filter((part) => tombstones.has(part.uid) && !syncedParts.has(part.uid)).map((part) => part.id),
    partOrder: [...synced.parts.map((part) => part.uid), ...unheardParts.map((part) => part.uid)],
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
  plan.putParts.length === 0 &&
  plan.deleteParts.length === 0 &&
  plan.order.join('\n') === stored.chapters.map((chapter) => chapter.uid).join('\n') &&
  plan.partOrder.join('\n') === stored.parts.map((part) => part.uid).join('\n');
