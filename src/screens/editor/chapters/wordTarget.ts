/** Group marks a count may be typed with: spaces, commas and the Arabic thousands separator. */
const groupMarks = /[\s,\u066c]/g;

/** A digit of the Arabic-Indic and the Eastern Arabic-Indic sets as its Latin digit. */
const latinDigits = (text: string): string =>
  text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) & 0xf));

/** A word target as typed: null for none (an empty field), undefined for what is no whole number above 0. */
export const readWordTarget = (typed: string): number | null | undefined => {
  const text = latinDigits(typed.replace(groupMarks, ''));
  if (text === '') return null;
  if (!/^\d+$/.test(text)) return undefined;
  const target = Number(text);
  return Number.isSafeInteger(target) && target > 0 ? target : undefined;
};
