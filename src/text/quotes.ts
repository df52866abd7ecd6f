import { languageOf } from './textLanguage';

// After these a quote opens: nothing, white space, an opening bracket or quote, a dash.
const opensAfter = /(?:^|[\s([{«„“‘—–-])$/u;

const pairs: Readonly<Record<string, readonly [string, string]>> = {
  en: ['“', '”'],
  // Russian and Arabic print both set guillemets; in Arabic text they are drawn mirrored, pointing out.
  ru: ['«', '»'],
  ar: ['«', '»'],
};

/**
 * The typographic quote for a straight one typed after `before`, in the language of its paragraph (of the
 * text before it while the paragraph has no letters, and `fallback` while that has none either); undefined
 * to leave the straight quote as typed. A single quote is an English apostrophe after a letter and an
 * opening one elsewhere.
 */
export const typographicQuote = (before: string, typed: string, fallback: string): string | undefined => {
  const near = before.slice(-400);
  const opening = opensAfter.test(near);
  const language = languageOf(near.slice(near.lastIndexOf('\n') + 1), languageOf(near, fallback));
  if (typed === '"') {
    const [open, close] = pairs[language] ?? pairs.en!;
    return opening ? open : close;
  }
  if (typed === "'" && language === 'en') return opening ? '‘' : '’';
  return undefined;
};
