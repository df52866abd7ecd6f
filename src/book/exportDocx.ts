import {
  AlignmentType,
  Document,
  Footer,
  Header,
  HeadingLevel,
  LineRuleType,
  Packer,
  PageNumber,
  Paragraph,
  ShadingType,
  Tab,
  TabStopPosition,
  TabStopType,
  TextRun,
} from 'docx';
import { emphasisRuns, type EmphasisRun } from '../text/emphasis';
import { countWords } from '../text/manuscriptWords';
import { directionOf, hasParts, isSceneBreak, languageIn, paragraphRunsOf, partStartingAt, type Book, type BookDirection, type TextRun as BookRun } from './book';
import { xmlCharacters } from './xmlText';

// Word wants a region with the language; these are the usual ones for each script's word processors.
const wordLanguage = (language: string): string =>
  ({ ar: 'ar-SA', ru: 'ru-RU', en: 'en-US' })[language] ?? language;

/** The character style of the text the co-author wrote. */
export const coAuthoredStyleId = 'CoAuthored';

export interface DocxOptions {
  /** The name Word shows for `coAuthoredStyleId`, in the writer's language. */
  readonly coAuthoredStyle: string;
  /**
   * The plain form editors and agents ask for, instead of a book's: 12 pt serif, double-spaced, 1-inch
   * margins, "Surname / Title / page" above each page, "# # #" between scenes and a cover page that
   * tells the book's length as `words` writes a round number.
   */
  readonly manuscript?: { readonly words: (count: number) => string };
}

/** `chapter` is a Heading 2 (a chapter, or a part in a book with parts), `partChapter` a chapter under a part. */
type ParagraphRole = 'title' | 'chapter' | 'partChapter' | 'subtitle' | 'author' | 'sceneBreak';

/** A stretch of a paragraph in one style, and whether the co-author wrote it. */
type StyledRun = EmphasisRun & Pick<BookRun, 'coAuthored'>;

