const syllables = ['an', 'ber', 'ca', 'dor', 'el', 'fen', 'gra', 'hal', 'is', 'ka', 'lo', 'mer', 'nor', 'o', 'pra', 'ren', 'sa', 'tul', 'ur', 'vel'];

const wordsPerParagraph = 120;

/** Always the same text of `words` words, about six characters each with its space, in paragraphs. */
export const manuscriptText = (words: number): string => {
  let state = 20_240_601;
  // The high bits: the low bits of this generator repeat with short periods.
  const next = (below: number): number => {
    state = (Math.imul(state, 1_103_515_245) + 12_345) & 0x7fffffff;
    return Math.floor((state / 2_147_483_648) * below);
  };
  const parts: string[] = [];
  for (let index = 0; index < words; index += 1) {
    const length = 1 + next(3);
    let word = '';
    for (let syllable = 0; syllable < length; syllable += 1) word += syllables[next(syllables.length)] ?? '';
    parts.push(word, index % wordsPerParagraph === wordsPerParagraph - 1 ? '\n\n' : ' ');
  }
  return parts.join('').trimEnd();
};
