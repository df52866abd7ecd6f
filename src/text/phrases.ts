import { queryForms, wordForms } from './stem';
import { tokens, type Token } from './tokens';

/** `text[start, end)`. */
export interface TextSpan {
  readonly start: number;
  readonly end: number;
}

/** A text read as words, each with its forms: made once for a text that is searched again and again. */
export interface TextWords {
  readonly text: string;
  readonly tokens: readonly Token[];
  readonly forms: readonly (readonly string[])[];
  /** For each form, the indexes of the words that have it, in order. */
  readonly byForm: ReadonlyMap<string, readonly number[]>;
}

export const textWords = (text: string): TextWords => {
  const found = tokens(text);
  const forms = found.map(({ word }) => wordForms(word));
  const byForm = new Map<string, number[]>();
  forms.forEach((readings, index) => {
    for (const form of readings) {
      const list = byForm.get(form);
      if (list === undefined) byForm.set(form, [index]);
      else list.push(index);
    }
  });
  return { text, tokens: found, forms, byForm };
};

/** A word of a phrase: its fold and the readings that its forms in a text share. */
export interface PhraseWord {
  readonly word: string;
  readonly forms: readonly string[];
}

/** The words of a query or a name, as they are looked for. */
export const phraseOf = (text: string): PhraseWord[] => tokens(text).map(({ word }) => ({ word, forms: queryForms(word) }));

// Between the words of a phrase only spaces and dashes: a comma or a full stop ends a name.
const phraseGap = /^[\p{Zs}\t\p{Pd}\p{Cf}]*$/u;

/** Whether the word at `index` is a form of `word`. */
export const isFormAt = (words: TextWords, index: number, word: PhraseWord): boolean =>
  words.forms[index]?.some((form) => word.forms.includes(form)) ?? false;

/**
 * Every place where the words of `phrase` follow one another in `words`, each a form of its word of the
 * phrase; a match spans the whole words, from the first one's start to the last one's end.
 */
export const phraseMatches = (words: TextWords, phrase: readonly PhraseWord[]): TextSpan[] => {
  const matches: TextSpan[] = [];
  const [first] = phrase;
  if (first === undefined) return matches;
  const { tokens: found, text } = words;
  for (const index of placesOf(words, first)) {
    let whole = index + phrase.length <= found.length;
    for (let next = 1; next < phrase.length && whole; next += 1) {
      const before = found[index + next - 1];
      const after = found[index + next];
      whole =
        before !== undefined &&
        after !== undefined &&
        phraseGap.test(text.slice(before.end, after.start)) &&
        isFormAt(words, index + next, phrase[next] ?? first);
    }
    const start = found[index]?.start;
    const end = found[index + phrase.length - 1]?.end;
    if (whole && start !== undefined && end !== undefined) matches.push({ start, end });
  }
  return matches;
};

/** The indexes of the words that are forms of `word`, in order. */
const placesOf = (words: TextWords, word: PhraseWord): readonly number[] => {
  const lists = word.forms.flatMap((form) => {
    const list = words.byForm.get(form);
    return list === undefined ? [] : [list];
  });
  return lists.length <= 1 ? (lists[0] ?? []) : [...new Set(lists.flat())].sort((a, b) => a - b);
};
