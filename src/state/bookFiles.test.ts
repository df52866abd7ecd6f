/*
 * Runs manuscripts through import and export on an in-memory database, with only the file platform
 * faked. Each test builds its own fixture, so no books carry over. The bytes go through
 * `readManuscript` and `importBook` into the repositories; `exportBook` then reads the stored
 * chapters back and hands the finished file to the fake, whose captured bytes are compared with
 * the expected Markdown.
 */
import { strFromU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../data/appDatabase';
import { appSchema } from '../data/appSchema';
import { ChapterRepository } from '../data/chapterRepository';
import { BookRepository } from '../data/bookRepository';
import type { Files, OutgoingFile } from '../platform/files';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { outlineOf } from '../models/bookOutline';
import { BookFiles, type BookStore } from './bookFiles';

const setUp = () => {
  // Both repositories share this one database, so a book created through one can be listed or
  // changed through the other.
  const store = new AppDatabase(() => openInProcess(':memory:', appSchema));
  const repository = new BookRepository(store);
  const chapters = new ChapterRepository(store);
  // Reading the stored book and saving the file both write to this one list, so their order can be
  // asserted.
  const events: string[] = [];
  const saved: OutgoingFile[] = [];
  const books: BookStore = {
    savedBook: async (bookId) => {
      events.push('saved unsaved text');
      return chapters.loadBook(bookId);
    },
    createBook: (title, mode, list, details, parts) => chapters.createBook(title, mode, list, details, parts),
  };
  const files: Files = {
    save: (file) => {
      events.push(`saved ${file.name}`);
      saved.push(file);
      return Promise.resolve();
    },
    pick: () => Promise.resolve(undefined),
  };
  // The fixed clock keeps the export time the same on every run.
  return { repository, chapters, events, saved, bookFiles: new BookFiles(books, files, () => Date.UTC(2026, 0, 1)) };
};

const encode = (text: string) => new TextEncoder().encode(text);

const outline = { heading: 'Outline', statusName: (status: string) => status };

describe('BookFiles', () => {
  it('imports a manuscript as a book counted as the editor counts, and exports it after saving its text', async () => {
    const { repository, events, saved, bookFiles } = setUp();
    const manuscript = await bookFiles.readManuscript({
      name: 'Сказка.md',
      bytes: encode('## Начало\n\nЖили-были  дед\u00a0и баба.\n\n## Конец\n\nВот и всё.\n'),
    });
    // A string is the reason for a failed read; throwing here shows it and narrows the type to a
    // manuscript.
    if (typeof manuscript === 'string') throw new Error(manuscript);

    const book = await bookFiles.importBook(manuscript, 'Сказка: / первая?', 'fiction');

    // Four words in the first chapter and three in the second: the hyphenated pair counts as one,
    // the no-break space separates two, and headings are left out.
    expect(book).toMatchObject({ chapterCount: 2, wordCount: 7 });
    expect(await repository.listBooks()).toEqual([book]);

    await bookFiles.exportBook(
      book,
      'markdown',
      { language: 'en', untitled: 'Untitled', coAuthoredStyle: 'Co-authored', manuscriptWords: (count) => `about ${count} words`, outline },
      { markCoAuthored: true, includeSynopses: false },
    );
    // The colon, slash and question mark each become an underscore in the file name, while the
    // title inside the file keeps them.
    expect(events).toEqual(['saved unsaved text', 'saved Сказка_ _ первая_.md']);
    // The double space and the no-break space must survive the round trip. If nothing was saved,
    // the fallback decodes to an empty string and the comparison fails.
    expect(strFromU8(saved[0]?.bytes ?? new Uint8Array())).toBe(
      '# Сказка: / первая?\n\n## Начало\n\nЖили-были  дед\u00a0и баба.\n\n## Конец\n\nВот и всё.\n',
    );
  });

  it('imports the parts of a manuscript with their chapters, and exports them again with the outline asked for', async () => {
    const { chapters, saved, bookFiles } = setUp();
    const manuscript = await bookFiles.readManuscript({
      name: 'Saga.md',
      bytes: encode('# Saga\n\n## Part One\n\n### Dawn\n\nLight.\n\n## Part Two\n\n### Dusk\n\nDark.\n'),
    });
    if (typeof manuscript === 'string') throw new Error(manuscript);
    const book = await bookFiles.importBook(manuscript, 'Saga', 'fiction');
    const contents = await chapters.listContents(book.id);
    // The first group holds chapters that precede any part; it is present even when empty, hence
    // the lone undefined title.
    expect(outlineOf(contents.chapters, contents.parts).map((group) => [group.part?.title, ...group.chapters.map((chapter) => chapter.title)])).toEqual([
      [undefined],
      ['Part One', 'Dawn'],
      ['Part Two', 'Dusk'],
    ]);
    // Index 1 is Dusk, the second chapter in book order; Dawn keeps its default status and has no
    // synopsis.
    await chapters.setChapterDetails(contents.chapters[1]?.id ?? 0, { status: 'final', synopsis: 'Night falls.' });
    await bookFiles.exportBook(book, 'markdown', { language: 'en', untitled: 'Untitled', coAuthoredStyle: 'Co-authored', manuscriptWords: (count) => `about ${count} words`, outline }, { markCoAuthored: false, includeSynopses: true });
    expect(strFromU8(saved[0]?.bytes ?? new Uint8Array())).toBe(
      '# Saga\n\n### Outline\n\nPart One\n\nDawn — todo\n\nPart Two\n\nDusk — final: Night falls.\n\n## Part One\n\n### Dawn\n\nLight.\n\n## Part Two\n\n### Dusk\n\nDark.\n',
    );
  });

  // The two reasons differ: `empty` can only come from the reason carried by the import error.
  it.each([
    ['notes.pdf', encode('%PDF-1.7'), 'unreadable'],
    ['empty.txt', new Uint8Array(), 'empty'],
  ])('names why %s cannot be imported', async (name, bytes, reason) => {
    const { bookFiles } = setUp();
    expect(await bookFiles.readManuscript({ name, bytes })).toBe(reason);
  });
});
