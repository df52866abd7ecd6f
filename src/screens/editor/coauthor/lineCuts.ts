import type { TextDirection } from '../../../l10n/appLocalizations';
import { letterDirection } from '../../../l10n/textDirection';

const wideText = 256;
const space = /[ \t\n]/;
/** Bidi controls, halves of a pair, and the signs of right-to-left scripts, some of which read as letters. */
const unsure =
  /[\p{Bidi_Control}\p{Cs}\p{Script_Extensions=Arabic}\p{Script_Extensions=Hebrew}\p{Script_Extensions=Syriac}\p{Script_Extensions=Thaana}\p{Script_Extensions=Nko}]/u;
const digit = /\p{N}/u;
/** Embeddings, overrides and isolates, which reach up to their end or the paragraph's. */
const embedding = /[\u202A-\u202E\u2066-\u2069]/g;
const mark = /\p{M}/u;
/** Letters that keep their shapes on their own, between which a word broken across lines may be cut too. */
const separateLetters = '\\p{Script=Latin}\\p{Script=Cyrillic}\\p{Script=Greek}\\p{Script=Han}\\p{Script=Hiragana}\\p{Script=Katakana}\\p{N}';
const separateLetter = new RegExp(`[${separateLetters}]`, 'u');
const cutAfterWideText = new RegExp(`[\\s${separateLetters}]`, 'gu');

/**
 * A text that fills the widest bubble: longer than 256 characters, with a place after them where it may
 * be cut (a white space, or a letter drawn apart). Given that width, the bubble's size no longer depends
 * on its text.
 */
export const fillsBubble = (text: string): boolean => {
  cutAfterWideText.lastIndex = wideText;
  return text.length > wideText && cutAfterWideText.test(text);
};

/**
 * The direction of the first letter reading on from `from` (backwards when `step` is -1), within its
 * paragraph; marks read as the letter they belong to, and digits on the way make it unsure if `digits` says so.
 */
const neighbourDirection = (
  text: string,
  from: number,
  step: 1 | -1,
  digits: 'pass' | 'unsure',
): TextDirection | 'unsure' | 'edge' | 'open' => {
  for (let index = from; index >= 0 && index < text.length; index += step) {
    const char = text[index] ?? '';
    if (char === '\n') return 'edge';
    if (digit.test(char)) {
      if (digits === 'unsure') return 'unsure';
      continue;
    }
    if (mark.test(char)) continue;
    const direction = letterDirection(char);
    if (direction !== undefined) return direction;
    if (unsure.test(char)) return 'unsure';
  }
  return step === -1 ? 'edge' : 'open';
};

/**
 * Whether `text`, laid out in `direction` with a line starting at `offset`, may be cut there into two
 * blocks that draw exactly as the one text does; `from` is the previous cut, before which the text was
 * checked then. The line must start after a space or a line break, or inside a word broken across lines
 * between letters drawn apart, where nothing on a later line can move it; no embedding may reach across the cut; and the nearest letters on both sides must read in the bubble's
 * direction, since the bidi algorithm resolves what lies between them by what lies around it (a text still
 * waiting for its next letter cannot be cut yet).
 */
export const canCutAt = (text: string, from: number, offset: number, direction: TextDirection): boolean => {
  if (offset <= from || offset >= text.length) return false;
  const last = text[offset - 1] ?? '';
  const next = text[offset] ?? '';
  // After a space a line starts with what is not one: spaces hang at the end of the line before.
  const afterSpace = last === '\n' || (space.test(last) && !space.test(next));
  // Inside a word the browser breaks only a word that fills the line before, which later letters cannot
  // move; it is cut only between letters that are drawn apart anyway (never inside joined Arabic letters,
  // nor before a mark). Without it, an answer with no spaces would be laid out whole at every frame.
  const insideWord = separateLetter.test(last) && separateLetter.test(next);
  if (!afterSpace && !insideWord) return false;
  embedding.lastIndex = from;
  if ((embedding.exec(text)?.index ?? text.length) < offset) return false;
  const before = neighbourDirection(text, offset - 1, -1, 'pass');
  // After an Arabic letter, a digit reads as an Arabic number, but at the start of a block of its own as a
  // European one, which a sign beside it follows differently; the line before gives its letter to neither.
  const after = neighbourDirection(text, offset, 1, direction === 'rtl' ? 'unsure' : 'pass');
  return (before === 'edge' || before === direction) && (after === 'edge' || after === direction);
};
