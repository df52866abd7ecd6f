import { AlignmentType, Document, Footer, Header, HeadingLevel, Packer, PageNumber, Paragraph, TextRun } from 'docx';
import { emphasisRuns } from '../text/emphasis';
import { languageOf } from '../text/textLanguage';
import { directionOf, paragraphsOf, type Book, type BookDirection } from './book';
import { xmlCharacters } from './xmlText';

// Word wants a region with the language; these are the usual ones for each script's word processors.
const wordLanguage = (language: string): string =>
  ({ ar: 'ar-SA', ru: 'ru-RU', en: 'en-US' })[language] ?? language;

const paragraph = (
  text: string,
  book: Book,
  options: { readonly heading?: 'title' | 'chapter'; readonly pageBreakBefore?: boolean } = {},
): Paragraph => {
  const direction: BookDirection = directionOf(text, book.direction);
  const rtl = direction === 'rtl';
  // Each paragraph in the language of its letters, so a spelling checker or a voice reads a mixed book right.
  const language = wordLanguage(languageOf(text, book.language));
  return new Paragraph({
    heading: options.heading === 'title' ? HeadingLevel.HEADING_1 : options.heading === 'chapter' ? HeadingLevel.HEADING_2 : undefined,
    pageBreakBefore: options.pageBreakBefore,
    // Body paragraphs are set apart by a little space after each and begin indented, as a book reads in print.
    ...(options.heading === undefined ? { spacing: { after: 160, line: 300 }, indent: { firstLine: 360 } } : {}),
    ...(rtl ? { bidirectional: true } : {}),
    // Headings stay as written; a body paragraph's emphasis marks become italic and bold runs.
    children: (options.heading === undefined ? emphasisRuns(text) : [{ text, italic: false, bold: false }]).map(
      (run) =>
        new TextRun({
          text: xmlCharacters(run.text),
          ...(run.italic ? { italics: true, italicsComplexScript: true } : {}),
          ...(run.bold ? { bold: true, boldComplexScript: true } : {}),
          ...(rtl ? { rightToLeft: true } : {}),
          // A right-to-left run is shaped by its complex-script language, a left-to-right one by the plain one.
          language: rtl ? { value: language, bidirectional: language } : { value: language },
        }),
    ),
  });
};

// A reader finds a heading through the style it is based on, so Normal must be there; the outline levels
// are what navigators and tables of contents list.
const styles = {
  default: { heading1: { paragraph: { outlineLevel: 0 } }, heading2: { paragraph: { outlineLevel: 1 } } },
  paragraphStyles: [{ id: 'Normal', name: 'Normal', quickFormat: true }],
};

const smallText = (book: Book, alignment: (typeof AlignmentType)[keyof typeof AlignmentType], children: readonly string[]) =>
  new Paragraph({
    alignment,
    ...(directionOf(book.title, book.direction) === 'rtl' ? { bidirectional: true } : {}),
    children: [new TextRun({ children, size: 18 })],
  });

/**
 * The book as a Word document: its title as Heading 1, each chapter on a new page under a Heading 2, the
 * title as a running header and the page's number at its foot.
 */
export const exportDocx = async (book: Book): Promise<Uint8Array> => {
  const children = [paragraph(book.title, book, { heading: 'title' })];
  for (const chapter of book.chapters) {
    children.push(paragraph(chapter.title, book, { heading: 'chapter', pageBreakBefore: true }));
    for (const text of paragraphsOf(chapter.body)) children.push(paragraph(text, book));
  }
  const title = xmlCharacters(book.title);
  const document = new Document({
    title,
    creator: 'Quendle',
    styles,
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
