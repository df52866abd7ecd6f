import type { Passage } from '../book/index/passage';

/** A stretch of an answer: its own text, or a citation of a passage it was given. */
export type AnswerSegment =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'citation'; readonly number: number; readonly passage: Passage };

// One or more numbers in square brackets, as a model cites: [2], [1, 3], and in Arabic writing [٢].
const citation = /\[\s*([0-9٠-٩۰-۹]{1,3}(?:\s*[,،;]\s*[0-9٠-٩۰-۹]{1,3})*)\s*\]/gu;
const numberPattern = /[0-9٠-٩۰-۹]{1,3}/gu;

/** The zero of each kind of digit taken: Western, Arabic-Indic, Eastern Arabic-Indic. */
const zeros = [0x30, 0x660, 0x6f0];

const digitValue = (digit: string): number => {
  const code = digit.codePointAt(0) ?? 0x30;
  return code - (zeros.findLast((zero) => code >= zero) ?? 0x30);
};

const valueOf = (digits: string): number => [...digits].reduce((value, digit) => value * 10 + digitValue(digit), 0);

/**
 * `answer` cut into text and citations: a bracket whose numbers all name passages in `sources` becomes
 * one citation per number; any other stays as it was written.
 */
export const citedSegments = (answer: string, sources: ReadonlyMap<number, Passage>): AnswerSegment[] => {
  const segments: AnswerSegment[] = [];
  let text = '';
  let from = 0;
  for (const match of answer.matchAll(citation)) {
    const cited = [...(match[1] ?? '').matchAll(numberPattern)].map(([digits]) => valueOf(digits));
    const passages = cited.map((number) => sources.get(number));
    if (passages.some((passage) => passage === undefined)) continue;
    text += answer.slice(from, match.index);
    if (text !== '') segments.push({ kind: 'text', text });
    text = '';
    cited.forEach((number, index) => {
      const passage = passages[index];
      if (passage !== undefined) segments.push({ kind: 'citation', number, passage });
    });
    from = match.index + match[0].length;
  }
  text += answer.slice(from);
  if (text !== '') segments.push({ kind: 'text', text });
  return segments;
};
