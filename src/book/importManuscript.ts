import { bodyOf, linesOf, type BookChapter } from './book';
import { FileTooLargeError } from './boundedUnzip';
import { docxHtml } from './docxHtml';

export type ManuscriptFormat = 'markdown' | 'text' | 'docx';

export interface ImportedManuscript {
  readonly title: string;
  /** In order; a chapter's `part` indexes `parts`. */
  readonly chapters: readonly BookChapter[];
  readonly parts: readonly string[];
}

export type UnreadableReason = 'empty' | 'unreadable' | 'tooLarge';

const unreadableMessages = {
  empty: 'The file holds no text',
  unreadable: 'The file cannot be read as a manuscript',
  tooLarge: 'The file is too large to open',
} as const satisfies Record<UnreadableReason, string>;

/**
 * The file holds nothing to import (`empty`), is not a text or Word document this app reads
 * (`unreadable`), or would take more than the app allows to read (`tooLarge`).
 */
export class UnreadableManuscriptError extends Error {
  override name = 'UnreadableManuscriptError';

  constructor(readonly reason: UnreadableReason) {
    super(unreadableMessages[reason]);
  }
}

/** Turns a Word file into HTML; in the app a worker does, with a time limit. */
export type DocxReader = (bytes: Uint8Array) => Promise<string>;

/** A heading of its level (1 the highest), or a paragraph. */
type Block = { readonly kind: 'heading'; readonly level: number; readonly text: string } | { readonly kind: 'paragraph'; readonly text: string };

export const manuscriptFormatOf = (fileName: string): ManuscriptFormat | undefined => {
  const extension = /\.([^.]+)$/u.exec(fileName)?.[1]?.toLowerCase();
  if (extension === 'md' || extension === 'markdown') return 'markdown';
  if (extension === 'txt' || extension === 'text') return 'text';
  if (extension === 'docx') return 'docx';
  return undefined;
};

const fileTitle = (fileName: string): string => fileName.replace(/\.[^.]+$/u, '').trim();

const decoderFor = (bytes: Uint8Array): { readonly encoding: string; readonly skip: number } => {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return { encoding: 'utf-8', skip: 3 };
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return { encoding: 'utf-16le', skip: 2 };
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return { encoding: 'utf-16be', skip: 2 };
  return { encoding: 'utf-8', skip: 0 };
};

// Text files hold no NUL and few control characters; a file that does is a program, an image or an archive.
const binaryCharacter = /(?![\t\n\v\f\r])\p{Cc}/u;

const decodeText = (bytes: Uint8Array): string => {
  const { encoding, skip } = decoderFor(bytes);
  let text: string;
  try {
    text = new TextDecoder(encoding, { fatal: true, ignoreBOM: true }).decode(bytes.subarray(skip));
  } catch {
    throw new UnreadableManuscriptError('unreadable');
  }
  if (binaryCharacter.test(text)) throw new UnreadableManuscriptError('unreadable');
  return text;
};

/** Lines between blank lines joined by a space, as Markdown reads a hard-wrapped paragraph. */
const joinWrapped = (wrapped: readonly string[]): Block[] =>
  wrapped.length === 0 ? [] : [{ kind: 'paragraph', text: wrapped.join(' ') }];

const markdownHeading = /^(#{1,6})(?:[ \t]+(.*?))?(?:[ \t]+#+)?[ \t]*$/u;
const markdownListItem = /^(?:[-*+]|\d+[.)])[ \t]/u;

