/*
 * Checks how a book leaves as Word, EPUB and Markdown and how a manuscript comes in. A few fixture
 * books go to the exporters directly, or as a request through bookFile, which also cleans the text
 * and names the file. The results are unzipped and matched as XML text, read by pandoc and
 * epubcheck, which must be installed, or given to importManuscript to see whether the same book
 * comes back. Many expected counts and offsets follow from the fixtures, so a change to a
 * fixture's text reaches tests far below it.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { Document, HeadingLevel, Packer, Paragraph, TextRun } from 'docx';
import { strFromU8, unzipSync } from 'fflate';
import { beforeAll, describe, expect, it } from 'vitest';
import { paragraphRunsOf, paragraphsOf, type Book } from './book';
import { bookFile, type BookFileRequest } from './bookFile';
import { bookFileName } from './bookFileName';
import { exportDocx } from './exportDocx';
import { exportEpub } from './exportEpub';
import { exportMarkdown } from './exportMarkdown';
import { importManuscript, UnreadableManuscriptError } from './importManuscript';

/**
 * A line break in a body separates paragraphs. With the title and two chapter titles, the three
 * body paragraphs make the six that the Word test counts. The ampersand and angle brackets have to
 * be escaped in XML.
 */
const russian: Book = {
  title: 'Маяк',
  mode: 'fiction',
  language: 'ru',
  direction: 'ltr',
  chapters: [
    { title: 'Глава первая', body: 'Смотритель зажёг огонь.\nНочь была тихой & ясной <очень>.' },
    { title: 'Буря', body: 'Волны били в скалы.' },
  ],
};

/**
 * The blank line in the first body makes no paragraph. The last line is Latin text in a
 * right-to-left book, for the tests of direction by paragraph.
 */
const arabic: Book = {
  title: 'المنارة',
  mode: 'fiction',
  language: 'ar',
  direction: 'rtl',
  chapters: [
    { title: 'الفصل الأول', body: 'أشعل الحارس النار.\n\nكانت الليلة هادئة.' },
    { title: 'العاصفة', body: 'ضربت الأمواج الصخور.\nQuendle 2.0' },
  ],
};

/**
 * Italics, bold and both together, then a scene break made of stars, then a star without a
 * partner, which has to stay a star. Mode and direction come from the Russian book.
 */
const emphasised: Book = {
  ...russian,
  title: 'Emphasis',
  language: 'en',
  chapters: [{ title: 'One', body: 'She read *Somewhere* twice.\nA bar of **iron**, ***hot***.\n* * *\nTwo *stars and no end.' }],
};


/**
 * The name Word shows for the character style. The style's id stays CoAuthored whatever the name
 * is.
 */
const docxOptions = { coAuthoredStyle: 'Соавтор' };

/** What a request tells of a book the writer gave no details. */
const undescribed = { author: '', subtitle: '', language: 'mixed', manuscriptWords: (count: number) => `about ${count} words` } as const;

/** A chapter in no part, then two parts (one of them Arabic) and a part without chapters, which files leave out. */
const inParts: Book = {
  ...russian,
  parts: ['Часть первая', 'الجزء الثاني', 'Пустая'],
  chapters: [
    { title: 'Пролог', body: 'Туман.' },
    { title: 'Глава первая', body: 'Смотритель зажёг огонь.', part: 0 },
    { title: 'Буря', body: 'Волны били в скалы.', part: 0 },
    { title: 'الفصل الأول', body: 'أشعل الحارس النار.', part: 1 },
  ],
};

