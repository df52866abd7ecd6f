import { cleanupSemantic, DIFF_DELETE, DIFF_INSERT, makeDiff } from '@sanity/diff-match-patch';

/** A run of the compared texts: in both, only in the later one, or only in the earlier one. */
export interface DiffRun {
  readonly kind: 'same' | 'added' | 'removed';
  readonly text: string;
}

// Each word and each run of white space is one token; the diff runs over one character a token.
const tokensOf = (text: string): string[] => text.match(/\s+|[^\s]+/gu) ?? [];

// Characters that stand for tokens: the Basic Multilingual Plane without the surrogates.
const codeFor = (index: number): string => String.fromCharCode(index < 0xd800 ? index : index + 0x800);
const tokenRoom = 0xffff - 0x800;

/**
 * The differences of `later` from `earlier`, word by word: a word changed shows as the old word removed
 * and the new one added, never as letters within it. Texts of more different words than there are
 * characters to stand for them are compared letter by letter.
 */
export const wordDiff = (earlier: string, later: string): DiffRun[] => {
  const codes = new Map<string, string>();
  const tokens: string[] = [];
  const encode = (text: string): string | undefined => {
    let encoded = '';
    for (const token of tokensOf(text)) {
      let code = codes.get(token);
      if (code === undefined) {
        if (tokens.length >= tokenRoom) return undefined;
        code = codeFor(tokens.length);
        codes.set(token, code);
        tokens.push(token);
      }
      encoded += code;
    }
    return encoded;
  };
  const a = encode(earlier);
  const b = encode(later);
  const byWords = a !== undefined && b !== undefined;
  const diffs = cleanupSemantic(byWords ? makeDiff(a, b, { checkLines: false, timeout: 1 }) : makeDiff(earlier, later));
  const decode = (text: string): string => {
    if (!byWords) return text;
    let decoded = '';
    for (const character of text) {
      const code = character.charCodeAt(0);
      decoded += tokens[code < 0xd800 ? code : code - 0x800] ?? '';
    }
    return decoded;
  };
  return diffs.map(([kind, text]) => ({
    kind: kind === DIFF_INSERT ? 'added' : kind === DIFF_DELETE ? 'removed' : 'same',
    text: decode(text),
  }));
};
