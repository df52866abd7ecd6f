/*
 * Tests emphasis marks in two directions: reading them from a paragraph as styled runs, and adding
 * or removing them around a selection. Both use compact notations, so each case is a pair of plain
 * strings.
 */
import { describe, expect, it } from 'vitest';
import { emphasisRuns, toggleEmphasis, type EmphasisMark } from './emphasis';

// Runs written compactly: _italic_, [bold], and {both}.
const shown = (paragraph: string): string =>
  emphasisRuns(paragraph)
    .map(({ text, italic, bold }) => (italic && bold ? `{${text}}` : bold ? `[${text}]` : italic ? `_${text}_` : text))
    .join('');

describe('emphasis marks read as styles', () => {
  it.each([
    ['italics', 'She read *Somewhere* twice.', 'She read _Somewhere_ twice.'],
    ['bold', 'A bar of **iron** glowed.', 'A bar of [iron] glowed.'],
    ['both at once', '***Never*** again.', '{Never} again.'],
    ['italics inside bold', '**a *quiet* storm**', '[a ]{quiet}[ storm]'],
    ['bold inside italics', '*the **only** one*', '_the _{only}_ one_'],
    ['inside a word', 'un*believ*able', 'un_believ_able'],
    ['a mark left open', 'Two *stars and no end', 'Two *stars and no end'],
    ['one mark too many', '**iron* bar', '*_iron_ bar'],
    ['a scene break, never a mark', '* * *', '* * *'],
    ['marks before a space do not open', 'a * b * c', 'a * b * c'],
    ['Russian', 'Она *знала*, что **поздно**.', 'Она _знала_, что [поздно].'],
    ['Arabic', 'قالت *لا* ثم **صمتت**.', 'قالت _لا_ ثم [صمتت].'],
    ['nothing but text', 'Plain words.', 'Plain words.'],
  ])('%s', (_case, paragraph, expected) => {
    // Marks that pair vanish from the runs, while unpaired ones stay as text: `**iron*` reads as a
    // star followed by italic iron.
    expect(shown(paragraph)).toBe(expected);
  });

  it('never pairs marks across paragraphs, which are read one at a time', () => {
    expect('*one\ntwo*'.split('\n').map(shown)).toEqual(['*one', 'two*']);
  });
});

describe('Ctrl+I and Ctrl+B', () => {
  // The selection is written as [ … ] in the text before and after.
  const toggle = (marked: string, mark: EmphasisMark): string => {
    // In `a [word] here` the brackets stand at 2 and 7. The end becomes 6, because removing the
    // opening bracket moves everything after it back by one.
    const start = marked.indexOf('[');
    const end = marked.indexOf(']') - 1;
    const text = marked.replace('[', '').replace(']', '');
    const change = toggleEmphasis(text, start, end, mark);
    // The change replaces the range from `from` to `to` of the old text, whereas its selection
    // counts in the new text, so the edit is applied before the brackets are put back.
    const after = text.slice(0, change.from) + change.text + text.slice(change.to);
    const { start: s, end: e } = change.selection;
    return `${after.slice(0, s)}[${after.slice(s, e)}]${after.slice(e)}`;
  };

  it.each<[string, EmphasisMark, string]>([
    ['a [word] here', '*', 'a *[word]* here'],
    ['a [word] here', '**', 'a **[word]** here'],
    ['a *[word]* here', '*', 'a [word] here'],
    ['a [*word*] here', '*', 'a [word] here'],
    ['a **[word]** here', '**', 'a [word] here'],
    ['a *[word]* here', '**', 'a ***[word]*** here'],
    ['a ***[word]*** here', '*', 'a **[word]** here'],
    ['a ***[word]*** here', '**', 'a *[word]* here'],
    ['a[ word ]here', '*', 'a *[word]* here'],
    ['caret[] here', '*', 'caret*[]* here'],
    ['Мара [шла] домой', '*', 'Мара *[шла]* домой'],
    ['قالت [لا] ثم', '**', 'قالت **[لا]** ثم'],
  ])('%s with %s gives %s', (before, mark, after) => {
    // The three-star cases show that each mark is toggled by itself: taking italics off leaves the
    // two stars of bold. Spaces at the edges of a selection end up outside the marks.
    expect(toggle(before, mark)).toBe(after);
  });
});