describe('a book with parts', () => {
  it('has its parts as the top headings under the title and its chapters below them, in Word, EPUB and Markdown', async () => {
    // A new directory for each run, so that files of the same name do not meet.
    const file = join(mkdtempSync(join(tmpdir(), 'quendle-docx-')), 'book.docx');
    writeFileSync(file, await exportDocx(inParts, docxOptions));
    // pandoc reads the file as an independent Word reader. The atx option makes it write headings
    // with # signs, the form exportMarkdown is compared in.
    const { stdout } = await execute('pandoc', ['-f', 'docx', '-t', 'markdown', '--markdown-headings=atx', file], { encoding: 'utf8' });
    // Keeps the heading lines and strips the attributes pandoc adds: the first replacement unwraps
    // a bracketed span, the second drops a trailing block in braces. '## [Буря]{lang="ru-RU"}'
    // becomes '## Буря'.
    const headings = (markdown: string) => markdown.split('\n').filter((line) => line.startsWith('#')).map((line) => line.replace(/\[(.*)\]\{[^}]*\}/u, '$1').replace(/\s*\{[^}]*\}$/u, ''));
    // The prologue is at level 3 although no part stands above it: once a book has parts, its
    // chapters share one level. The part without chapters is absent.
    const expected = ['# Маяк', '### Пролог', '## Часть первая', '### Глава первая', '### Буря', '## الجزء الثاني', '### الفصل الأول'];
    expect(headings(stdout)).toEqual(expected);
    expect(headings(exportMarkdown(inParts))).toEqual(expected);

    const epub = unzipSync(exportEpub(inParts, { identifier: '6f0c1d7e-5d1b-4c38-9b8e-2f6a0e1c9a11', modified: new Date(Date.UTC(2026, 0, 2)) }));
    const nav = strFromU8(epub['OEBPS/nav.xhtml'] ?? new Uint8Array());
    // Line breaks are removed first, so only the nesting is compared. A part's page takes the
    // number of its first chapter: part-2 opens at chapter-2 and part-4 at chapter-4. The prologue
    // stands outside the nested lists.
    expect(nav.replace(/\n/gu, '')).toContain(
      '<ol><li><a href="chapter-1.xhtml">Пролог</a></li>' +
        '<li><a href="part-2.xhtml">Часть первая</a><ol><li><a href="chapter-2.xhtml">Глава первая</a></li><li><a href="chapter-3.xhtml">Буря</a></li></ol></li>' +
        '<li><a href="part-4.xhtml">الجزء الثاني</a><ol><li><a href="chapter-4.xhtml">الفصل الأول</a></li></ol></li></ol>',
    );
    // The part's page follows the script of its own title, although the book runs left to right.
    expect(strFromU8(epub['OEBPS/part-4.xhtml'] ?? new Uint8Array())).toMatch(/dir="rtl"[\s\S]*<h1>الجزء الثاني<\/h1>/u);
    // Two pages for three parts, as the one without chapters gets none.
    expect(Object.keys(epub).filter((name) => name.includes('part-'))).toHaveLength(2);
  });

  // The Markdown export is synchronous and gives text, so it is encoded and wrapped in a promise
  // to fit the same test body as Word.
  it.each([
    ['Markdown', (book: Book) => Promise.resolve(encode(exportMarkdown(book))), 'x.md', 'markdown'],
    ['Word', (book: Book) => exportDocx(book, docxOptions), 'x.docx', 'docx'],
  ] as const)('comes back from %s with its parts and chapters', async (_, exported, name, format) => {
    const imported = await importManuscript(await exported(inParts), name, format);
    // The third part is lost on the way because files leave it out. It is the last one, so the
    // part numbers of the chapters still hold.
    expect(imported).toEqual({ title: inParts.title, parts: ['Часть первая', 'الجزء الثاني'], chapters: inParts.chapters });
  });

  it('reads a file of two heading levels without a title as parts over chapters, text right under a part as a chapter of it', async () => {
    // Two headings at level 1 mean that neither is the book's title, so the title comes from the
    // file name, without its extension.
    const text = ['# One', 'Opening words.', '## First', 'Text.', '# Two', '## Second', 'More.'].join('\n\n');
    expect(await importManuscript(encode(text), 'Draft.md', 'markdown')).toEqual({
      title: 'Draft',
      parts: ['One', 'Two'],
      chapters: [
        { title: '', body: 'Opening words.', part: 0 },
        { title: 'First', body: 'Text.', part: 0 },
        { title: 'Second', body: 'More.', part: 1 },
      ],
    });
  });

  it('begins with an outline of statuses and synopses only when one is asked for', async () => {
    // The first synopsis has a line break, which the outline has to turn into a space, and the
    // second is empty, which must leave no colon after the status.
    const request: BookFileRequest = {
      title: 'Маяк',
      mode: 'fiction',
      parts: ['Часть первая'],
      chapters: [
        { title: 'Пролог', body: 'Туман.', status: 'final', synopsis: 'Туман\nнад морем.' },
        { title: 'Буря', body: 'Волны.', part: 0, status: 'draft', synopsis: '' },
      ],
      uid: 'ab'.repeat(16),
      fallbackLanguage: 'ru',
      untitled: 'Без названия',
      now: new Date(Date.UTC(2026, 0, 1)),
      markCoAuthored: false,
      coAuthoredStyle: 'Соавтор',
      ...undescribed,
    };
    const names: Record<string, string> = { final: 'Готова', draft: 'Черновик' };
    // A status without a name of its own is shown as it stands.
    const outline = { heading: 'План книги', statusName: (status: string) => names[status] ?? status };
    const markdown = async (asked: BookFileRequest) => strFromU8((await bookFile(asked, 'markdown')).bytes);
    // The outline's heading is at level 3, like the chapters of a book with parts. The part and
    // chapter names inside it are plain paragraphs, so they do not count as headings.
    expect(await markdown({ ...request, outline })).toBe(
      '# Маяк\n\n### План книги\n\nПролог — Готова: Туман над морем.\n\nЧасть первая\n\nБуря — Черновик\n\n### Пролог\n\nТуман.\n\n## Часть первая\n\n### Буря\n\nВолны.\n',
    );
    // The pattern uses words found only in the outline. 'Туман' would not do, as it is also in the
    // chapter's text.
    expect(await markdown(request)).not.toMatch(/План|Готова|над морем/u);
  });
});

