import { AlignmentType, Document, Footer, Header, HeadingLevel, Packer, PageNumber, Paragraph, ShadingType, TextRun } from 'docx';
import { emphasisRuns, type EmphasisRun } from '../text/emphasis';
import { languageOf } from '../text/textLanguage';
import { directionOf, hasParts, paragraphRunsOf, partStartingAt, type Book, type BookDirection, type TextRun as BookRun } from './book';
import { xmlCharacters } from './xmlText';

// Word wants a region with the language; these are the usual ones for each script's word processors.
const wordLanguage = (language: string): string =>
  ({ ar: 'ar-SA', ru: 'ru-RU', en: 'en-US' })[language] ?? language;

/** The character style of the text the co-author wrote. */
export const coAuthoredStyleId = 'CoAuthored';

export interface DocxOptions {
  /** The name Word shows for `coAuthoredStyleId`, in the writer's language. */
  readonly coAuthoredStyle: string;
}

/** A stretch of a paragraph in one style, and whether the co-author wrote it. */
type StyledRun = EmphasisRun & Pick<BookRun, 'coAuthored'>;

const headingLevels = { 1: HeadingLevel.HEADING_1, 2: HeadingLevel.HEADING_2, 3: HeadingLevel.HEADING_3 } as const;

const paragraph = (
  runs: readonly StyledRun[],
  book: Book,
  options: { readonly heading?: 1 | 2 | 3; readonly pageBreakBefore?: boolean } = {},
): Paragraph => {
  const direction: BookDirection = directionOf(runs.map(({ text }) => text).join(''), book.direction);
  const rtl = direction === 'rtl';
  // Each paragraph in the language of its letters, so a spelling checker or a voice reads a mixed book right.
  const language = wordLanguage(languageOf(runs.map(({ text }) => text).join(''), book.language));
  return new Paragraph({
    heading: options.heading === undefined ? undefined : headingLevels[options.heading],
    pageBreakBefore: options.pageBreakBefore,
    // Body paragraphs are set apart by a little space after each and begin indented, as a book reads in print.
    ...(options.heading === undefined ? { spacing: { after: 160, line: 300 }, indent: { firstLine: 360 } } : {}),
    ...(rtl ? { bidirectional: true } : {}),
    children: runs.map(
      ({ text, italic, bold, coAuthored }) =>
        new TextRun({
          text: xmlCharacters(text),
          ...(coAuthored ? { style: coAuthoredStyleId } : {}),
          ...(italic ? { italics: true, italicsComplexScript: true } : {}),
          ...(bold ? { bold: true, boldComplexScript: true } : {}),
          ...(rtl ? { rightToLeft: true } : {}),
          // A right-to-left run is shaped by its complex-script language, a left-to-right one by the plain one.
          language: rtl ? { value: language, bidirectional: language } : { value: language },
        }),
    ),
  });
};

// A reader finds a heading through the style it is based on, so Normal must be there; the outline levels
// are what navigators and tables of contents list.
const headingStyles = {
  default: {
    heading1: { paragraph: { outlineLevel: 0 } },
    heading2: { paragraph: { outlineLevel: 1 } },
    heading3: { paragraph: { outlineLevel: 2 } },
  },
  paragraphStyles: [{ id: 'Normal', name: 'Normal', quickFormat: true }],
};

const smallText = (book: Book, alignment: (typeof AlignmentType)[keyof typeof AlignmentType], children: readonly string[]) =>
  new Paragraph({
    alignment,
    ...(directionOf(book.title, book.direction) === 'rtl' ? { bidirectional: true } : {}),
    children: [new TextRun({ children, size: 18 })],
  });

// Headings stay as written.
const plain = (text: string): StyledRun[] => [{ text, italic: false, bold: false, coAuthored: false }];

/**
 * A body paragraph's emphasis marks become italic and bold runs; they pair within the writer's text or
 * within the co-author's, not across the two.
 */
const styled = (runs: readonly BookRun[]): StyledRun[] =>
  runs.flatMap(({ text, coAuthored }) => emphasisRuns(text).map((run) => ({ ...run, coAuthored })));

/**
 * The book as a Word document: its title as Heading 1, each chapter on a new page under a Heading 2 (in a
 * book with parts, each part on a new page under a Heading 2 and its chapters under Heading 3s), the
 * title as a running header and the page's number at its foot. The text the co-author wrote, where the
 * chapters mark it, is in a character style of its own, shaded.
 */
export const exportDocx = async (book: Book, options: DocxOptions): Promise<Uint8Array> => {
  const children = [paragraph(plain(book.title), book, { heading: 1 })];
  const chapterLevel = hasParts(book) ? 3 : 2;
  for (const [index, chapter] of book.chapters.entries()) {
    const part = partStartingAt(book, index);
    if (part !== undefined) children.push(paragraph(plain(part), book, { heading: 2, pageBreakBefore: true }));
    children.push(paragraph(plain(chapter.title), book, { heading: chapterLevel, pageBreakBefore: part === undefined }));
    for (const runs of paragraphRunsOf(chapter.body, chapter.coAuthored ?? [])) children.push(paragraph(styled(runs), book));
  }
  const title = xmlCharacters(book.title);
  const marked = book.chapters.some(({ coAuthored }) => coAuthored !== undefined && coAuthored.length > 0);
  const document = new Document({
    title,
    creator: 'Quendle',
    styles: {
      ...headingStyles,
      ...(marked
        ? {
            characterStyles: [
              { id: coAuthoredStyleId, name: xmlCharacters(options.coAuthoredStyle), run: { shading: { type: ShadingType.CLEAR, fill: 'E8E1F2', color: 'auto' } } },
            ],
          }
        : {}),
    },
    sections: [
      {
        properties: { titlePage: true },
        headers: { default: new Header({ children: [smallText(book, AlignmentType.END, [title])] }) },
        footers: { default: new Footer({ children: [smallText(book, AlignmentType.CENTER, [PageNumber.CURRENT])] }) },
        children,
      },
    ],
  });
  return new Uint8Array(await Packer.toArrayBuffer(document));
};
