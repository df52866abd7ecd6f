import type { BookMode } from '../models/bookMode';
import { coAuthorRequest, type BibleFact, type CoAuthorRequest, type RequestGrounds } from './coAuthorEngine';
import { mentionedFacts } from './userMessage';

/** The open chapter's text and its selection; an empty selection is the caret. */
export interface ChapterCursor {
  /** The open chapter, when the excerpt's place in the book is known. */
  readonly chapterId?: number;
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export const excerptLimit = 3000;

// The end of a paragraph, or of a sentence with any closing quotes or brackets and the space after it.
const boundary = /\n\s*|[.!?…]+["'»”’)\]]*\s+/gu;
const space = /\s+/gu;

/** Where the excerpt before `caret` starts: the first boundary within the last `excerptLimit` characters. */
const excerptStart = (text: string, caret: number): number => {
  const earliest = caret - excerptLimit;
  if (earliest <= 0) return 0;
  // A little before the window, so a boundary that ends right at its start counts.
  const from = Math.max(0, earliest - 16);
  const window = text.slice(from, caret);
  for (const pattern of [boundary, space]) {
    for (const match of window.matchAll(pattern)) {
      const end = from + match.index + match[0].length;
      if (end >= earliest) return end;
    }
  }
  return earliest;
};

/**
 * The piece of the chapter the co-author works on: the selection when there is one, otherwise the text
 * before the caret, at most its last `excerptLimit` characters, starting at a paragraph or sentence
 * boundary (a word boundary when the window holds neither).
 */
export const manuscriptExcerpt = (chapter: ChapterCursor): string => {
  const { start, end } = excerptRange(chapter);
  return chapter.text.slice(start, end);
};

/** Where the excerpt lies in the chapter (see `manuscriptExcerpt`). */
const excerptRange = ({ text, selectionStart, selectionEnd }: ChapterCursor): { start: number; end: number } => {
  const from = Math.max(0, Math.min(selectionStart, selectionEnd, text.length));
  const to = Math.max(0, Math.min(Math.max(selectionStart, selectionEnd), text.length));
  return to > from ? { start: from, end: to } : { start: excerptStart(text, to), end: to };
};

/** The excerpt cut after each end of a paragraph or sentence, so that its oldest pieces can be left out. */
export const excerptPieces = (excerpt: string): string[] => {
  const pieces: string[] = [];
  let start = 0;
  for (const match of excerpt.matchAll(boundary)) {
    const end = match.index + match[0].length;
    if (end < excerpt.length) pieces.push(excerpt.slice(start, end));
    start = Math.min(end, excerpt.length);
  }
  if (start < excerpt.length || pieces.length === 0) pieces.push(excerpt.slice(start));
  return pieces.filter((piece) => piece !== '');
};

/**
 * The request for `userMessage`, with the chapter's excerpt, the facts that it or the request mention,
 * and the grounds: the conversation's earlier turns and the book's search.
 */
export const coAuthorRequestFor = (
  mode: BookMode,
  userMessage: string,
  chapter: ChapterCursor | undefined,
  facts: readonly BibleFact[],
  { turns, search }: Pick<RequestGrounds, 'turns' | 'search'> = {},
): CoAuthorRequest => {
  const excerpt = chapter === undefined ? '' : manuscriptExcerpt(chapter);
  const place = chapter?.chapterId === undefined ? undefined : { chapterId: chapter.chapterId, ...excerptRange(chapter) };
  return coAuthorRequest(mode, userMessage, excerpt, mentionedFacts(facts, [excerpt, userMessage]), { turns, search, excerptPlace: place });
};

/** What an editor tells of the open chapter; the workspace's chapter editor is one. */
export interface ChapterView {
  readonly chapterId: number | undefined;
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** The open chapter's text and selection, or undefined while no chapter is open. */
export const chapterCursorOf = (editor: ChapterView): ChapterCursor | undefined =>
  editor.chapterId === undefined
    ? undefined
    : { chapterId: editor.chapterId, text: editor.text, selectionStart: editor.selection.start, selectionEnd: editor.selection.end };