const docxFiles = async (book: Book) => unzipSync(await exportDocx(book, docxOptions));

/**
 * A missing entry becomes empty text, so a search for expected content fails on that content
 * instead of on undefined.
 */
const documentXml = async (book: Book) => strFromU8((await docxFiles(book))['word/document.xml'] ?? new Uint8Array());

/** The Russian book with two stretches of its first chapter written by the co-author, one across a paragraph's end. */
const firstBody = 'Смотритель зажёг огонь.\nНочь была тихой & ясной <очень>.';
/**
 * Ranges count from the start of the body, with the end left out. The first runs from 11 to 28 and
 * so crosses the line break at 23: it has to become one stretch at the end of the first paragraph
 * and another at the start of the second.
 */
const coAuthored: Book = {
  ...russian,
  chapters: [
    {
      title: 'Глава первая',
      body: firstBody,
      coAuthored: [
        { start: firstBody.indexOf('зажёг'), end: firstBody.indexOf('Ночь') + 4 },
        { start: firstBody.indexOf('тихой'), end: firstBody.indexOf('тихой') + 5 },
      ],
    },
    { title: 'Буря', body: 'Волны били в скалы.' },
  ],
};

/**
 * What the first range covers of the first paragraph; the rest of it, 'Ночь', belongs to the next
 * one.
 */
const marked = 'зажёг огонь.';

/**
 * The closing bracket right after the name keeps the pattern from starting at <w:pPr>. The lazy
 * match ends at the nearest closing tag, so each paragraph is taken by itself.
 */
const paragraphsOfXml = (xml: string) => [...xml.matchAll(/<w:p>[\s\S]*?<\/w:p>/gu)].map(([paragraph]) => paragraph);

