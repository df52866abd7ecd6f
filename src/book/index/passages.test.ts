/*
 * Checks how a chapter's text is cut into passages and how those passages behave once a book's
 * index holds them. The first suite gives raw text to `cutPassages` and compares the words in each
 * span, then the spans' edges and the gaps between them. The second puts small chapters into a
 * `BookIndex` and reads them back by search, which covers numbering, replacement and removal. Each
 * index test builds its own index, so neither depends on the other.
 */
import { describe, expect, it } from 'vitest';
import { BookIndex } from './bookIndex';
import { cutPassages } from './passages';

/**
 * No punctuation and no line break, so the result is one paragraph and a single sentence however
 * long it gets.
 */
const words = (count: number, word: string) => Array.from({ length: count }, () => word).join(' ');
const sentence = (count: number, word: string, end = '.') => `${words(count, word)}${end}`;
const sentences = (count: number, length: number, word: string, end = '.') =>
  Array.from({ length: count }, () => sentence(length, word, end)).join(' ');
/**
 * Counts apart from the cutter's own pattern: a token counts once it holds a letter or digit, so a
 * lone dash or ellipsis adds nothing.
 */
const wordCount = (text: string) => text.split(/\s+/u).filter((word) => /[\p{L}\p{N}]/u.test(word)).length;

describe('cutting a chapter into passages', () => {
  it.each([
    { name: 'short paragraphs gather until a passage has 150 words', text: Array(6).fill(words(50, 'tide')).join('\n'), counts: [150, 150] },
    { name: 'a short last passage joins the one before', text: Array(5).fill(words(60, 'tide')).join('\n'), counts: [300] },
    { name: 'a paragraph that would pass 300 words starts the next passage', text: [words(120, 'tide'), words(200, 'tide')].join('\n'), counts: [120, 200] },
    { name: 'blank lines and spaces around paragraphs are not in it', text: `\n\n   ${words(20, 'tide')}   \n\n\n${words(20, 'tide')}\n  `, counts: [40] },
    { name: 'a chapter without words has none', text: '\n \n— … \n', counts: [] },
    { name: 'a long paragraph is cut at its sentences’ ends', text: sentences(40, 20, 'Tide'), counts: [160, 160, 160, 160, 160] },
    { name: 'a sentence longer than a passage is cut after 300 words', text: words(700, 'tide'), counts: [300, 300, 100] },
    {
      name: 'Arabic: paragraphs gathered, right-to-left marks left where they are',
      text: Array(4).fill(`\u200f${words(80, 'البحر')}`).join('\n'),
      counts: [160, 160],
    },
    { name: 'Arabic: a long paragraph is cut at ؟ and .', text: `${sentences(10, 30, 'المنارة', '؟')} ${sentences(10, 30, 'الحارس')}`, counts: [150, 150, 150, 150] },
    { name: 'Russian: a long paragraph is cut at ! and ?', text: `${sentences(10, 30, 'Маяк', '!')} ${sentences(10, 30, 'Море', '?')}`, counts: [150, 150, 150, 150] },
  ])('$name', ({ text, counts }) => {
    const spans = cutPassages(text);
    // Five paragraphs of 60 show both limits: 60, 120, 180 closes the first passage, and the 120
    // left over joins it because 180 + 120 is exactly 300.
    expect(spans.map(({ start, end }) => wordCount(text.slice(start, end)))).toEqual(counts);
    for (const { start, end } of spans) {
      const passage = text.slice(start, end);
      // A right-to-left mark is not white space to `trim`, so a passage may begin with one.
      expect(passage).toBe(passage.trim());
      // Only texts with sentence marks can be held to this; the cases built from bare words have
      // no mark to end on.
      if (text.includes('.') || text.includes('؟') || text.includes('!') || text.includes('?')) expect(passage).toMatch(/[.؟!?]$/u);
    }
    // Passages follow one another and leave out nothing but the space between them.
    const between = spans.flatMap(({ end }, index) => (index + 1 < spans.length ? [text.slice(end, spans[index + 1]?.start)] : []));
    for (const gap of between) expect(gap.trim()).toBe('');
  });
});

describe('passages in a book', () => {
  it('never run across the end of a chapter, however short the chapters', () => {
    const index = new BookIndex();
    // The two chapters have 90 words between them, few enough for one passage if the chapter's end
    // did not count.
    index.putChapter({ id: 7, title: 'Harbour', number: 1 }, words(30, 'harbour'));
    index.putChapter({ id: 9, title: 'Keeper', number: 2 }, `${words(30, 'harbour')}\n${words(30, 'keeper')}`);
    const { passages } = index.search('harbour keeper', 10);
    // The order is checked too: the chapter holding both query words comes before the one holding
    // only the first. `number` and `start` begin afresh in each chapter.
    expect(passages.map(({ chapterId, chapterNumber, number, start }) => ({ chapterId, chapterNumber, number, start }))).toEqual([
      { chapterId: 9, chapterNumber: 2, number: 1, start: 0 },
      { chapterId: 7, chapterNumber: 1, number: 1, start: 0 },
    ]);
  });

  it('follow a saved chapter, a renamed or moved one and one that went, and cut only the chapter that changed', () => {
    const index = new BookIndex();
    index.putChapter({ id: 1, title: 'One', number: 1 }, 'The lamp was green.');
    index.putChapter({ id: 2, title: 'Two', number: 2 }, 'The boat was red.');
    // The same id again replaces the chapter's text, so the word only the old text had must find
    // nothing.
    index.putChapter({ id: 1, title: 'One', number: 1 }, 'The lamp was blue.');
    expect(index.search('green', 5).passages).toEqual([]);
    expect(index.search('blue', 5).passages.map((passage) => passage.text)).toEqual(['The lamp was blue.']);
    // No text is passed here: chapter 2 keeps its passages under the new title and number, and
    // chapter 1, absent from the list, goes.
    index.setChapters([{ id: 2, title: 'First now', number: 1 }]);
    expect(index.search('lamp boat', 5).passages.map(({ chapterTitle, chapterNumber }) => [chapterTitle, chapterNumber])).toEqual([['First now', 1]]);
    expect(index.counts).toEqual({ chapters: 1, passages: 1, entries: 0 });
  });
});
