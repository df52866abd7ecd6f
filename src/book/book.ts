import type { BookMode } from '../models/bookMode';
import type { chapterSchema } from '../models/bookRecords';
import type { ExportedOf } from '../models/recordSchema';

/** A chapter as the book's files hold it: the fields its schema marks as exported. */
export type BookChapter = ExportedOf<typeof chapterSchema>;

export type BookDirection = 'ltr' | 'rtl';

/** A book as it leaves or enters the app: the plain value every export and import works on. */
export interface Book {
  readonly title: string;
  readonly mode: BookMode;
  /** A BCP 47 tag ("ar", "en", "ru"). */
  readonly language: string;
  readonly direction: BookDirection;
  readonly chapters: readonly BookChapter[];
}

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