describe('exportDocx', () => {
  it('writes a Russian book left to right with its language on every run', async () => {
    const xml = await documentXml(russian);
    const paragraphs = paragraphsOfXml(xml);
    // The title, two chapter titles and three body paragraphs.
    expect(paragraphs).toHaveLength(6);
    // The bracket is left open, so the element is found with or without attributes. A w:bidi
    // attribute on a language element does not match, as no < stands before it.
    expect(xml).not.toContain('<w:bidi');
    expect(xml).not.toContain('<w:rtl');
    expect(xml).toContain('Ночь была тихой &amp; ясной &lt;очень&gt;.');
    for (const paragraph of paragraphs) expect(paragraph).toContain('<w:lang w:val="ru-RU"/>');
    expect(paragraphs[0]).toContain('w:val="Heading1"');
    // A chapter starts on a new page. Either order of the two properties is accepted.
    expect(paragraphs[1]).toMatch(/w:val="Heading2"[\s\S]*<w:pageBreakBefore\/>|<w:pageBreakBefore\/>[\s\S]*w:val="Heading2"/u);
  });

  it('is read by a Word reader with its title and chapters as headings, each paragraph in its own language, page numbers and the title above each page', async () => {
    // One Russian and one English paragraph in a book marked Russian.
    const mixed: Book = { ...russian, chapters: [{ title: 'Глава', body: 'Смотритель зажёг огонь.\nThe keeper lit the lamp.' }] };
    const file = join(mkdtempSync(join(tmpdir(), 'quendle-docx-')), 'book.docx');
    const bytes = await exportDocx(mixed, docxOptions);
    writeFileSync(file, bytes);
    const { stdout } = await execute('pandoc', ['-f', 'docx', '-t', 'markdown', '--markdown-headings=atx', file], { encoding: 'utf8' });
    expect(stdout).toMatch(/^# Маяк/mu);
    expect(stdout).toMatch(/^## Глава/mu);
    const paragraphs = paragraphsOfXml(await documentXml(mixed));
    // The language follows the paragraph's own script rather than the book's.
    expect(paragraphs.find((paragraph) => paragraph.includes('The keeper'))).toContain('<w:lang w:val="en-US"/>');
    expect(paragraphs.find((paragraph) => paragraph.includes('Смотритель'))).toContain('<w:lang w:val="ru-RU"/>');
    const files = unzipSync(bytes);
    const parts = Object.keys(files).map((name) => strFromU8(files[name] ?? new Uint8Array()));
    // The header and footer are found by their root elements, so the test does not depend on how
    // the package names its parts.
    expect(parts.some((part) => part.includes('<w:hdr') && part.includes('Маяк'))).toBe(true);
    expect(parts.some((part) => part.includes('<w:ftr') && part.includes('PAGE'))).toBe(true);
  });

  it('makes every Arabic paragraph right to left with right-to-left runs in Arabic, and a Latin one left to right', async () => {
    const paragraphs = paragraphsOfXml(await documentXml(arabic));
    const latin = paragraphs.find((paragraph) => paragraph.includes('Quendle 2.0'));
    // Everything but the Latin line: the title, two chapter titles and three body paragraphs.
    const arabicParagraphs = paragraphs.filter((paragraph) => paragraph !== latin);
    expect(arabicParagraphs).toHaveLength(6);
    for (const paragraph of arabicParagraphs) {
      // Direction is set twice in Word: bidi turns the paragraph and rtl the characters of a run.
      // The language of right-to-left text goes in the bidi attribute of the language element, not
      // in its val.
      expect(paragraph).toContain('<w:bidi/>');
      expect(paragraph).toContain('<w:rtl/>');
      expect(paragraph).toContain('w:bidi="ar-SA"');
    }
    expect(latin).not.toContain('<w:bidi/>');
    expect(latin).not.toContain('<w:rtl/>');
  });
});

describe('text the co-author wrote', () => {
  it('is in the character style of its own on exactly its runs in Word, and the style only where something is marked', async () => {
    const files = await docxFiles(coAuthored);
    const xml = strFromU8(files['word/document.xml'] ?? new Uint8Array());
    // As with paragraphs, the bracket after the name keeps <w:rPr> from being taken for a run. A
    // run without text gives an empty string.
    const runs = [...xml.matchAll(/<w:r>[\s\S]*?<\/w:r>/gu)].map(([run]) => ({
      text: /<w:t[^>]*>([^<]*)<\/w:t>/u.exec(run)?.[1] ?? '',
      styled: run.includes('<w:rStyle w:val="CoAuthored"/>'),
    }));
    // Two ranges give three runs, because the first one crosses a paragraph's end.
    expect(runs.filter(({ styled }) => styled).map(({ text }) => text)).toEqual([marked, 'Ночь', 'тихой']);
    // The text around the marks is cut exactly at their edges, spaces included. It is read from
    // raw XML and so is still escaped.
    expect(runs.filter(({ styled }) => !styled).map(({ text }) => text)).toEqual([
      'Маяк',
      'Глава первая',
      'Смотритель ',
      ' была ',
      ' &amp; ясной &lt;очень&gt;.',
      'Буря',
      'Волны били в скалы.',
    ]);
    const styles = strFromU8(files['word/styles.xml'] ?? new Uint8Array());
    expect(styles).toMatch(/<w:style w:type="character" w:styleId="CoAuthored">\s*<w:name w:val="Соавтор"\/>/u);
    // A book without marks must not even define the style.
    const plain = await docxFiles(russian);
    expect(strFromU8(plain['word/document.xml'] ?? new Uint8Array())).not.toContain('w:rStyle');
    expect(strFromU8(plain['word/styles.xml'] ?? new Uint8Array())).not.toContain('CoAuthored');
  });

  it('is in spans of its class in the EPUB, which its stylesheet shades', () => {
    const files = unzipSync(exportEpub(coAuthored, { identifier: 'id', modified: new Date(Date.UTC(2026, 0, 2)) }));
    const chapter = strFromU8(files['OEBPS/chapter-1.xhtml'] ?? new Uint8Array());
    // The span closes at the end of the paragraph and a new one opens in the next, since an
    // element cannot reach across two paragraphs.
    expect(chapter).toContain(`<p dir="auto">Смотритель <span class="coauthored">${marked}</span></p>`);
    expect(chapter).toContain('<p dir="auto"><span class="coauthored">Ночь</span> была <span class="coauthored">тихой</span> &amp; ясной &lt;очень&gt;.</p>');
    expect(strFromU8(files['OEBPS/chapter-2.xhtml'] ?? new Uint8Array())).not.toContain('span');
    expect(strFromU8(files['OEBPS/book.css'] ?? new Uint8Array())).toContain('.coauthored {');
  });

  // Splitting into runs must not change the text. In the first body, range 0 to 8 starts on the
  // leading space and stops before the full stop, and 14 to 20 starts on a line feed and ends
  // inside 'Three'. In the second, 0 to 10 takes all of 'First.' and the 'Sec' of the next line.
  it.each([
    ['blank lines and spaces around paragraphs', ' One two.  \r\n\r\n\tThree\u2028four ', [{ start: 0, end: 8 }, { start: 14, end: 20 }]],
    ['a range over a whole paragraph and into the next', 'First.\nSecond line.\nThird.', [{ start: 0, end: 10 }]],
    ['no ranges', 'a\n\nb', []],
  ])('leaves the paragraphs as they are without marks: %s', (_, body, ranges) => {
    expect(paragraphRunsOf(body, ranges).map((runs) => runs.map(({ text }) => text).join(''))).toEqual(paragraphsOf(body));
  });

  // Two control characters stand before 'его', which is at 13 here and at 11 once they are gone. A
  // range that was not moved along would mark the wrong letters.
  const controlledBody = 'Мой\u0007 текст,\u0000 его слова.';
  // The range is given in offsets of the body with its control characters, as a caller of bookFile
  // would pass it. Only the choice to mark differs between the calls.
  const request = (markCoAuthored: boolean): BookFileRequest => ({
    title: 'Маяк',
    mode: 'fiction',
    ...undescribed,
    chapters: [{ title: 'Один', body: controlledBody, coAuthored: [{ start: controlledBody.indexOf('его'), end: controlledBody.indexOf('его') + 3 }] }],
    parts: [],
    uid: 'ab'.repeat(16),
    fallbackLanguage: 'ru',
    untitled: 'Без названия',
    now: new Date(Date.UTC(2026, 0, 1)),
    markCoAuthored,
    coAuthoredStyle: 'Соавтор',
  });
  const chapterOf = async (markCoAuthored: boolean) =>
    strFromU8(unzipSync((await bookFile(request(markCoAuthored), 'epub')).bytes)['OEBPS/chapter-1.xhtml'] ?? new Uint8Array());

  it('is marked only when chosen, where it stands once control characters are left out, and never in Markdown', async () => {
    expect(await chapterOf(true)).toContain('<p dir="auto">Мой текст, <span class="coauthored">его</span> слова.</p>');
    expect(await chapterOf(false)).not.toContain('span');
    // Marking is asked for here too, but the Markdown carries no trace of it. Without parts, the
    // chapter is at level 2.
    expect(strFromU8((await bookFile(request(true), 'markdown')).bytes)).toBe('# Маяк\n\n## Один\n\nМой текст, его слова.\n');
  });
});

/**
 * The tests above use this as well: their bodies run only after the whole module has been
 * evaluated. The arguments go to the program directly, with no shell to interpret them.
 */
const execute = promisify(execFile);
// Debian installs it as a jar that only runs through java.
const epubcheck = '/usr/bin/epubcheck';

describe('exportEpub', () => {
  beforeAll(() => {
    // Fails instead of skipping, so a machine without the checker does not report the export as
    // checked.
    if (!existsSync(epubcheck)) {
      throw new Error(`No ${epubcheck}: the EPUB export is checked with Debian's epubcheck (apt-get install epubcheck; .ci/run installs it)`);
    }
  });

  // The fourth book has neither chapter title nor text, and its title holds characters that XML
  // reserves, one of them a quotation mark.
  it.each([
    ['Russian', russian],
    ['Arabic', arabic],
    ['emphasis', emphasised],
    ['untitled chapters and markup characters', { ...russian, title: 'A < B & "C"', chapters: [{ title: '', body: '' }] }],
    ['text the co-author wrote marked', coAuthored],
    ['parts, a chapter before them', inParts],
  ])('passes epubcheck without errors or warnings: %s', async (_, book) => {
    const file = join(mkdtempSync(join(tmpdir(), 'quendle-epub-')), 'book.epub');
    // The time has milliseconds, while EPUB's modification date is written to the second, so the
    // export has to leave them out to pass.
    writeFileSync(file, exportEpub(book, { identifier: '6f0c1d7e-5d1b-4c38-9b8e-2f6a0e1c9a11', modified: new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 678)) }));
    // A non-zero exit rejects with an error that carries both outputs. Returning it lets the
    // expectation below fail with the checker's own report in view.
    const { stdout, stderr } = await execute('java', ['-jar', epubcheck, file], { encoding: 'utf8' }).catch(
      (error: { stdout: string; stderr: string }) => error,
    );
    expect(`${stdout}\n${stderr}`).toContain('No errors or warnings detected');
  }, 60_000);
});

