const scripts = [
  { language: 'ar', letters: /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufefc]/gu },
  { language: 'ru', letters: /[\u0400-\u04ff]/gu },
  { language: 'en', letters: /[A-Za-z\u00c0-\u024f]/gu },
] as const;

/** The language whose script most of the text is written in; `fallback` for a text without letters. */
export const languageOf = (text: string, fallback: string): string => {
  let best = { language: fallback, letters: 0 };
  for (const { language, letters } of scripts) {
    const count = text.match(letters)?.length ?? 0;
    if (count > best.letters) best = { language, letters: count };
  }
  return best.language;
};