const paragraph = (
  runs: readonly StyledRun[],
  book: Book,
  options: { readonly heading?: ParagraphRole; readonly pageBreakBefore?: boolean; readonly manuscript?: boolean } = {},
): Paragraph => {
  const direction: BookDirection = directionOf(runs.map(({ text }) => text).join(''), book.direction);
  const rtl = direction === 'rtl';
  // Each paragraph in its language (of its letters, in a book that mixes them), so a spelling checker or a voice reads it right.
  const language = wordLanguage(languageIn(book, runs.map(({ text }) => text).join('')));
  const { heading } = options;
  return new Paragraph({
    heading: heading === 'title' ? HeadingLevel.HEADING_1 : heading === 'chapter' ? HeadingLevel.HEADING_2 : heading === 'partChapter' ? HeadingLevel.HEADING_3 : undefined,
    ...(heading === 'subtitle' || heading === 'author' ? { style: styleIds[heading] } : {}),
    ...(heading === 'sceneBreak' ? { alignment: AlignmentType.CENTER } : {}),
    pageBreakBefore: options.pageBreakBefore,
    // Body paragraphs begin indented, as a book reads in print: set apart by a little space after each in
    // a book, with none but the double spacing in a manuscript.
    ...(heading === undefined ? (options.manuscript ? { indent: { firstLine: 720 } } : { spacing: { after: 160, line: 300 }, indent: { firstLine: 360 } }) : {}),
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

const styleIds = { subtitle: 'Subtitle', author: 'Author' } as const;

// Readers know these names: pandoc takes a paragraph in them at the start as the book's subtitle and author.
const titlePageStyles = [
  { id: styleIds.subtitle, name: 'Subtitle', basedOn: 'Normal', next: 'Normal', quickFormat: true, run: { size: 28 }, paragraph: { spacing: { after: 240 } } },
  { id: styleIds.author, name: 'Author', basedOn: 'Normal', next: 'Normal', quickFormat: true, run: { size: 26 }, paragraph: { spacing: { after: 240 } } },
];

// A reader finds a heading through the style it is based on, so Normal must be there; the outline levels
// are what navigators and tables of contents list.
const headingStyles = {
  default: {
    heading1: { paragraph: { outlineLevel: 0 } },
    heading2: { paragraph: { outlineLevel: 1 } },
    heading3: { paragraph: { outlineLevel: 2 } },
  },
  paragraphStyles: [{ id: 'Normal', name: 'Normal', quickFormat: true }, ...titlePageStyles],
};

const serif = { ascii: 'Times New Roman', hAnsi: 'Times New Roman', cs: 'Times New Roman', eastAsia: 'Times New Roman' };
const twelvePoints = { font: serif, size: 24, sizeComplexScript: 24 };
const doubleSpaced = { line: 480, lineRule: LineRuleType.AUTO, before: 0, after: 0 };

// Every text in one face and size, headings too, with nothing between paragraphs but the double spacing.
const manuscriptStyles = {
  default: {
    document: { run: twelvePoints, paragraph: { spacing: doubleSpaced } },
    heading1: { run: { ...twelvePoints, bold: true, color: '000000' }, paragraph: { outlineLevel: 0, alignment: AlignmentType.CENTER, spacing: doubleSpaced } },
    heading2: {
      run: { ...twelvePoints, bold: true, color: '000000' },
      // A chapter begins a third of the way down its page.
      paragraph: { outlineLevel: 1, alignment: AlignmentType.CENTER, spacing: { ...doubleSpaced, before: 2880, after: 480 } },
    },
  },
  paragraphStyles: [
    { id: 'Normal', name: 'Normal', quickFormat: true },
    ...titlePageStyles.map((style) => ({ ...style, run: twelvePoints, paragraph: { alignment: AlignmentType.CENTER } })),
  ],
};

const inch = 1440;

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

/** A round figure, as a manuscript's cover tells a length: to the thousand, or to the hundred for a short piece. */
export const roundedWords = (count: number): number => (count >= 1000 ? Math.round(count / 1000) * 1000 : Math.round(count / 100) * 100);

const surnameOf = (author: string): string => author.trim().split(/\s+/u).at(-1) ?? '';

/** Above the title block of a manuscript's cover: the author's name at the start, the length at the end. */
const coverLine = (book: Book, words: string): Paragraph =>
  new Paragraph({
    ...(book.direction === 'rtl' ? { bidirectional: true } : {}),
    tabStops: [{ type: TabStopType.RIGHT, position: TabStopPosition.MAX }],
    spacing: { line: 240, lineRule: LineRuleType.AUTO },
    children: [new TextRun({ text: xmlCharacters(book.author ?? ''), ...(book.direction === 'rtl' ? { rightToLeft: true } : {}) }), new TextRun({ children: [new Tab(), xmlCharacters(words)] })],
  });

const titlePage = (book: Book, manuscript: DocxOptions['manuscript']): Paragraph[] => {
  const title = paragraph(plain(book.title), book, { heading: 'title' });
  const subtitle = book.subtitle ? [paragraph(plain(book.subtitle), book, { heading: 'subtitle' })] : [];
  const author = book.author ? [paragraph(plain(book.author), book, { heading: 'author' })] : [];
  if (manuscript === undefined) return [title, ...subtitle, ...author];
  const words = book.chapters.reduce((sum, chapter) => sum + countWords(chapter.body), 0);
  // The title stands halfway down the cover.
  const drop = new Paragraph({ spacing: { before: 4 * inch, line: 240 }, children: [] });
  return [coverLine(book, manuscript.words(roundedWords(words))), drop, title, ...subtitle, ...author];
};

/** The running header: "Surname / Title / page" in a manuscript, the title alone in a book. */
const runningHeader = (book: Book, manuscript: boolean): Header => {
  const title = xmlCharacters(book.title);
  if (!manuscript) return new Header({ children: [smallText(book, AlignmentType.END, [title])] });
  const surname = xmlCharacters(surnameOf(book.author ?? ''));
  const lead = surname === '' ? `${title} / ` : `${surname} / ${title} / `;
  return new Header({
    children: [
      new Paragraph({
        alignment: AlignmentType.END,
        ...(directionOf(book.title, book.direction) === 'rtl' ? { bidirectional: true } : {}),
        spacing: { line: 240 },
        children: [new TextRun({ children: [lead, PageNumber.CURRENT] })],
      }),
    ],
  });
};

const sceneBreak = [{ text: '# # #', italic: false, bold: false, coAuthored: false }];

/**
 * The book as a Word document: its title as Heading 1 with its subtitle and author under it, each chapter
 * on a new page under a Heading 2 (in a book with parts, each part on a new page under a Heading 2 and its
 * chapters under Heading 3s), the title as a running header and the page's number at its foot (or, as a
 * standard manuscript, the form of `DocxOptions.manuscript`). The text the co-author wrote, where the
 * chapters mark it, is in a character style of its own, shaded.
 */
export const exportDocx = async (book: Book, options: DocxOptions): Promise<Uint8Array> => {
  const { manuscript } = options;
  const children = titlePage(book, manuscript);
  const chapterHeading = hasParts(book) ? 'partChapter' : 'chapter';
  for (const [index, chapter] of book.chapters.entries()) {
    const part = partStartingAt(book, index);
    if (part !== undefined) children.push(paragraph(plain(part), book, { heading: 'chapter', pageBreakBefore: true }));
    children.push(paragraph(plain(chapter.title), book, { heading: chapterHeading, pageBreakBefore: part === undefined }));
    for (const runs of paragraphRunsOf(chapter.body, chapter.coAuthored ?? [])) {
      const text = runs.map((run) => run.text).join('');
      if (manuscript && isSceneBreak(text)) children.push(paragraph(sceneBreak, book, { heading: 'sceneBreak' }));
      else children.push(paragraph(styled(runs), book, { manuscript: manuscript !== undefined }));
    }
  }
  const title = xmlCharacters(book.title);
  const marked = book.chapters.some(({ coAuthored }) => coAuthored !== undefined && coAuthored.length > 0);
  const document = new Document({
    title,
    ...(book.subtitle ? { subject: xmlCharacters(book.subtitle) } : {}),
    creator: book.author ? xmlCharacters(book.author) : 'Quendle',
    styles: {
      ...(manuscript ? manuscriptStyles : headingStyles),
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
        properties: {
          titlePage: true,
          ...(manuscript ? { page: { margin: { top: inch, right: inch, bottom: inch, left: inch, header: inch / 2, footer: inch / 2 } } } : {}),
        },
        headers: { default: runningHeader(book, manuscript !== undefined), first: new Header({ children: [] }) },
        ...(manuscript ? {} : { footers: { default: new Footer({ children: [smallText(book, AlignmentType.CENTER, [PageNumber.CURRENT])] }) } }),
        children,
      },
    ],
  });
  return new Uint8Array(await Packer.toArrayBuffer(document));
};