describe('exportEpub', () => {
  it('stores the mimetype first and uncompressed, marks each chapter with the language and direction, and turns pages right to left for Arabic', () => {
    const bytes = exportEpub(arabic, { identifier: 'id', modified: new Date(Date.UTC(2026, 0, 2)) });
    // A zip's first local header takes 30 bytes, then come the 8 letters of the name. That the 20
    // bytes of the media type follow at 38 shows that the entry has no extra field and is not
    // compressed.
    expect(strFromU8(bytes.subarray(30, 38))).toBe('mimetype');
    expect(strFromU8(bytes.subarray(38, 58))).toBe('application/epub+zip');
    const files = unzipSync(bytes);
    const opf = strFromU8(files['OEBPS/package.opf'] ?? new Uint8Array());
    // The direction of page turning belongs to the whole book and is set on the spine; each
    // chapter has its own direction besides.
    expect(opf).toContain('<spine page-progression-direction="rtl">');
    expect(opf).toContain('<dc:language>ar</dc:language>');
    const chapter = strFromU8(files['OEBPS/chapter-2.xhtml'] ?? new Uint8Array());
    expect(chapter).toContain('lang="ar" dir="rtl"');
    expect(chapter).toContain('<h2>العاصفة</h2>');
  });

  it('marks a chapter written in another script than the book with its own language and direction', () => {
    // The English chapter is added at the end and so becomes chapter-3.
    const mixed: Book = { ...arabic, chapters: [...arabic.chapters, { title: 'Letters', body: 'Written in English.' }] };
    const files = unzipSync(exportEpub(mixed, { identifier: 'id', modified: new Date(Date.UTC(2026, 0, 2)) }));
    expect(strFromU8(files['OEBPS/chapter-1.xhtml'] ?? new Uint8Array())).toContain('lang="ar" dir="rtl"');
    expect(strFromU8(files['OEBPS/chapter-3.xhtml'] ?? new Uint8Array())).toContain('lang="en" dir="ltr"');
  });
});

