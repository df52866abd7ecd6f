import type { TextDirection } from './appLocalizations';

const firstLetter = /\p{L}/u;
const rightToLeftLetter = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;

/**
 * The direction a text reads in, from its first letter, as `dir="auto"` finds it; for styles that must
 * follow the text's own script, which a selector cannot see.
 */
export const directionOfText = (text: string): TextDirection =>
  rightToLeftLetter.test(firstLetter.exec(text)?.[0] ?? '') ? 'rtl' : 'ltr';
