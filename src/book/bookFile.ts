import { chapterSchema } from '../models/bookRecords';
import { exportedNames, pick } from '../models/recordSchema';
import { languageOf } from '../text/textLanguage';
import { directionOfLanguage, type Book, type BookChapter } from './book';
import { bookFileName } from './bookFileName';
import { exportDocx } from './exportDocx';
import { exportEpub } from './exportEpub';
import { exportMarkdown } from './exportMarkdown';
import type { BookMode } from '../models/bookMode';
import type { BookLanguage } from '../models/bookDetails';

/** `manuscript`: a Word document in the plain form of a submission. */
export type BookFormat = 'docx' | 'manuscript' | 'epub' | 'markdown';

const docx = { extension: 'docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' } as const;

const formats = {
  docx,
  manuscript: docx,
  epub: { extension: 'epub', mimeType: 'application/epub+zip' },
  markdown: { extension: 'md', mimeType: 'text/markdown' },
} as const satisfies Record<BookFormat, { readonly extension: string; readonly mimeType: string }>;

/** A chapter as an export is given it: with its status and synopsis, which only the outline shows. */
export type BookFileChapter = BookChapter & { readonly status?: string; readonly synopsis?: string };

/** The outline of the chapters that an export may begin with: its heading and the statuses' names. */
export interface OutlineTexts {
  readonly heading: string;
  readonly statusName: (status: string) => string;
}

export interface BookFileRequest {
  readonly title: string;
  readonly mode: BookMode;
  readonly author: string;
  readonly subtitle: string;
  readonly language: BookLanguage;
  readonly chapters: readonly BookFileChapter[];
  /** The parts' titles, in order, which the chapters' `part` indexes. */
  readonly parts: readonly string[];
  /** When given, the file begins with the outline: every part and chapter, each chapter's status and synopsis. */
  readonly outline?: OutlineTexts;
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
  /** The length on a standard manuscript's cover. */
  readonly manuscriptWords: (count: number) => string;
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

const oneLine = (text: string): string => text.replace(/\s+/gu, ' ').trim();

/**
 * The outline as a chapter before the others, in none of the parts: a line a part, then a line a chapter,
 * "Title — Status: synopsis".
 */
const outlineChapter = ({ chapters, parts }: BookFileRequest, texts: OutlineTexts): BookChapter => ({
  title: texts.heading,
  body: chapters
    .flatMap((chapter, index) => {
      const part = chapter.part === undefined || chapters[index - 1]?.part === chapter.part ? undefined : parts[chapter.part];
      const synopsis = oneLine(chapter.synopsis ?? '');
      const line = `${oneLine(chapter.title)} — ${texts.statusName(chapter.status ?? '')}${synopsis === '' ? '' : `: ${synopsis}`}`;
      return [...(part === undefined ? [] : [oneLine(part)]), line];
    })
    .join('\n'),
});

/** The book as a file of the format, named after its title. */
export const bookFile = async (request: BookFileRequest, format: BookFormat) => {
  const title = printable(request.title);
  const chapters = [...(request.outline ? [outlineChapter(request, request.outline)] : []), ...request.chapters].map((chapter) => ({
    ...pick(chapter, exportedNames(chapterSchema)),
    ...printableChapter(chapter, request.markCoAuthored),
    ...(chapter.part === undefined ? {} : { part: chapter.part }),
  }));
  const text = [title, ...chapters.flatMap((chapter) => [chapter.title, chapter.body])].join('\n');
  const mixed = request.language === 'mixed';
  const language = mixed ? languageOf(text, request.fallbackLanguage) : request.language;
  const book: Book = {
    title: title.trim() === '' ? request.untitled : title,
    subtitle: printable(request.subtitle).trim(),
    author: printable(request.author).trim(),
    mode: request.mode,
    language,
    oneLanguage: !mixed,
    direction: directionOfLanguage(language),
    chapters,
    parts: request.parts.map(printable),
  };
  const { extension, mimeType } = formats[format];
  const bytes =
    format === 'docx' || format === 'manuscript'
      ? await exportDocx(book, {
          coAuthoredStyle: request.coAuthoredStyle,
          ...(format === 'manuscript' ? { manuscript: { words: request.manuscriptWords } } : {}),
        })
      : format === 'epub'
        ? exportEpub(book, { identifier: uuidOf(request.uid), modified: request.now })
        : new TextEncoder().encode(exportMarkdown(book));
  return { name: bookFileName(book.title, extension, request.untitled), mimeType, bytes };
};
