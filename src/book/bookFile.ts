import { chapterSchema } from '../models/bookRecords';
import { exportedNames, pick } from '../models/recordSchema';
import { languageOf } from '../text/textLanguage';
import { directionOfLanguage, type Book, type BookChapter } from './book';
import { bookFileName } from './bookFileName';
import { exportDocx } from './exportDocx';
import { exportEpub } from './exportEpub';
import { exportMarkdown } from './exportMarkdown';
import type { BookMode } from '../models/bookMode';

export type BookFormat = 'docx' | 'epub' | 'markdown';

const formats = {
  docx: { extension: 'docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
  epub: { extension: 'epub', mimeType: 'application/epub+zip' },
  markdown: { extension: 'md', mimeType: 'text/markdown' },
} as const satisfies Record<BookFormat, { readonly extension: string; readonly mimeType: string }>;

export interface BookFileRequest {
  readonly title: string;
  readonly mode: BookMode;
  readonly chapters: readonly BookChapter[];
  /** 32 hex digits, the book's uid: the EPUB's identifier, stable across exports. */
  readonly uid: string;
  /** The interface language, for a book with no letters to tell its own. */
  readonly fallbackLanguage: string;
  /** Names the file of a book without a usable title. */
  readonly untitled: string;
  readonly now: Date;
  /** Whether the text the co-author wrote is marked, where the format can mark it (Word, EPUB). */
  readonly markCoAuthored: boolean;
  /** The name of Word's character style for it. */
  readonly coAuthoredStyle: string;
}

const uuidOf = (hex: string): string => {
  const digits = hex.toLowerCase().replace(/[^0-9a-f]/gu, '').padEnd(32, '0').slice(0, 32);
  return `${digits.slice(0, 8)}-${digits.slice(8, 12)}-${digits.slice(12, 16)}-${digits.slice(16, 20)}-${digits.slice(20)}`;
};

// Control characters but the tab and line endings: XML cannot hold them, and the import refuses a text
// file that does, so no export carries them; a title of nothing else is no title.
const controlCharacter = /(?![\t\n\r])\p{Cc}/gu;
const printable = (text: string): string => text.replace(controlCharacter, '');

/** The chapter without its control characters, its co-authored ranges moved back by those before each edge. */
const printableChapter = ({ title, body, coAuthored }: BookChapter, marked: boolean): BookChapter => {
  if (!marked || coAuthored === undefined || coAuthored.length === 0) return { title: printable(title), body: printable(body) };
  const removed = [...body.matchAll(controlCharacter)].map((match) => match.index);
  const moved = (offset: number): number => offset - removed.filter((index) => index < offset).length;
  const ranges = coAuthored.map(({ start, end }) => ({ start: moved(start), end: moved(end) })).filter(({ start, end }) => end > start);
  return { title: printable(title), body: printable(body), coAuthored: ranges };
};

/** The book as a file of the format, named after its title. */
export const bookFile = async (request: BookFileRequest, format: BookFormat) => {
  const title = printable(request.title);
  const chapters = request.chapters.map((chapter) => ({
    ...pick(chapter, exportedNames(chapterSchema)),
    ...printableChapter(chapter, request.markCoAuthored),
  }));
  const text = [title, ...chapters.flatMap((chapter) => [chapter.title, chapter.body])].join('\n');
  const language = languageOf(text, request.fallbackLanguage);
  const book: Book = {
    title: title.trim() === '' ? request.untitled : title,
    mode: request.mode,
    language,
    direction: directionOfLanguage(language),
    chapters,
  };
  const { extension, mimeType } = formats[format];
  const bytes =
    format === 'docx'
      ? await exportDocx(book, { coAuthoredStyle: request.coAuthoredStyle })
      : format === 'epub'
        ? exportEpub(book, { identifier: uuidOf(request.uid), modified: request.now })
        : new TextEncoder().encode(exportMarkdown(book));
  return { name: bookFileName(book.title, extension, request.untitled), mimeType, bytes };
};
