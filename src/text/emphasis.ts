/** A stretch of a paragraph in one style, its emphasis marks taken away. */
export interface EmphasisRun {
  readonly text: string;
  readonly italic: boolean;
  readonly bold: boolean;
}

interface Marks {
  readonly at: number;
  readonly length: number;
  readonly canOpen: boolean;
  readonly canClose: boolean;
}

const isSpace = (char: string | undefined): boolean => char === undefined || /\s/u.test(char);

const markRuns = (paragraph: string): Marks[] =>
  [...paragraph.matchAll(/\*+/gu)].map((match) => ({
    at: match.index,
    length: match[0].length,
    canOpen: !isSpace(paragraph[match.index + match[0].length]),
    canClose: !isSpace(paragraph[match.index - 1]),
  }));

/**
 * The runs of one paragraph, with `*…*` read as italics and `**…**` as bold (`***…***` both), as
 * Markdown writes them: a mark opens before a non-space and closes after one, the nearest opening is
 * closed first, and marks that pair with none stay in the text as written. Marks never pair across
 * paragraphs, so a paragraph is read alone.
 */
export const emphasisRuns = (paragraph: string): EmphasisRun[] => {
  const runs = markRuns(paragraph);
  // How many marks of each run were used, from the run's inner side, and the styled spans they make.
  const usedOpening = runs.map(() => 0);
  const usedClosing = runs.map(() => 0);
  const spans: { from: number; to: number; style: 'italic' | 'bold' }[] = [];
  const openers: number[] = [];
  runs.forEach((run, index) => {
    if (run.canClose) {
      while (openers.length > 0 && usedClosing[index]! < run.length) {
        const opener = openers[openers.length - 1]!;
        const left = runs[opener]!.length - usedOpening[opener]!;
        const right = run.length - usedClosing[index]!;
        const use = left >= 2 && right >= 2 ? 2 : 1;
        spans.push({ from: runs[opener]!.at + left, to: run.at + usedClosing[index]!, style: use === 2 ? 'bold' : 'italic' });
        usedOpening[opener]! += use;
        usedClosing[index]! += use;
        if (usedOpening[opener] === runs[opener]!.length) openers.pop();
      }
    }
    if (run.canOpen && usedClosing[index]! < run.length) openers.push(index);
  });

  // The marks used are left out; every other character keeps the styles of the spans it lies in.
  const hidden = new Uint8Array(paragraph.length);
  runs.forEach((run, index) => {
    const opened = usedOpening[index]!;
    const closed = usedClosing[index]!;
    hidden.fill(1, run.at, run.at + closed);
    hidden.fill(1, run.at + run.length - opened, run.at + run.length);
  });
  const italic = new Int16Array(paragraph.length + 1);
  const bold = new Int16Array(paragraph.length + 1);
  for (const { from, to, style } of spans) {
    const depth = style === 'bold' ? bold : italic;
    depth[from]! += 1;
    depth[to]! -= 1;
  }
  const result: EmphasisRun[] = [];
  let [inItalic, inBold] = [0, 0];
  let text = '';
  let style = { italic: false, bold: false };
  for (let at = 0; at < paragraph.length; at += 1) {
    inItalic += italic[at]!;
    inBold += bold[at]!;
    if (hidden[at] === 1) continue;
    const here = { italic: inItalic > 0, bold: inBold > 0 };
    if (text !== '' && (here.italic !== style.italic || here.bold !== style.bold)) {
      result.push({ text, ...style });
      text = '';
    }
    style = here;
    text += paragraph[at];
  }
  if (text !== '') result.push({ text, ...style });
  return result;
};

/** The paragraph's text as a reader sees it: the emphasis marks that pair up taken away. */
export const withoutEmphasisMarks = (paragraph: string): string =>
  emphasisRuns(paragraph)
    .map((run) => run.text)
    .join('');

export type EmphasisMark = '*' | '**';

/** A change to make to the text: put `text` in place of `[from, to)`, then select `selection`. */
export interface EmphasisChange {
  readonly from: number;
  readonly to: number;
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

// A run of one mark is italics, of two bold, of three both.
const toggled = (marks: number, mark: EmphasisMark): number => {
  const bit = mark === '*' ? 1 : 2;
  const styles = marks === 3 ? 3 : marks === 2 ? 2 : marks === 1 ? 1 : 0;
  return styles ^ bit;
};

const starsBefore = (text: string, at: number): number => {
  let count = 0;
  while (count < 3 && text[at - 1 - count] === '*') count += 1;
  return count;
};

const starsAfter = (text: string, at: number): number => {
  let count = 0;
  while (count < 3 && text[at + count] === '*') count += 1;
  return count;
};

/**
 * Puts the marks of `mark` around the selection, or takes them away when they are there (just inside
 * or just outside the selection). The marks hug the words: white space at the selection's ends stays
 * outside them. Nothing selected puts in a pair of marks with the caret between them.
 */
export const toggleEmphasis = (text: string, start: number, end: number, mark: EmphasisMark): EmphasisChange => {
  let [from, to] = [start, end];
  while (from < to && isSpace(text[from])) from += 1;
  while (to > from && isSpace(text[to - 1])) to -= 1;
  if (from === to) return { from: start, to: end, text: mark + mark, selection: { start: start + mark.length, end: start + mark.length } };

  const inside = Math.min(starsAfter(text, from), starsBefore(text, to));
  const outside = Math.min(starsBefore(text, from), starsAfter(text, to));
  const [outer, inner] = inside > 0 && to - from > 2 * inside ? [{ from, to }, { from: from + inside, to: to - inside }] : [{ from: from - outside, to: to + outside }, { from, to }];
  const marks = '*'.repeat(toggled(inside > 0 && outer.from === from ? inside : outside, mark));
  const words = text.slice(inner.from, inner.to);
  return {
    from: outer.from,
    to: outer.to,
    text: marks + words + marks,
    selection: { start: outer.from + marks.length, end: outer.from + marks.length + words.length },
  };
};
