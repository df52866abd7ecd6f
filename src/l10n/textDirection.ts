import type { TextDirection } from './appLocalizations';

const letter = /\p{L}/u;
const rightToLeftLetter = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;

/** The direction a letter reads in; undefined for any other character. */
export const letterDirection = (char: string): TextDirection | undefined =>
  !letter.test(char) ? undefined : rightToLeftLetter.test(char) ? 'rtl' : 'ltr';

/**
 * The direction a text reads in, from its first letter, as `dir="auto"` finds it; for styles that must
 * follow the text's own script, which a selector cannot see.
 */
export const directionOfText = (text: string): TextDirection => letterDirection(letter.exec(text)?.[0] ?? '') ?? 'ltr';
