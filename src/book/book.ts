import type { BookMode } from '../models/bookMode';
import type { chapterSchema } from '../models/bookRecords';
import type { ExportedOf } from '../models/recordSchema';
import type { TextRange } from '../models/textRange';
import { languageOf } from '../text/textLanguage';

/** A chapter as the book's files hold it: the fields its schema marks as exported, and who wrote what. */
export type BookChapter = ExportedOf<typeof chapterSchema> & {
  /** Where `body` was written by the co-author, in order: marked in the formats that can mark it. */
  readonly coAuthored?: readonly TextRange[];
  /** The index in `Book.parts` of the part the chapter is in; none when left out. */
  readonly part?: number;
};

export type BookDirection = 'ltr' | 'rtl';

/** A book as it leaves or enters the app: the plain value every export and import works on. */
export interface Book {
  readonly title: string;
  readonly subtitle?: string;
  readonly author?: string;
  readonly mode: BookMode;
  /** A BCP 47 tag ("ar", "en", "ru"): the book's, or, where it mixes them, that of most of its letters. */
  readonly language: string;
  /** Every paragraph is in `language`; otherwise each is in the language of its own letters. */
  readonly oneLanguage?: boolean;
  readonly direction: BookDirection;
  /** The chapters in order; a part's chapters follow each other. */
  readonly chapters: readonly BookChapter[];
  /** The parts' titles, in order; a part without chapters is left out of a file. */
  readonly parts?: readonly string[];
}

/** A part's title, where the chapters of another part (or of none) give way to its own; none elsewhere. */
export const partStartingAt = (book: Book, index: number): string | undefined => {
  const part = book.chapters[index]?.part;
  if (part === undefined || (index > 0 && book.chapters[index - 1]?.part === part)) return undefined;
  return book.parts?.[part];
};

/** Whether any chapter is in a part: then parts are the top headings and chapters stand below them. */
export const hasParts = (book: Book): boolean => book.chapters.some((chapter) => chapter.part !== undefined && book.parts?.[chapter.part] !== undefined);

/** The lines of a text, whichever line breaks it was written with. */
export const linesOf = (text: string): string[] => text.split(/\r\n|[\n\r\u2028\u2029]/u);

/**
 * A chapter's paragraphs: each line of its text is one paragraph, as a writer presses Enter once in the
 * editor to start a new one. Blank lines only space the text and are not paragraphs.
 */
export const paragraphsOf = (body: string): string[] =>
  linesOf(body)
    .map((line) => line.trim())
    .filter((line) => line !== '');

/** A stretch of a paragraph, and whether the co-author wrote it. */
export interface TextRun {
  readonly text: string;
  readonly coAuthored: boolean;
}

const lineBreak = /\r\n|[\n\r\u2028\u2029]/gu;

/** The paragraphs of `paragraphsOf`, each as its runs of the writer's text and the co-author's. */
export const paragraphRunsOf = (body: string, coAuthored: readonly TextRange[]): TextRun[][] => {
  const paragraphs: TextRun[][] = [];
  let lineStart = 0;
  for (const lineEnd of [...[...body.matchAll(lineBreak)].map((match) => match.index), body.length]) {
    const line = body.slice(lineStart, lineEnd);
    const start = lineStart + line.length - line.trimStart().length;
    const end = lineStart + line.trimEnd().length;
    lineStart = lineEnd + (body.startsWith('\r\n', lineEnd) ? 2 : 1);
    if (end <= start) continue;
    const runs: TextRun[] = [];
    let at = start;
    for (const range of coAuthored) {
      const from = Math.max(range.start, start);
      const to = Math.min(range.end, end);
      if (to <= from) continue;
      if (from > at) runs.push({ text: body.slice(at, from), coAuthored: false });
      runs.push({ text: body.slice(from, to), coAuthored: true });
      at = to;
    }
    if (at < end) runs.push({ text: body.slice(at, end), coAuthored: false });
    paragraphs.push(runs);
  }
  return paragraphs;
};

/** The language of a paragraph, or of a chapter, of the book. */
export const languageIn = (book: Book, text: string): string => (book.oneLanguage ? book.language : languageOf(text, book.language));

/** A line of stars alone ("* * *", "***"): where one scene ends and the next begins. */
export const isSceneBreak = (paragraph: string): boolean => /^\*(?:\s*\*)*$/u.test(paragraph.trim());

/** The text of a chapter made of these paragraphs, the inverse of `paragraphsOf`. */
export const bodyOf = (paragraphs: readonly string[]): string => paragraphs.join('\n');

const rightToLeftLetter = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/u;
const firstStrongLetter = /[\p{L}]/u;

/** The direction of the first strong letter, as `dir="auto"` decides; `fallback` when there is none. */
export const directionOf = (text: string, fallback: BookDirection): BookDirection => {
  const letter = firstStrongLetter.exec(text)?.[0];
  if (letter === undefined) return fallback;
  return rightToLeftLetter.test(letter) ? 'rtl' : 'ltr';
};

export const directionOfLanguage = (language: string): BookDirection =>
  ['ar', 'fa', 'he', 'ur'].includes(language.split('-')[0] ?? '') ? 'rtl' : 'ltr';
