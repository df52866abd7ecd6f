import { describe, expect, it } from 'vitest';
import { BookIndex } from './bookIndex';
import { madeUpBook, type BookLanguage } from './testing/madeUpBook';
import { arabicFacts, englishFacts, russianFacts, type PlantedFact } from './testing/plantedFacts';

const retrieved = 5;

// Each made-up book has about 60,000 words in 20 chapters; a question finds its fact when the passage
// that holds the fact is among the five retrieved for it.
const books: readonly { readonly language: BookLanguage; readonly facts: readonly PlantedFact[] }[] = [
  { language: 'en', facts: englishFacts },
  { language: 'ru', facts: russianFacts },
  { language: 'ar', facts: arabicFacts },
];

describe.each(books)('questions about a 60,000-word book in $language', ({ language, facts }) => {
  it(`find the passage holding the fact among the first ${retrieved} for at least 90% of them, by words alone`, () => {
    const chapters = madeUpBook(language, { words: 60_000, chapters: 20, facts });
    const index = new BookIndex();
    for (const chapter of chapters) index.putChapter(chapter, chapter.text);
    const rankOf = ({ chapter, fact, question }: PlantedFact): number => {
      const { passages } = index.search(question, retrieved);
      return passages.findIndex((passage) => passage.chapterNumber === chapter && passage.text.includes(fact)) + 1;
    };
    const ranks = facts.map(rankOf);
    const found = ranks.filter((rank) => rank > 0).length;
    const words = chapters.reduce((sum, { text }) => sum + text.split(/\s+/u).length, 0);
    const missed = facts.filter((_, place) => ranks[place] === 0).map(({ question }) => question);
    console.log(
      `${language}: ${found} of ${facts.length} found in the first ${retrieved} (${((100 * found) / facts.length).toFixed(0)}%), ` +
        `${ranks.filter((rank) => rank === 1).length} first; ${words} words, ${index.counts.passages} passages` +
        (missed.length > 0 ? `; missed: ${missed.join(' | ')}` : ''),
    );
    expect(words).toBeGreaterThan(57_000);
    expect(words).toBeLessThan(63_000);
    expect(found / facts.length).toBeGreaterThanOrEqual(0.9);
    // A fraction of a second alone; a machine busy with other work may take much longer to make the book.
  }, 30_000);
});
