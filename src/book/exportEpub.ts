import { strToU8, zipSync, type Zippable } from 'fflate';
import { emphasisRuns, type EmphasisRun } from '../text/emphasis';
import { directionOfLanguage, isSceneBreak, languageIn, paragraphRunsOf, partStartingAt, type Book } from './book';
import { coverSvg } from './epubCover';
import { xmlEscape } from './xmlText';

export interface EpubOptions {
  /** The book's stable id, written as its `urn:uuid:` identifier. */
  readonly identifier: string;
  /**
   * Written into the package metadata and also used as the time of the zip entries. An invalid
   * date makes `toISOString` throw.
   */
  readonly modified: Date;
}

/**
 * `full-path` has to match the name of the package entry in `exportEpub`, as a reader finds the
 * book through it.
 */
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

const sceneBreakClass = 'scene-break';

const stylesheet = `body { margin: 0 5%; line-height: 1.5; }
h1, h2, .subtitle, .author { text-align: center; }
.subtitle { font-size: 1.2em; font-style: italic; }
.author { margin-top: 2em; }
.${sceneBreakClass} { text-align: center; text-indent: 0; }
.cover { text-align: center; }
.cover img { max-width: 100%; max-height: 95vh; }
p { margin: 0; text-indent: 1.5em; }
.${coAuthoredClass} { background-color: #e8e1f2; }
`;

/**
 * A blank title becomes the chapter's number, so the heading and its navigation link are not
 * empty: index 2 gives "3".
 */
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
  const language = languageIn(book, title);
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
    // A line of stars alone has no direction of its own to stand by: it stands in the middle.
    if (isSceneBreak(runs.map(({ text: run }) => run).join(''))) return `<p class="${sceneBreakClass}">${text.join('')}</p>`;
    return `<p dir="auto">${text.join('')}</p>`;
  });
  // A chapter of a book that mixes languages is marked with the language of its own letters.
  const language = chapterLanguage(book, chapter);
  const direction = language === book.language ? book.direction : directionOfLanguage(language);
  return page(book, title, [`<h2>${xmlEscape(title)}</h2>`, ...paragraphs].join('\n'), '', { language, direction });
};

const chapterLanguage = (book: Book, chapter: { readonly title: string; readonly body: string }): string =>
  languageIn(book, `${chapter.title}\n${chapter.body}`);

/** The book's languages, its main one first. */
const languagesOf = (book: Book): string[] => [...new Set([book.language, ...book.chapters.map((chapter) => chapterLanguage(book, chapter))])];

const titlePage = (book: Book): string => {
  const lines = [
    `<h1>${xmlEscape(book.title)}</h1>`,
    ...(book.subtitle ? [`<p class="subtitle">${xmlEscape(book.subtitle)}</p>`] : []),
    ...(book.author ? [`<p class="author">${xmlEscape(book.author)}</p>`] : []),
  ];
  return page(book, book.title, lines.join('\n'));
};

const coverPage = (book: Book): string =>
  page(book, book.title, `<div class="cover"><img src="cover.svg" alt="${xmlEscape(book.title)}"/></div>`);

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
    '<item id="cover-image" href="cover.svg" media-type="image/svg+xml" properties="cover-image"/>',
    '<item id="cover" href="cover.xhtml" media-type="application/xhtml+xml"/>',
    '<item id="title" href="title.xhtml" media-type="application/xhtml+xml"/>',
    ...pages.map(({ id, href }) => `<item id="${id}" href="${href}" media-type="application/xhtml+xml"/>`),
  ];
  const spine = ['<itemref idref="cover"/>', '<itemref idref="title"/>', ...pages.map(({ id }) => `<itemref idref="${id}"/>`)];
  const progression = book.direction === 'rtl' ? ' page-progression-direction="rtl"' : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="uid" xml:lang="${xmlEscape(book.language)}" dir="${book.direction}">
<metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
<dc:identifier id="uid">urn:uuid:${xmlEscape(options.identifier)}</dc:identifier>
${[
  `<dc:title id="title-main">${xmlEscape(book.title)}</dc:title>`,
  '<meta refines="#title-main" property="title-type">main</meta>',
  ...(book.subtitle
    ? [`<dc:title id="title-sub">${xmlEscape(book.subtitle)}</dc:title>`, '<meta refines="#title-sub" property="title-type">subtitle</meta>']
    : []),
  ...(book.author
    ? [`<dc:creator id="creator">${xmlEscape(book.author)}</dc:creator>`, '<meta refines="#creator" property="role" scheme="marc:relators">aut</meta>']
    : []),
  ...languagesOf(book).map((language) => `<dc:language>${xmlEscape(language)}</dc:language>`),
  // For readers that look for the cover as EPUB 2 named it.
  '<meta name="cover" content="cover-image"/>',
].join('\n')}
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
 * The book as an EPUB 3: a cover drawn from its title and author, a title page, then one XHTML file a
 * chapter (and one a part, before its first chapter's, its entry in the navigation holding its
 * chapters'), each marked with its language and direction. The "mimetype" entry comes first and is stored uncompressed, as readers
 * recognise the format by those first bytes.
 */
export const exportEpub = (book: Book, options: EpubOptions): Uint8Array => {
  const files: Zippable = {
    mimetype: [strToU8('application/epub+zip'), { level: 0 }],
    'META-INF/container.xml': strToU8(container),
    'OEBPS/package.opf': strToU8(packageDocument(book, options)),
    'OEBPS/nav.xhtml': strToU8(navigation(book)),
    'OEBPS/book.css': strToU8(stylesheet),
    'OEBPS/cover.svg': strToU8(coverSvg(book)),
    'OEBPS/cover.xhtml': strToU8(coverPage(book)),
    'OEBPS/title.xhtml': strToU8(titlePage(book)),
  };
  book.chapters.forEach((_, index) => {
    files[`OEBPS/${chapterFile(index)}`] = strToU8(chapterPage(book, index));
  });
  for (const { index, title } of partStarts(book)) files[`OEBPS/${partFile(index)}`] = strToU8(partPage(book, title));
  return zipSync(files, { level: 6, mtime: options.modified });
};