describe('emphasis marks in the exports', () => {
  it('are italics and bold to a reader of the Word file, and stars that mark nothing stay', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'quendle-docx-')), 'book.docx');
    writeFileSync(file, await exportDocx(emphasised, docxOptions));
    // Without wrapping, each sentence stays on one line and can be searched for whole.
    const { stdout } = await execute('pandoc', ['-f', 'docx', '-t', 'markdown', '--wrap=none', file], { encoding: 'utf8' });
    expect(stdout).toContain('She read *Somewhere* twice.');
    expect(stdout).toContain('A bar of **iron**, ***hot***.');
    // pandoc puts a backslash before a literal star, so this shows that the star was read as text
    // and not as the start of italics.
    expect(stdout).toMatch(/Two \\\*stars and no end\./u);
  });

  it('are <em> and <strong> in the EPUB, and stay as written in Markdown', () => {
    const chapter = strFromU8(unzipSync(exportEpub(emphasised, { identifier: 'id', modified: new Date(Date.UTC(2026, 0, 2)) }))['OEBPS/chapter-1.xhtml'] ?? new Uint8Array());
    expect(chapter).toContain('<p dir="auto">She read <em>Somewhere</em> twice.</p>');
    // Three stars give both elements, with the bold one inside.
    expect(chapter).toContain('<p dir="auto">A bar of <strong>iron</strong>, <em><strong>hot</strong></em>.</p>');
    // A line of separate stars is a scene break and not emphasis, and it gets a class of its own.
    expect(chapter).toContain('<p class="scene-break">* * *</p>');
    expect(exportMarkdown(emphasised)).toContain('She read *Somewhere* twice.');
  });
});

