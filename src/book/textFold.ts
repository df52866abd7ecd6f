/** How a search compares text. */
export interface FindOptions {
  readonly matchCase: boolean;
  readonly wholeWord: boolean;
  /** Arabic tashkeel and tatweel are ignored, ё reads as е, and é as e. */
  readonly ignoreDiacritics: boolean;
}

/**
 * A text as a search compares it. `origin[i]` is where the folded unit `i` came from in the original, and
 * `origin[folded.length]` is the original's length; null when both texts line up unit for unit.
 */
export interface FoldedText {
  readonly folded: string;
  readonly origin: Int32Array | null;
}

const isIgnoredMark = (code: number): boolean =>
  (code >= 0x0300 && code <= 0x036f) || // combining accents (an é typed as e + ́)
  (code >= 0x064b && code <= 0x065f) || // Arabic harakat, tanwin, shadda, sukun
  code === 0x0670 || // superscript alef
  code === 0x0640; // tatweel, a stretch of the line rather than a letter

// Only Latin letters lose their accents: in Cyrillic a breve is a letter of its own (й is not и).
const latinBase = (code: number): number => {
  if (code < 0x00c0 || code > 0x024f) return code;
  const base = String.fromCharCode(code).normalize('NFD').charCodeAt(0);
  return base < 0x80 ? base : code;
};

const baseOf = new Map<number, number>([
  [0x0451, 0x0435], // ё → е
  [0x0401, 0x0415], // Ё → Е
]);

const unaccented = (code: number): number => baseOf.get(code) ?? latinBase(code);

const lowered = (text: string): FoldedText => {
  const lower = text.toLowerCase();
  // Lowering never shortens a unit, so an equal length means every unit stayed in place.
  if (lower.length === text.length) return { folded: lower, origin: null };
  const parts: string[] = [];
  const origin: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const piece = text.charAt(i).toLowerCase();
    parts.push(piece);
    for (let k = 0; k < piece.length; k += 1) origin.push(i);
  }
  origin.push(text.length);
  return { folded: parts.join(''), origin: Int32Array.from(origin) };
};

const withoutMarks = ({ folded, origin }: FoldedText): FoldedText => {
  const units = new Uint16Array(folded.length);
  const kept = new Int32Array(folded.length + 1);
  let length = 0;
  for (let i = 0; i < folded.length; i += 1) {
    const code = folded.charCodeAt(i);
    if (isIgnoredMark(code)) continue;
    units[length] = unaccented(code);
    kept[length] = origin === null ? i : (origin[i] ?? i);
    length += 1;
  }
  kept[length] = origin === null ? folded.length : (origin[folded.length] ?? folded.length);
  return { folded: fromUnits(units.subarray(0, length)), origin: kept.slice(0, length + 1) };
};

// In slices, since a call takes only so many arguments; a decoder would replace lone surrogates.
const fromUnits = (units: Uint16Array): string => {
  const slices: string[] = [];
  for (let i = 0; i < units.length; i += 8192) slices.push(String.fromCharCode(...units.subarray(i, i + 8192)));
  return slices.join('');
};

/** The text as compared under `options`; the query and the texts searched are folded alike. */
export const foldText = (text: string, options: Pick<FindOptions, 'matchCase' | 'ignoreDiacritics'>): FoldedText => {
  const cased = options.matchCase ? { folded: text, origin: null } : lowered(text);
  return options.ignoreDiacritics ? withoutMarks(cased) : cased;
};

/** Where folded index `index` lies in the original text. */
export const originalIndex = ({ origin }: FoldedText, index: number): number =>
  origin === null ? index : (origin[index] ?? index);
