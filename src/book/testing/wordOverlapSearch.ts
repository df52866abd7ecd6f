import type { BookSearch, FoundPassage } from '../index/passage';

/** A chapter as the simplest search reads it. */
export interface FixtureChapter {
  readonly id: number;
  readonly title: string;
  readonly text: string;
}

const wordsOf = (text: string): Set<string> =>
  new Set([...text.toLowerCase().matchAll(/\p{L}{4,}/gu)].map(([word]) => word));

/**
 * A book's search in its simplest form, for tests and for browser tests until the book's index answers:
 * each paragraph a passage, ranked by how many of the query's words (of four letters and more) it holds.
 */
export const wordOverlapSearch = (chapters: readonly FixtureChapter[]): BookSearch => {
  const passages = chapters.flatMap(({ id, title, text }, chapterIndex) => {
    let start = 0;
    return text.split('\n\n').map((paragraph, index) => {
      const passage = { chapterId: id, chapterTitle: title, chapterNumber: chapterIndex + 1, number: index + 1, start, end: start + paragraph.length, text: paragraph };
      start += paragraph.length + 2;
      return passage;
    });
  });
  return (query, limit) => {
    const asked = wordsOf(query);
    const found: FoundPassage[] = passages
      .map((passage) => ({ ...passage, score: [...wordsOf(passage.text)].filter((word) => asked.has(word)).length }))
      .filter(({ score }) => score > 0)
      .sort((a, b) => b.score - a.score)
      .slice(0, limit);
    return Promise.resolve({ passages: found, entries: [] });
  };
};
