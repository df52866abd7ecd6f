/*
 * Drives a FindController over three short chapters, with its searches queued in an array instead
 * of being scheduled. A test sets a query, calls `runPending` to let the search happen, and then
 * reads the results, the selection or the replacements. `edit` swaps the chapters the controller
 * will read at its next search.
 */
import { describe, expect, it } from 'vitest';
import { BookSearch } from '../book/bookSearch';
import { FindController } from './findController';
import type { ScheduleFrame } from '../platform/time';

const chapters = [
  { id: 10, title: 'One', text: 'Mara sailed. Mara slept.' },
  { id: 20, title: 'Two', text: 'No one here.' },
  { id: 30, title: 'Three', text: 'And Mara woke.' },
];

const setUp = () => {
  const waiting: (() => void)[] = [];
  // Cancelling takes the callback out of the queue, so the length of `waiting` is the number of
  // searches still due.
  const timer: ScheduleFrame = (callback) => {
    waiting.push(callback);
    return () => waiting.splice(waiting.indexOf(callback), 1);
  };
  let book = chapters;
  const find = new FindController(() => book, new BookSearch(), timer);
  const runPending = () => waiting.splice(0).forEach((callback) => callback());
  return { find, waiting, runPending, edit: (edited: typeof chapters) => (book = edited) };
};

describe('FindController', () => {
  it('searches after the keystroke, once for a burst of them, and lists the chapters with matches', () => {
    const { find, waiting, runPending } = setUp();
    find.setQuery('M');
    find.setQuery('Ma');
    find.setQuery('Mara');
    expect(find.results).toEqual([]);
    // Each new query cancels the search before it, which leaves one of the three.
    expect(waiting).toHaveLength(1);
    runPending();
    expect(find.results.map(({ chapter, matches }) => [chapter.title, matches.length])).toEqual([['One', 2], ['Three', 1]]);
    expect(find.total).toBe(3);
  });

  it('ignores diacritics from the start: еще finds ещё', () => {
    const { find, runPending, edit } = setUp();
    edit([{ id: 10, title: 'One', text: 'Ещё, ещё и ещё.' }]);
    expect(find.options).toEqual({ matchCase: false, wholeWord: false, ignoreDiacritics: true, wordForms: false });
    find.setQuery('еще');
    runPending();
    expect(find.total).toBe(3);
  });

  it('steps through the book both ways, wrapping, and starts from the caret', () => {
    const { find, runPending } = setUp();
    find.setQuery('mara');
    runPending();
    const place = () => [find.selected?.chapterId, find.selected?.index, find.position];
    // Chapter 20 has no match, so its place comes from the book's own order, and the first match
    // in a later chapter is taken: the third of three.
    find.step(1, { chapterId: 20, caret: 0 });
    expect(place()).toEqual([30, 0, 3]);
    find.select(10, 0);
    // From the first match, index 0 - 1 = -1 wraps to (-1 + 3) % 3 = 2, the last one.
    find.step(-1);
    expect(place()).toEqual([30, 0, 3]);
    // Setting 'mara' alone would return early as unchanged; the detour through 'mara ' forces a
    // new search, which must keep the selection.
    find.setQuery('mara ');
    find.setQuery('mara');
    runPending();
    expect(place()).toEqual([30, 0, 3]);
    find.select(10, 0);
    find.step(1);
    expect(place()).toEqual([10, 1, 2]);
    find.step(1);
    expect(place()).toEqual([30, 0, 3]);
    find.step(1);
    expect(place()).toEqual([10, 0, 1]);
    find.step(-1);
    expect(place()).toEqual([30, 0, 3]);
  });

  it('keeps the selection on the next match once the text changed under it', () => {
    const { find, runPending, edit } = setUp();
    find.setQuery('mara');
    runPending();
    find.select(10, 0);
    // The match at 0 is gone, so the first one starting at or after 0 is chosen: 'Mara' at 13, now
    // index 0.
    edit([{ ...chapters[0]!, text: 'Anna sailed. Mara slept.' }, chapters[1]!, chapters[2]!]);
    find.refresh();
    expect([find.selected?.chapterId, find.selected?.index, find.selected?.match.start]).toEqual([10, 0, 13]);
  });

  it('replaces in the chosen chapters or the whole book, counting what it replaced', () => {
    const { find, runPending } = setUp();
    find.setQuery('mara');
    runPending();
    expect(find.replacements('Ilse', [30])).toEqual([{ chapterId: 30, before: 'And Mara woke.', after: 'And Ilse woke.', count: 1 }]);
    expect(find.replacements('Ilse', null).map(({ after, count }) => [after, count])).toEqual([
      ['Ilse sailed. Ilse slept.', 2],
      ['And Ilse woke.', 1],
    ]);
  });
});
