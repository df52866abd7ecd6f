import { AppDatabase } from '../../src/data/appDatabase';
import { newUidSql } from '../../src/data/migrations';
import { ChapterRepository } from '../../src/data/chapterRepository';
import { BookRepository } from '../../src/data/bookRepository';
import { bibleKinds } from '../../src/models/bibleEntry';
import { bookModes } from '../../src/models/bookMode';
import { countWords } from '../../src/text/manuscriptWords';
import { exposeBench } from './benchApi';
import { manuscriptText } from './manuscriptText';

export interface SeedOptions {
  readonly projects: number;
  readonly chapters: number;
  readonly bookWords: number;
  readonly longChapterWords: number;
  /** The story bibles of the two books whose chapter is typed in beside the bible: a small one and a full one. */
  readonly smallBibleEntries: number;
  readonly fullBibleEntries: number;
}

export interface SeededChapter {
  readonly id: number;
  readonly characters: number;
}

export interface SeededBook {
  readonly id: number;
  readonly mode: string;
  readonly title: string;
  readonly chapters: readonly SeededChapter[];
}

/**
 * The book of many chapters (saved last, so the library lists it first; its fields are at the top for
 * the figures that only need a long book), a book of one long chapter, and a book of one empty chapter.
 */
export interface SeededLibrary extends SeededBook {
  readonly words: number;
  readonly longChapter: SeededBook;
  readonly empty: SeededBook;
  readonly smallBible: SeededBook;
  readonly fullBible: SeededBook;
}

const volumeTitle = (index: number): string => `Volume ${String(index).padStart(5, '0')}`;

const database = AppDatabase.instance;
const projects = new BookRepository(database);
const chapters = new ChapterRepository(database);

/**
 * A book of one chapter of `words` words and a story bible of `entries` entries, spread over the four
 * kinds, every other one with notes. The entries go in by one statement: one by one, ten thousand take minutes.
 */
const seedBibleBook = async (title: string, words: number, entries: number): Promise<SeededBook> => {
  const book = await seedBook(title, [manuscriptText(words)]);
  const db = await database.database();
  await db.query({
    sql: `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < ?)
          INSERT INTO bible_entries (project_id, kind, name, notes, updated_at, uid)
          SELECT ?, json_extract(?, '$[' || (i % 4) || ']'), printf('Entry %05d', i),
                 CASE WHEN i % 2 = 0 THEN 'Seen once, on the salt road.' ELSE '' END, 0, ${newUidSql} FROM n`,
    params: [entries, book.id, JSON.stringify(bibleKinds)],
  });
  return book;
};

/** A book whose chapters hold `texts`, in order. */
const seedBook = async (title: string, texts: readonly string[]): Promise<SeededBook> => {
  const project = await projects.createBook(title, 'fiction');
  const seeded: SeededChapter[] = [];
  let after: number | null = null;
  for (const [index, text] of texts.entries()) {
    const write = await chapters.createChapter(project.id, `Chapter ${index + 1}`, after);
    const chapter = write?.chapters.at(-1);
    if (!chapter) throw new Error(`Chapter ${index + 1} of ${title} was not made`);
    if (text !== '') await chapters.saveBody(chapter.id, text, countWords(text));
    seeded.push({ id: chapter.id, characters: text.length });
    after = chapter.id;
  }
  return { id: project.id, mode: project.mode, title: project.title, chapters: seeded };
};

// Through the app's own repositories and worker, so the store is exactly what the app would have written.
const seedLibrary = async (options: SeedOptions): Promise<SeededLibrary> => {
  for (const project of await projects.listBooks()) await projects.deleteBook(project.id);
  // The five books below make up the count.
  for (let index = 5; index < options.projects; index += 1) {
    await projects.createBook(volumeTitle(index), bookModes[index % bookModes.length] ?? 'fiction');
  }
  const smallBible = await seedBibleBook('A Small Bible', options.bookWords / options.chapters, options.smallBibleEntries);
  const fullBible = await seedBibleBook('A Full Bible', options.bookWords / options.chapters, options.fullBibleEntries);
  const empty = await seedBook('One Empty Chapter', ['']);
  const longChapter = await seedBook('One Long Chapter', [manuscriptText(options.longChapterWords)]);
  const chapterText = manuscriptText(options.bookWords / options.chapters);
  const book = await seedBook('The Long Manuscript', Array.from({ length: options.chapters }, () => chapterText));
  return { ...book, words: countWords(chapterText) * options.chapters, longChapter, empty, smallBible, fullBible };
};

exposeBench({ seedLibrary });
