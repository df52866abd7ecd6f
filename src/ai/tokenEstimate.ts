/**
 * Letters per token of each script, as a multilingual BPE vocabulary cuts prose (weighed against
 * o200k_base in the test beside this module); other letters (CJK and the like) count one each.
 */
const lettersPerToken = { latin: 4, cyrillic: 3, arabic: 2.5 } as const;

/** Digits go about three to a token; punctuation and symbols one each; spaces join the word after them. */
const digitsPerToken = 3;

/** Tokenizers differ by script (an older English-centred one cuts Cyrillic and Arabic far finer): a margin. */
const margin = 1.15;

const latin = /\p{Script=Latin}/u;
const cyrillic = /\p{Script=Cyrillic}/u;
const arabic = /\p{Script=Arabic}/u;
const mark = /\p{M}/u;
const digit = /\p{Nd}/u;
const space = /\s/u;

/** About how many tokens a model reads in `text`: a little more rather than less, so a planned prompt fits. */
export const estimateTokens = (text: string): number => {
  let latinLetters = 0;
  let cyrillicLetters = 0;
  let arabicLetters = 0;
  let digits = 0;
  let single = 0;
  for (const character of text) {
    // Vowel signs and other combining marks ride on their letter.
    if (space.test(character) || mark.test(character)) continue;
    if (latin.test(character)) latinLetters += 1;
    else if (cyrillic.test(character)) cyrillicLetters += 1;
    else if (arabic.test(character)) arabicLetters += 1;
    else if (digit.test(character)) digits += 1;
    else single += 1;
  }
  const tokens =
    latinLetters / lettersPerToken.latin +
    cyrillicLetters / lettersPerToken.cyrillic +
    arabicLetters / lettersPerToken.arabic +
    digits / digitsPerToken +
    single;
  return Math.ceil(tokens * margin);
};
