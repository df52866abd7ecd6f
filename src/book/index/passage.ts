/** A piece of a chapter the co-author can be given: whole paragraphs, never across the chapter's end. */
export interface Passage {
  readonly chapterId: number;
  readonly chapterTitle: string;
  /** The chapter's place in the book, from 1. */
  readonly chapterNumber: number;
  /** The passage's place in its chapter, from 1. */
  readonly number: number;
  /** Where the passage lies in the chapter's text. */
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

/** A bible entry as the book's search gives it. */
export interface FoundEntry {
  readonly entryId: number;
  readonly name: string;
  readonly text: string;
  readonly score: number;
}

export interface FoundPassage extends Passage {
  readonly score: number;
}

/** The best passages and bible entries for `query`, best first, at most `limit` of each. */
export type BookSearch = (
  query: string,
  limit: number,
) => Promise<{ readonly passages: readonly FoundPassage[]; readonly entries: readonly FoundEntry[] }>;