const encode = (text: string) => new TextEncoder().encode(text);

describe('Markdown', () => {
  it('gives the same text after an export, an import and an export again', async () => {
    // One line starts with # and another with a backslash before it, so the export has to escape
    // both in ways the import can tell apart. The last chapter has neither title nor text and must
    // not vanish.
    const book: Book = {
      ...russian,
      chapters: [...russian.chapters, { title: 'Хэштеги', body: '#не заголовок\n\\#тоже нет\nконец' }, { title: '', body: '' }],
    };
    const markdown = exportMarkdown(book);
    const imported = await importManuscript(encode(markdown), 'x.md', 'markdown');
    expect(imported.title).toBe(book.title);
    expect(imported.chapters).toEqual(book.chapters);
    // The import replaces title, parts and chapters, and the rest stays from the book. It gives an
    // empty list of parts where the book has none at all, so both must be written alike.
    expect(exportMarkdown({ ...book, ...imported })).toBe(markdown);
  });
});

describe('bookFile', () => {
  // The title has nothing but control characters. In the body the tab stays and the others go
  // without a space in their place, so 'two' and 'three' are joined.
  const controlled: BookFileRequest = {
    title: '\u0001\u0002\u0007',
    mode: 'fiction',
    ...undescribed,
    chapters: [{ title: 'Bell\u0007', body: 'Line one\u000b\u0000 two\fthree\ttab' }],
    parts: [],
    uid: 'ab'.repeat(16),
    fallbackLanguage: 'en',
    untitled: 'Untitled',
    now: new Date(Date.UTC(2026, 0, 1)),
    markCoAuthored: false,
    coAuthoredStyle: 'Co-authored',
  };

  it('leaves control characters out of every format, and names a title of nothing else by the untitled text', async () => {
    const markdown = await bookFile(controlled, 'markdown');
    expect(markdown.name).toBe('Untitled.md');
    const imported = await importManuscript(markdown.bytes, markdown.name, 'markdown');
    // Read back through the import, which shows that the cleaned title and chapter are still found
    // as headings.
    expect(imported).toEqual({ title: 'Untitled', chapters: [{ title: 'Bell', body: 'Line one twothree\ttab' }], parts: [] });
    const entry = async (format: 'epub' | 'docx', name: string) =>
      strFromU8(unzipSync((await bookFile(controlled, format)).bytes)[name] ?? new Uint8Array());
    expect(await entry('epub', 'OEBPS/package.opf')).toMatch(/<dc:title[^>]*>Untitled<\/dc:title>/u);
    // The lookahead lets tab and line breaks through, and any other control character fails the
    // match.
    expect(await entry('docx', 'word/document.xml')).not.toMatch(/(?![\t\n\r])\p{Cc}/u);
  });
});

