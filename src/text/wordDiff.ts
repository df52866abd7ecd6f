import { diff_match_patch as DiffMatchPatch, DIFF_DELETE, DIFF_INSERT } from 'diff-match-patch';

/** A stretch of two texts compared word by word: in both, only in the later one, or only in the earlier. */
export interface WordChange {
  readonly kind: 'same' | 'inserted' | 'removed';
  readonly text: string;
}

/** Words (letters, their marks and digits), runs of white space, and every other sign alone. */
const token = /[\p{L}\p{M}\p{N}]+|\s+|[^\p{L}\p{M}\p{N}\s]/gu;

/** The first code unit a token stands for, and how many there are outside the surrogate halves. */
const firstCode = 0x100;
const codeCount = 0x10000 - firstCode - 0x800;

/** The code unit of the `index`th distinct token: never a surrogate half, which the diff could part. */
const codeOf = (index: number): string => {
  const code = firstCode + index;
  return String.fromCharCode(code >= 0xd800 ? code + 0x800 : code);
};

const indexOf = (code: number): number => (code >= 0xe000 ? code - 0x800 : code) - firstCode;

/**
 * How `after` differs from `before`, word by word: each distinct token stands for one code unit, so the
 * diff compares whole words and never parts a letter from its marks. Joined, the `same` and `removed`
 * parts give `before`, the `same` and `inserted` ones `after`.
 */
export const wordDiff = (before: string, after: string): readonly WordChange[] => {
  if (before === after) return before === '' ? [] : [{ kind: 'same', text: before }];
  const codes = new Map<string, string>();
  const tokens: string[] = [];
  const encode = (text: string): string =>
    Array.from(text.match(token) ?? [], (word) => {
      let code = codes.get(word);
      if (code === undefined) {
        code = codeOf(tokens.length);
        codes.set(word, code);
        tokens.push(word);
      }
      return code;
    }).join('');
  const [beforeCodes, afterCodes] = [encode(before), encode(after)];
  // Texts of more distinct words than there are stand-ins are told apart whole.
  if (tokens.length > codeCount) return [{ kind: 'removed', text: before }, { kind: 'inserted', text: after }];
  const engine = new DiffMatchPatch();
  engine.Diff_Timeout = 0;
  const diff = engine.diff_main(beforeCodes, afterCodes, false);
  engine.diff_cleanupSemantic(diff);
  const decode = (stretch: string): string =>
    Array.from(stretch, (code) => tokens[indexOf(code.charCodeAt(0))] ?? '').join('');
  return diff.map(([operation, stretch]) => ({
    kind: operation === DIFF_INSERT ? 'inserted' : operation === DIFF_DELETE ? 'removed' : 'same',
    text: decode(stretch),
  }));
};
