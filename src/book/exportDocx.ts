import { Document, HeadingLevel, Packer, Paragraph, TextRun } from 'docx';
import { emphasisRuns } from '../text/emphasis';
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
  const language = wordLanguage(book.language);
  return new Paragraph({
    heading: options.heading === 'title' ? HeadingLevel.HEADING_1 : options.heading === 'chapter' ? HeadingLevel.HEADING_2 : undefined,
    pageBreakBefore: options.pageBreakBefore,
    // Body paragraphs are set apart by a little space after each, as a manuscript reads best in print.
    ...(options.heading === undefined ? { spacing: { after: 160, line: 300 } } : {}),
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

/** The book as a Word document: its title as Heading 1, each chapter on a new page under a Heading 2. */
export const exportDocx = async (book: Book): Promise<Uint8Array> => {
  const children = [paragraph(book.title, book, { heading: 'title' })];
  for (const chapter of book.chapters) {
    children.push(paragraph(chapter.title, book, { heading: 'chapter', pageBreakBefore: true }));
    for (const text of paragraphsOf(chapter.body)) children.push(paragraph(text, book));
  }
  const document = new Document({
    title: xmlCharacters(book.title),
    creator: 'Quendle',
    sections: [{ children }],
  });
  return new Uint8Array(await Packer.toArrayBuffer(document));
};