describe('importManuscript', () => {
  // A lone level 1 heading is the book's title; with several, they are chapters and the file name
  // gives the title. Text before the first heading becomes a chapter without a title. In plain
  // text without blank lines each line is a paragraph, but where blank lines divide it, wrapped
  // lines are joined by a space. 'Chapter 4 was long.' has words after the number and so stays
  // text.
  it.each([
    ['Markdown headings', 'x.md', '# Book\n\nIntro line\n\n## One\nFirst\nwrapped.\n\nSecond.\n## Two ##\n', 'Book', [
      { title: '', body: 'Intro line' },
      { title: 'One', body: 'First wrapped.\nSecond.' },
      { title: 'Two', body: '' },
    ]],
    ['several level-1 headings as chapters', 'notes.md', '# A\ntext\n# B\nmore', 'notes', [
      { title: 'A', body: 'text' },
      { title: 'B', body: 'more' },
    ]],
    ['a text file as one chapter, a line a paragraph', 'Сказка.txt', 'Жили-были\nдед и баба.\n', 'Сказка', [
      { title: '', body: 'Жили-были\nдед и баба.' },
    ]],
    ['chapter lines in three languages', 'b.txt', 'Глава 1\n\nТекст\nпродолжение.\n\nChapter 2\n\nText.\n\nالفصل ٣\n\nنص.\n\nChapter 4 was long.', 'b', [
      { title: 'Глава 1', body: 'Текст продолжение.' },
      { title: 'Chapter 2', body: 'Text.' },
      { title: 'الفصل ٣', body: 'نص.\nChapter 4 was long.' },
    ]],
    ['a byte-order mark', 'bom.txt', '\ufeffHello', 'bom', [{ title: '', body: 'Hello' }]],
    ['a list, an item a line, and emphasis as written', 'list.md', 'To buy:\n- *salt*\n- **iron**\n1. rope\nand more.', 'list', [
      { title: '', body: 'To buy:\n- *salt*\n- **iron**\n1. rope and more.' },
    ]],
  ])('reads %s', async (_, name, text, title, chapters) => {
    // The importer is told the format; the name only supplies a title.
    const format = name.endsWith('.md') ? 'markdown' : 'text';
    expect(await importManuscript(encode(text), name, format)).toEqual({ title, chapters, parts: [] });
  });

  it('splits a Word document at its Heading 1 and Heading 2 paragraphs', async () => {
    // The exporter supplies the Word file. The blank line in the first body does not come back, so
    // that body is expected with a single line break.
    const imported = await importManuscript(await exportDocx(arabic, docxOptions), 'x.docx', 'docx');
    expect(imported).toEqual({
      title: 'المنارة',
      chapters: [
        { title: 'الفصل الأول', body: 'أشعل الحارس النار.\nكانت الليلة هادئة.' },
        { title: 'العاصفة', body: 'ضربت الأمواج الصخور.\nQuendle 2.0' },
      ],
      parts: [],
    });
  });

  it('keeps Word’s italics and bold as emphasis marks, and starts a chapter at a heading of any level', async () => {
    expect((await importManuscript(await exportDocx(emphasised, docxOptions), 'x.docx', 'docx')).chapters).toEqual(emphasised.chapters);
    // Built by hand, as the app's own export has no document whose only heading is at level 3. The
    // italic run ends in a space, which has to move outside the closing star, or the star would
    // not end the emphasis.
    const styled = new Document({
      sections: [
        {
          children: [
            new Paragraph({ heading: HeadingLevel.HEADING_3, children: [new TextRun('Deep')] }),
            new Paragraph({ children: [new TextRun('She read '), new TextRun({ text: 'Somewhere ', italics: true }), new TextRun('twice.')] }),
          ],
        },
      ],
    });
    const imported = await importManuscript(new Uint8Array(await Packer.toArrayBuffer(styled)), 'x.docx', 'docx');
    expect(imported.chapters).toEqual([{ title: 'Deep', body: 'She read *Somewhere* twice.' }]);
  });

  // White space alone counts as empty, the same as no bytes. 'unreadable' is for bytes that are
  // not text, such as 0xff, which does not occur in UTF-8, and for a .docx that is not a zip.
  it.each([
    ['an empty file', new Uint8Array(), 'text', 'empty'],
    ['white space only', encode(' \n\n\t'), 'markdown', 'empty'],
    ['a binary file', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]), 'text', 'unreadable'],
    ['text that is not UTF-8', Uint8Array.from([0x48, 0xff, 0xfe, 0x41, 0xc3]), 'markdown', 'unreadable'],
    ['a text file named .docx', encode('hello'), 'docx', 'unreadable'],
  ] as const)('refuses %s', async (_, bytes, format, reason) => {
    // Not awaited, so that both expectations look at the same rejection.
    const refusal = importManuscript(bytes, 'x', format);
    await expect(refusal).rejects.toBeInstanceOf(UnreadableManuscriptError);
    await expect(refusal).rejects.toMatchObject({ reason });
  });
});

describe('bookFileName', () => {
  // A character that file names may not hold becomes one underscore, while dots and spaces at the
  // ends are dropped and a tab becomes a space. CON is a device name in Windows and gets a prefix.
  // A title of nothing but forbidden characters falls back to the untitled text. Marks that change
  // the direction of text are replaced too, since they can make an extension appear elsewhere in
  // the name.
  it.each([
    ['The Lighthouse', 'The Lighthouse.docx'],
    ['a/b\\c:d*e?f"g<h>i|j', 'a_b_c_d_e_f_g_h_i_j.docx'],
    ['  ..Dots and\tspaces.. ', 'Dots and spaces.docx'],
    ['CON', '_CON.docx'],
    ['???', 'Untitled.docx'],
    ['', 'Untitled.docx'],
    ['الفصل', 'الفصل.docx'],
    ['invoice\u202ecod.exe', 'invoice_cod.exe.docx'],
    ['\u2067a\u2069', '_a_.docx'],
  ])('names %j as %j', (title, name) => {
    expect(bookFileName(title, 'docx', 'Untitled')).toBe(name);
  });
});
