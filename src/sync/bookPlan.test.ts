/*
 * Checks the plan that `planBook` makes from a stored book and a synced one. The cases start from
 * the same stored book and derive the synced side from it, so whatever a plan holds comes from the
 * change a case passes in or from its tombstones. `isEmptyPlan` is checked alongside, since it has
 * to see a bare reordering as a change.
 */
import { describe, expect, it } from 'vitest';
import { plainChapter } from '../testing/plainChapter';
import type { BookState } from './bookDoc';
import type { StoredBook } from '../data/syncedBookRepository';
import { isEmptyPlan, planBook } from './bookPlan';

const stored: StoredBook = {
  title: 'Book',
  mode: 'fiction',
  author: 'Mara Lind',
  subtitle: '',
  language: 'en',
  chapters: [
    { id: 1, uid: 'a', title: 'A', body: 'Alpha.', ...plainChapter },
    { id: 2, uid: 'b', title: 'B', body: 'Beta.', ...plainChapter },
    { id: 3, uid: 'c', title: 'C', body: 'Gamma.', ...plainChapter },
  ],
  bible: [{ id: 9, uid: 'e1', kind: 'character', name: 'Mara', notes: '' }],
  parts: [],
};

/**
 * The stored book as the document would hold it: database ids are dropped and only uids link the
 * two sides. `change` replaces whole fields, so a case that passes `chapters` must list every
 * chapter the document should have.
 */
const synced = (change: Partial<BookState>): BookState => ({
  title: stored.title,
  mode: stored.mode,
  author: stored.author,
  subtitle: stored.subtitle,
  language: stored.language,
  chapters: stored.chapters.map(({ id: _, ...chapter }) => chapter),
  bible: stored.bible.map(({ uid, kind, name, notes }) => ({ uid, kind, name, notes })),
  parts: [],
  ...change,
});

/**
 * The cast is not checked at run time: with fewer than three chapters in `stored`, `c` would be
 * undefined.
 */
const [a, b, c] = synced({}).chapters as [BookState['chapters'][number], BookState['chapters'][number], BookState['chapters'][number]];

describe('planBook', () => {
  it('changes nothing when both hold the same book', () => {
    const plan = planBook(stored, synced({}), new Set());
    expect(isEmptyPlan(plan, stored)).toBe(true);
  });

  it('updates the edited text and the renamed title of the chapters that changed, and the book fields', () => {
    const plan = planBook(
      stored,
      synced({ title: 'Renamed', subtitle: 'A tale', chapters: [a, { ...b, body: 'Beta, edited.' }, { ...c, title: 'Gamma' }] }),
      new Set(),
    );
    expect(plan.fields).toEqual({ title: 'Renamed', mode: 'fiction', author: 'Mara Lind', subtitle: 'A tale', language: 'en' });
    // Chapter `a` is equal on both sides and so absent. The ids 2 and 3 come from the stored
    // chapters found by uid, and `changed` names just the fields that differ.
    expect(plan.updateChapters).toEqual([
      { id: 2, uid: 'b', title: 'B', body: 'Beta, edited.', ...plainChapter, changed: ['body'] },
      { id: 3, uid: 'c', title: 'Gamma', body: 'Gamma.', ...plainChapter, changed: ['title'] },
    ]);
    expect(plan.createChapters).toEqual([]);
    expect(plan.deleteChapters).toEqual([]);
  });

  it('orders the chapters as the document does after a move', () => {
    const plan = planBook(stored, synced({ chapters: [c, a, b] }), new Set());
    expect(plan.order).toEqual(['c', 'a', 'b']);
    // A move alone rewrites no chapter. The plan still counts as non-empty because its order c, a,
    // b differs from the stored a, b, c.
    expect(plan.updateChapters).toEqual([]);
    expect(isEmptyPlan(plan, stored)).toBe(false);
  });

  it('creates the chapters only the document has, where the document has them', () => {
    const plan = planBook(stored, synced({ chapters: [a, { uid: 'n', title: 'New', body: 'Fresh.', ...plainChapter }, b, c] }), new Set());
    expect(plan.createChapters).toEqual([{ uid: 'n', title: 'New', body: 'Fresh.', ...plainChapter }]);
    expect(plan.order).toEqual(['a', 'n', 'b', 'c']);
  });

  it('deletes a chapter or entry only under a tombstone, and keeps one the document has not heard of', () => {
    // One set of tombstones serves chapters and entries alike. It holds uids, while the plan's
    // deletions are database ids: 'b' becomes 2 and 'e1' becomes 9.
    const withTombstone = planBook(stored, synced({ chapters: [a, c], bible: [] }), new Set(['b', 'e1']));
    expect(withTombstone.deleteChapters).toEqual([2]);
    expect(withTombstone.deleteEntries).toEqual([9]);
    expect(withTombstone.order).toEqual(['a', 'c']);

    const unheard = planBook(stored, synced({ chapters: [a, c], bible: [] }), new Set());
    expect(unheard.deleteChapters).toEqual([]);
    expect(unheard.deleteEntries).toEqual([]);
    // Without a tombstone `b` survives but loses its middle place, as kept chapters follow the
    // synced ones.
    expect(unheard.order).toEqual(['a', 'c', 'b']);
  });

  it('keeps the stored mode while the document has none yet', () => {
    // The empty mode is replaced by the stored 'fiction' before the comparison, so no field
    // differs and `fields` is left out.
    expect(planBook(stored, synced({ mode: '' }), new Set()).fields).toBeUndefined();
  });

  it('writes new and changed story-bible entries', () => {
    const plan = planBook(
      stored,
      synced({
        bible: [
          { uid: 'e1', kind: 'character', name: 'Mara', notes: 'A sailor' },
          { uid: 'e2', kind: 'location', name: 'Port', notes: '' },
        ],
      }),
      new Set(),
    );
    // `e1` is put because its notes differ from the stored ones, `e2` because no stored entry has
    // its uid.
    expect(plan.putEntries.map((entry) => entry.uid)).toEqual(['e1', 'e2']);
  });
});
