/*
 * Checks how `ChapterEditor` applies a change from elsewhere, both to the open chapter with a
 * field attached and to a chapter that is no longer open. Everything beneath the editor is real,
 * down to an in-memory database, while the field is a plain object with the members `applyRemote`
 * uses. The tests follow a change to the field, the chapter's text, the edit listeners and the
 * stored body.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../data/appDatabase';
import { appSchema } from '../data/appSchema';
import { ChapterRepository } from '../data/chapterRepository';
import { BookRepository } from '../data/bookRepository';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import type { ChapterEdit } from './chapterTextController';
import type { SavedWords } from './chapterEditor';
import { OpenBook } from './openBook';
import { openBookParts } from '../testing/openBookParts';

/** The few parts of a textarea that a change from elsewhere touches. */
const fieldHolding = (value: string, selectionStart: number, selectionEnd = selectionStart) => {
  // `scrollTop` starts away from zero so that a lost scroll position would show.
  const field = {
    value,
    selectionStart,
    selectionEnd,
    scrollTop: 120,
    setSelectionRange(start: number, end: number) {
      field.selectionStart = start;
      field.selectionEnd = end;
    },
  };
  return field;
};

const setUp = async () => {
  const database = new AppDatabase(() => openInProcess(':memory:', appSchema));
  const repository = new ChapterRepository(database);
  const project = await new BookRepository(database).createBook('Sea', 'fiction');
  const book = new OpenBook(project.id, await openBookParts(database, { chapters: repository }));
  await book.open((number) => `Chapter ${number}`);
  const edits: ChapterEdit[] = [];
  const saves: SavedWords[] = [];
  // Both listeners are added before the first edit, so `saves` begins with the opening sentence
  // going from 0 to 4 words.
  book.editor.onEdit((edit) => edits.push(edit));
  book.editor.onSaved((words) => saves.push(words));
  const text = book.chapters.text;
  if (!text) throw new Error('no chapter is open');
  // The sentence is 17 units long, so the caret is at its end.
  text.edit('The sea was calm.', { from: 0, caret: 17 });
  await text.flush();
  return { book, repository, text, edits, saves };
};

describe('ChapterEditor', () => {
  // The caret starts at 4, just before "sea". Replacing 0 to 3 with six units moves it to 4 + 6 -
  // 3 = 7; replacing 2 to 8 with one unit swallows it, so it lands at 2 + 1 = 3. A change that
  // starts at or after the caret leaves it at 4.
  it.each([
    ['after the caret leaves it alone', { start: 12, end: 16 }, 'wild', [4, 4], 'The sea was wild.'],
    ['before the caret moves it along', { start: 0, end: 3 }, 'A grey', [7, 7], 'A grey sea was calm.'],
    ['around the selection puts the caret after the new text', { start: 2, end: 8 }, 'e', [3, 3], 'Thewas calm.'],
    ['at the caret keeps the caret before it', { start: 4, end: 4 }, 'grey ', [4, 4], 'The grey sea was calm.'],
  ] as const)('a change from elsewhere %s', async (_, range, inserted, selection, result) => {
    const { book, text, edits } = await setUp();
    const field = fieldHolding(text.text, 4);
    // `applyRemote` touches the field only when it was attached for the same chapter id.
    book.editor.attach(field as unknown as HTMLTextAreaElement, text.chapterId);

    await book.editor.applyRemote(text.chapterId, range, inserted);

    expect([field.value, field.selectionStart, field.selectionEnd, field.scrollTop]).toEqual([result, ...selection, 120]);
    // Still `saving`, as nothing has flushed the edit: it waits to be saved just as typing does.
    expect([text.text, text.status]).toEqual([result, 'saving']);
    expect(edits.at(-1)).toEqual({
      chapterId: text.chapterId,
      origin: 'remote',
      text: result,
      change: { start: range.start, beforeEnd: range.end, afterEnd: range.start + inserted.length },
    });
  });

  it('applies a change to a chapter that is not open to its stored text, and reports the words each save changed', async () => {
    const { book, repository, text, saves } = await setUp();
    // Kept now, because the next step opens another chapter.
    const first = text.chapterId;
    await book.chapters.createAfterCurrent((number) => `Chapter ${number}`);

    // Start and end are both 17, the length of the stored text, so this is a pure insertion at its
    // end.
    await book.editor.applyRemote(first, { start: 17, end: 17 }, ' Then the wind rose.');
    await book.chapters.flush();

    expect(await repository.loadBody(first)).toBe('The sea was calm. Then the wind rose.');
    expect(book.editor.chapterId).not.toBe(first);
    // The second save counts from the 4 words already stored to 8; the new, empty chapter adds no
    // entry.
    expect(saves.map(({ before, after, delta }) => [before, after, delta])).toEqual([
      [0, 4, 4],
      [4, 8, 4],
    ]);
  });
});
