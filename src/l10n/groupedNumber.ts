const formats = new Map<string, Intl.NumberFormat>();

const formatFor = (localeName: string, options: Intl.NumberFormatOptions, key: string): Intl.NumberFormat => {
  let format = formats.get(key);
  if (format === undefined) {
    // Latin digits in every language, as the rest of the interface writes them.
    format = new Intl.NumberFormat(`${localeName}-u-nu-latn`, options);
    formats.set(key, format);
  }
  return format;
};

// The first number format a page makes holds it up for tens of milliseconds, which the start's first frame
// cannot spare: whole counts, the commonest, are grouped here as the formats of the three languages group them.
const groupSeparators: Readonly<Record<string, string>> = { ar: ',', en: ',', ru: '\u00a0' };

/** A count with the language's grouping, for the larger numbers of goals: 1,000 · 1 000. */
export const groupedNumber = (localeName: string, count: number): string => {
  const separator = groupSeparators[localeName];
  return separator !== undefined && Number.isSafeInteger(count) && count >= 0
    ? String(count).replace(/\B(?=(\d{3})+$)/g, separator)
    : formatFor(localeName, {}, `${localeName} n`).format(count);
};

export const percentText = (localeName: string, percent: number): string =>
  formatFor(localeName, { style: 'percent' }, `${localeName} %`).format(percent / 100);

/** A count of tokens as the co-author's meter shows it: 950 · 3.1k · 8k, in thousands of 1,024. */
export const kiloTokens = (localeName: string, tokens: number): string =>
  tokens < 1000
    ? formatFor(localeName, {}, `${localeName} n`).format(tokens)
    : `${formatFor(localeName, { maximumFractionDigits: 1 }, `${localeName} k`).format(tokens / 1024)}k`;