const markdownBlocks = (text: string): Block[] => {
  const blocks: Block[] = [];
  let wrapped: string[] = [];
  const flush = () => {
    blocks.push(...joinWrapped(wrapped));
    wrapped = [];
  };
  for (const raw of linesOf(text)) {
    const line = raw.trim();
    const heading = markdownHeading.exec(line);
    if (heading) {
      flush();
      blocks.push({ kind: 'heading', level: heading[1]?.length ?? 1, text: (heading[2] ?? '').trim() });
    } else if (line === '') {
      flush();
    } else if (markdownListItem.test(line)) {
      // A list keeps a line for each item, as it is written.
      flush();
      wrapped.push(line);
    } else {
      wrapped.push(/^\\+#/u.test(line) ? line.slice(1) : line);
    }
  }
  flush();
  return blocks;
};

const chapterLine = /^(?:chapter|глава|الفصل)\s+(?:\d+|[ivxlcdm]+|[\u0660-\u0669]+)\s*[.:]?$/iu;

/**
 * A plain text file: blank lines separate its paragraphs when it has any between two lines of text
 * (lines between them are one hard-wrapped paragraph); otherwise every line is a paragraph. A line like
 * "Chapter 3" on its own starts a chapter.
 */
const textBlocks = (text: string): Block[] => {
  const all = linesOf(text).map((line) => line.trim());
  const spaced = /\S[^\S\n]*\n[^\S\n]*\n\s*\S/u.test(text.replace(/\r\n?/gu, '\n'));
  const blocks: Block[] = [];
  let wrapped: string[] = [];
  const flush = () => {
    blocks.push(...joinWrapped(wrapped));
    wrapped = [];
  };
  for (const line of all) {
    if (chapterLine.test(line)) {
      flush();
      blocks.push({ kind: 'heading', level: 2, text: line });
    } else if (line === '') {
      flush();
    } else {
      wrapped.push(line);
      if (!spaced) flush();
    }
  }
  flush();
  return blocks;
};

const htmlEntities: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

// Word's italics and bold come through as the marks the chapter's text writes them with; white space at a
// styled stretch's ends goes outside its marks, which must touch the words.
const emphasisMarks = (html: string): string =>
  html
    .replace(/<(strong|b)>(\s*)([\s\S]*?)(\s*)<\/\1>/giu, (_, _tag, before: string, text: string, after: string) =>
      text === '' ? before + after : `${before}**${text}**${after}`,
    )
    .replace(/<(em|i)>(\s*)([\s\S]*?)(\s*)<\/\1>/giu, (_, _tag, before: string, text: string, after: string) =>
      text === '' ? before + after : `${before}*${text}*${after}`,
    );

const htmlText = (html: string): string =>
  emphasisMarks(html)
    .replace(/<br\s*\/?>/giu, ' ')
    .replace(/<[^>]*>/gu, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/giu, (entity, name: string) => {
      if (name.startsWith('#x') || name.startsWith('#X')) return String.fromCodePoint(parseInt(name.slice(2), 16));
      if (name.startsWith('#')) return String.fromCodePoint(parseInt(name.slice(1), 10));
      return htmlEntities[name.toLowerCase()] ?? entity;
    })
    .replace(/\s+/gu, ' ')
    .trim();

const docxBlocks = async (bytes: Uint8Array, readDocx: DocxReader): Promise<Block[]> => {
  let html: string;
  try {
    html = await readDocx(bytes);
  } catch (error) {
    throw new UnreadableManuscriptError(error instanceof FileTooLargeError ? 'tooLarge' : 'unreadable');
  }
  const blocks: Block[] = [];
  for (const [, tag, content] of html.matchAll(/<(h[1-6]|p|li)\b[^>]*>([\s\S]*?)<\/\1>/gu)) {
    const text = htmlText(content ?? '');
    if (tag?.startsWith('h') === true) blocks.push({ kind: 'heading', level: Number(tag.slice(1)), text });
    else if (text !== '') blocks.push({ kind: 'paragraph', text });
  }
  return blocks;
};

/**
 * The title, parts and chapters of a list of blocks. One level-1 heading before anything else is the
 * book's title. Of the headings after it, those of the highest level start parts where there are headings
 * of a lower level too, and the others start chapters; with one level, every heading starts a chapter.
 * Text before the first chapter heading (of the book, or of a part) is a chapter of its own.
 */
const bookOf = (blocks: readonly Block[], fallbackTitle: string): ImportedManuscript => {
  const first = blocks[0];
  const leadingTitle =
    first?.kind === 'heading' && first.level === 1 && blocks.filter((block) => block.kind === 'heading' && block.level === 1).length === 1
      ? first
      : undefined;
  const rest = leadingTitle ? blocks.slice(1) : blocks;
  const levels = new Set(rest.flatMap((block) => (block.kind === 'heading' ? [block.level] : [])));
  const partLevel = levels.size > 1 ? Math.min(...levels) : undefined;
  const parts: string[] = [];
  const chapters: { title: string; paragraphs: string[]; part: number | undefined }[] = [];
  const inPart = (): number | undefined => (parts.length === 0 ? undefined : parts.length - 1);
  for (const block of rest) {
    if (block.kind === 'paragraph') {
      const last = chapters.at(-1);
      if (last === undefined || last.part !== inPart()) chapters.push({ title: '', paragraphs: [block.text], part: inPart() });
      else last.paragraphs.push(block.text);
    } else if (block.level === partLevel) {
      parts.push(block.text);
    } else {
      chapters.push({ title: block.text, paragraphs: [], part: inPart() });
    }
  }
  const title = leadingTitle?.text || fallbackTitle;
  if (chapters.length === 0 && leadingTitle === undefined && parts.length === 0) throw new UnreadableManuscriptError('empty');
  const kept = chapters.length > 0 ? chapters : [{ title: '', paragraphs: [], part: undefined }];
  return {
    title,
    parts,
    chapters: kept.map(({ title: chapterTitle, paragraphs, part }) => ({
      title: chapterTitle,
      body: bodyOf(paragraphs),
      ...(part === undefined ? {} : { part }),
    })),
  };
};

/** Reads a manuscript file into a title and chapters; the title falls back to the file's name. */
export const importManuscript = async (
  bytes: Uint8Array,
  fileName: string,
  format: ManuscriptFormat,
  readDocx: DocxReader = docxHtml,
): Promise<ImportedManuscript> => {
  if (bytes.length === 0) throw new UnreadableManuscriptError('empty');
  const blocks =
    format === 'docx'
      ? await docxBlocks(bytes, readDocx)
      : format === 'markdown'
        ? markdownBlocks(decodeText(bytes))
        : textBlocks(decodeText(bytes));
  return bookOf(blocks, fileTitle(fileName));
};
