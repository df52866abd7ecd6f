// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../data/appDatabase';
import { appSchema } from '../data/appSchema';
import { ChapterRepository } from '../data/chapterRepository';
import { CoAuthoredTextRepository } from '../data/coAuthoredTextRepository';
import { BookRepository } from '../data/bookRepository';
import { PreferencesStore } from '../platform/preferences';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { openBookParts } from '../testing/openBookParts';
import { BookPlaces } from './bookPlaces';
import { OpenBook } from './openBook';

// This document has no editing command, as a browser that refuses it: the editor makes the edit by hand.
Object.defineProperty(document, 'execCommand', { value: () => false });

let files = 0;

/** A book in a database file of its own, opened as a fresh run opens it as often as asked. */
const setUp = async () => {
  files += 1;
  const path = `/authorship-${files}.db`;
  const database = new AppDatabase(() => openInProcess(path, appSchema));
  const chapters = new ChapterRepository(database);
  const coAuthored = new CoAuthoredTextRepository(database);
  const project = await new BookRepository(database).createBook('Sea', 'fiction');
  const preferences = await PreferencesStore.load({ keys: () => Promise.resolve([]), get: () => Promise.resolve(null), set: () => Promise.resolve() });

  /** The book as the workspace shows it: its open chapter in a field that hands every edit on, as the editor's does. */
  const open = async () => {
    const book = new OpenBook(project.id, await openBookParts(database, { chapters, places: new BookPlaces(preferences), coAuthored }));
    await book.open((number) => `Chapter ${number}`);
    const text = book.chapters.text;
    if (!text) throw new Error('no chapter is open');
    const field = document.createElement('textarea');
    field.value = text.text;
    document.body.append(field);
    field.addEventListener('input', () => text.edit(field.value, { from: field.selectionEnd, caret: field.selectionEnd }));
    book.editor.attach(field, text.chapterId);
    await expect.poll(() => book.authorship.rangesOf(text.chapterId)).toBeDefined();
    /** Types `typed` at `at` in place of `removed` characters, as the keyboard does. */
    const type = (at: number, typed: string, removed = 0) => {
      field.setRangeText(typed, at, at + removed, 'end');
      text.edit(field.value, { from: at + removed, caret: at + typed.length });
    };
    const marked = () => {
      const ranges = book.authorship.rangesOf(text.chapterId) ?? [];
      return ranges.map(({ start, end }) => text.text.slice(start, end));
    };
    return { book, text, field, type, marked };
  };
  return { open, database, coAuthored };
};

describe('who wrote what in a book', () => {
  it('remembers an inserted answer through typing inside it and before it, and after a reload', async () => {
    const { open } = await setUp();
    const first = await open();
    first.type(0, 'The sea was calm.');
    first.field.setSelectionRange(17, 17);
    first.book.editor.insertText(' Then the wind rose over the rocks.', 'coAuthor');
    expect(first.marked()).toEqual(['Then the wind rose over the rocks.']);

    first.type(first.text.text.indexOf('rose'), 'slowly ');
    first.type(0, 'At dawn ');
    expect(first.marked()).toEqual(['Then the wind ', 'rose over the rocks.']);
    // Of 14 words, the answer's 7 less the one typed into it.
    expect(await first.book.authorship.handWrittenPercent()).toBe(50);
    await first.book.chapters.flush();

    const again = await open();
    expect(again.marked()).toEqual(['Then the wind ', 'rose over the rocks.']);
    expect(await again.book.authorship.coAuthoredWords()).toBe(7);
  });

  it('forgets an answer that is deleted, and one whose insertion is taken back', async () => {
    const { open } = await setUp();
    const { book, field, text, type, marked } = await open();
    type(0, 'One. Two.');
    field.setSelectionRange(4, 4);
    book.editor.insertText(' Answer.', 'coAuthor');
    expect(marked()).toEqual(['Answer.']);
    // Undo gives the field its text before the insertion back, as one edit.
    type(4, '', ' Answer.'.length);
    expect(marked()).toEqual([]);
    field.setSelectionRange(0, 4);
    book.editor.insertText('First.', 'coAuthor');
    book.editor.replaceRange({ start: 0, end: 6 }, 'Mine!');
    expect([text.text, marked()]).toEqual(['Mine! Two.', []]);
    expect(await book.authorship.handWrittenPercent()).toBe(100);
  });

  it('lets go of stored ranges written for another text than the stored one, and keeps accepted text as the co-author’s', async () => {
    const { open, coAuthored, database } = await setUp();
    const first = await open();
    first.type(0, 'Calm sea.');
    first.field.setSelectionRange(0, 4);
    first.book.editor.replaceRange({ start: 0, end: 4 }, 'Grey', 'coAuthor');
    expect(first.marked()).toEqual(['Grey']);
    await first.book.chapters.flush();
    // Changed where nothing followed it (another device wrote it while this one was away).
    await (await database.database()).query({ sql: "UPDATE chapters SET body = 'A quite different text.'" });

    const again = await open();
    expect(again.marked()).toEqual([]);
    expect(await coAuthored.loadRanges(again.text.chapterId)).toBeNull();
  });
});
