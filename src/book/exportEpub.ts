import { strToU8, zipSync, type Zippable } from 'fflate';
import { emphasisRuns, type EmphasisRun } from '../text/emphasis';
import { languageOf } from '../text/textLanguage';
import { directionOfLanguage, paragraphRunsOf, partStartingAt, type Book } from './book';
import { xmlEscape } from './xmlText';

export interface EpubOptions {
  /** The book's stable id, written as its `urn:uuid:` identifier. */
  readonly identifier: string;
  readonly modified: Date;
}

const container = `<?xml version="1.0" encoding="UTF-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
  <rootfiles>
    <rootfile full-path="OEBPS/package.opf" media-type="application/oebps-package+xml"/>
  </rootfiles>
</container>
`;

interface PageLanguage {
  readonly language: string;
  readonly direction: string;
}

const page = (
  book: Book,
  title: string,
  body: string,
  extraNamespace = '',
  { language, direction }: PageLanguage = book,
): string => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml"${extraNamespace} xml:lang="${xmlEscape(language)}" lang="${xmlEscape(language)}" dir="${direction}">
<head>
<meta charset="UTF-8"/>
<title>${xmlEscape(title)}</title>
<link rel="stylesheet" type="text/css" href="book.css"/>
</head>
<body>
${body}
</body>
</html>
`;

/** The class of the spans that hold the text the co-author wrote. */
export const coAuthoredClass = 'coauthored';

const stylesheet = `body { margin: 0 5%; line-height: 1.5; }
h1, h2 { text-align: center; }
p { margin: 0; text-indent: 1.5em; }
.${coAuthoredClass} { background-color: #e8e1f2; }
`;

const chapterTitle = (title: string, index: number): string => (title.trim() === '' ? String(index + 1) : title);

const chapterFile = (index: number): string => `chapter-${index + 1}.xhtml`;

/** A part's page of its own, holding its title alone, before its first chapter's (`index` is that chapter's). */
const partFile = (index: number): string => `part-${index + 1}.xhtml`;

/** Each part that has chapters, by the index of its first chapter, in order. */
const partStarts = (book: Book): { readonly index: number; readonly title: string }[] =>
  book.chapters.flatMap((_, index) => {
    const title = partStartingAt(book, index);
    return title === undefined ? [] : [{ index, title }];
  });

const partPage = (book: Book, title: string): string => {
  const language = languageOf(title, book.language);
  const direction = language === book.language ? book.direction : directionOfLanguage(language);
  return page(book, title, `<h1>${xmlEscape(title)}</h1>`, '', { language, direction });
};

const emphasised = ({ text, italic, bold }: EmphasisRun): string => {
  const escaped = xmlEscape(text);
  const strong = bold ? `<strong>${escaped}</strong>` : escaped;
  return italic ? `<em>${strong}</em>` : strong;
};

const chapterPage = (book: Book, index: number): string => {
  const chapter = book.chapters[index] ?? { title: '', body: '' };
  const title = chapterTitle(chapter.title, index);
  // Emphasis marks pair within the writer's text or within the co-author's, not across the two.
  const paragraphs = paragraphRunsOf(chapter.body, chapter.coAuthored ?? []).map((runs) => {
    const text = runs.map(({ text: run, coAuthored }) => {
      const html = emphasisRuns(run).map(emphasised).join('');
      return coAuthored ? `<span class="${coAuthoredClass}">${html}</span>` : html;
    });
    return `<p dir="auto">${text.join('')}</p>`;
  });
  // A chapter is marked with the language of its own letters: a book may mix them.
  const language = languageOf(`${chapter.title}\n${chapter.body}`, book.language);
  const direction = language === book.language ? book.direction : directionOfLanguage(language);
  return page(book, title, [`<h2>${xmlEscape(title)}</h2>`, ...paragraphs].join('\n'), '', { language, direction });
};

// A part's entry holds its chapters' as a list of their own; the chapters in no part stand beside the parts.
const navigation = (book: Book): string => {
  const chapterEntry = (index: number): string =>
    `<li><a href="${chapterFile(index)}">${xmlEscape(chapterTitle(book.chapters[index]?.title ?? '', index))}</a></li>`;
  const entries: string[] = [];
  let open = false;
  book.chapters.forEach((chapter, index) => {
    const part = partStartingAt(book, index);
    if ((part !== undefined || chapter.part === undefined) && open) {
      entries.push('</ol></li>');
      open = false;
    }
    if (part !== undefined) {
      entries.push(`<li><a href="${partFile(index)}">${xmlEscape(part)}</a><ol>`);
      open = true;
    }
    entries.push(chapterEntry(index));
  });
  if (open) entries.push('</ol></li>');
  const list = entries.length > 0 ? entries : ['<li><a href="title.xhtml">' + xmlEscape(book.title) + '</a></li>'];
  return page(
    book,
    book.title,
    `<nav epub:type="toc" id="toc">\n<h1>${xmlEscape(book.title)}</h1>\n<ol>\n${list.join('\n')}\n</ol>\n</nav>`,
    ' xmlns:epub="http://www.idpf.org/2007/ops"',
  );
};

// The date without its fraction: the package's `dcterms:modified` is CCYY-MM-DDThh:mm:ssZ exactly.
const modifiedStamp = (date: Date): string => `${date.toISOString().slice(0, 19)}Z`;

const packageDocument = (book: Book, options: EpubOptions): string => {
  const parts = new Set(partStarts(book).map(({ index }) => index));
  const pages = book.chapters.flatMap((_, index) => [
    ...(parts.has(index) ? [{ id: `part-${index + 1}`, href: partFile(index) }] : []),
    { id: `chapter-${index + 1}`, href: chapterFile(index) },
  ]);
  const items = [
    '<item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>',
    '<item id="css" href="book.css" media-type="text/css"/>',
    '<item id="title" href="title.xhtml" media-type="application/xhtml+xml"/>',
    ...pages.map(({ id, href }) => `<item id="${id}" href="${href}" media-type="application/xhtml+xml"/>`),
  ];
  const spine = ['<itemref idref="title"/>', ...pages.map(({ id }) => `<itemref idref="${id}"/>`)];
  const progression = book.direction === 'rtl' ? ' page-progression-direction="rtl"' : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="uid" xml:lang="${xmlEscape(book.language)}" dir="${book.direction}">
<metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
<dc:identifier id="uid">urn:uuid:${xmlEscape(options.identifier)}</dc:identifier>
<dc:title>${xmlEscape(book.title)}</dc:title>
<dc:language>${xmlEscape(book.language)}</dc:language>
<meta property="dcterms:modified">${modifiedStamp(options.modified)}</meta>
</metadata>
<manifest>
${items.join('\n')}
</manifest>
<spine${progression}>
${spine.join('\n')}
</spine>
</package>
`;
};

/**
 * The book as an EPUB 3: a title page, then one XHTML file a chapter (and one a part, before its first
 * chapter's, its entry in the navigation holding its chapters'), each marked with the book's
 * language and direction. The "mimetype" entry comes first and is stored uncompressed, as readers
 * recognise the format by those first bytes.
 */
export const exportEpub = (book: Book, options: EpubOptions): Uint8Array => {
  const files: Zippable = {
    mimetype: [strToU8('application/epub+zip'), { level: 0 }],
    'META-INF/container.xml': strToU8(container),
    'OEBPS/package.opf': strToU8(packageDocument(book, options)),
    'OEBPS/nav.xhtml': strToU8(navigation(book)),
    'OEBPS/book.css': strToU8(stylesheet),
    'OEBPS/title.xhtml': strToU8(page(book, book.title, `<h1>${xmlEscape(book.title)}</h1>`)),
  };
  book.chapters.forEach((_, index) => {
    files[`OEBPS/${chapterFile(index)}`] = strToU8(chapterPage(book, index));
  });
  for (const { index, title } of partStarts(book)) files[`OEBPS/${partFile(index)}`] = strToU8(partPage(book, title));
  return zipSync(files, { level: 6, mtime: options.modified });
};
