/** What a comparison of text sets aside. */
export interface Folding {
  readonly matchCase: boolean;
  /**
   * Marks are set aside (combining accents, Arabic tashkeel and tatweel), ё reads as е, é as e, and the
   * variant letters of Arabic as their plain forms: أ إ آ ٱ as ا, ى as ي, ة as ه.
   */
  readonly ignoreDiacritics: boolean;
}

/** Case, marks and variant letters all set aside: how names and word forms are compared. */
export const loose: Folding = { matchCase: false, ignoreDiacritics: true };

/**
 * A text as a comparison reads it. `origin[i]` is where the folded unit `i` came from in the original, and
 * `origin[folded.length]` is the original's length; null when both texts line up unit for unit.
 */
export interface FoldedText {
  readonly folded: string;
  readonly origin: Int32Array | null;
}

// Nothing to the reader: soft hyphen, the Arabic letter mark, zero-width spaces and joiners, direction marks,
// the word joiner and the byte-order mark. They are left out whatever the folding.
const isInvisible = (code: number): boolean =>
  code === 0x00ad ||
  code === 0x061c ||
  code === 0x180e ||
  (code >= 0x200b && code <= 0x200f) ||
  (code >= 0x202a && code <= 0x202e) ||
  (code >= 0x2060 && code <= 0x2064) ||
  (code >= 0x2066 && code <= 0x2069) ||
  code === 0xfeff;

// Compatibility forms: the same letters and spaces in another dress (Arabic presentation forms, Latin
// ligatures, full-width letters, the odd spaces), read as what they stand for.
const isCompatibilityForm = (code: number): boolean =>
  code === 0x00a0 ||
  (code >= 0x2000 && code <= 0x200a) ||
  code === 0x202f ||
  code === 0x205f ||
  code === 0x3000 ||
  (code >= 0xfb00 && code <= 0xfdff) ||
  (code >= 0xfe70 && code <= 0xfefc) ||
  (code >= 0xff01 && code <= 0xff5e);

const apostrophes = new Set([0x2019, 0x02bc]);

const isMark = (code: number): boolean =>
  (code >= 0x0300 && code <= 0x036f) || // combining accents (an é typed as e + ́, Russian stress marks)
  (code >= 0x0483 && code <= 0x0489) || // Cyrillic combining marks
  (code >= 0x0610 && code <= 0x061a) || // Arabic honorific marks
  (code >= 0x064b && code <= 0x065f) || // harakat, tanwin, shadda, sukun
  code === 0x0670 || // superscript alef
  (code >= 0x06d6 && code <= 0x06ed && code !== 0x06e5 && code !== 0x06e6 && code !== 0x06e9) || // Quranic marks
  code === 0x0640; // tatweel, a stretch of the line rather than a letter

const plainLetter = new Map<number, number>([
  [0x0451, 0x0435], // ё → е
  [0x0401, 0x0415], // Ё → Е
  [0x0622, 0x0627], // آ → ا
  [0x0623, 0x0627], // أ → ا
  [0x0625, 0x0627], // إ → ا
  [0x0671, 0x0627], // ٱ → ا
  [0x0649, 0x064a], // ى → ي
  [0x0629, 0x0647], // ة → ه
]);

// Only Latin letters lose their accents: in Cyrillic a breve is a letter of its own (й is not и).
const latinBase = (code: number): number => {
  if (code < 0x00c0 || code > 0x024f) return code;
  const base = String.fromCharCode(code).normalize('NFD').charCodeAt(0);
  return base < 0x80 ? base : code;
};

const dropped = -1;
const several = -2;

/** One unit's fold: a unit, `dropped`, or `several` with the units in `pieces`. */
interface FoldTable {
  readonly units: Int32Array;
  readonly pieces: ReadonlyMap<number, string>;
}

const foldPiece = (unit: string, { matchCase, ignoreDiacritics }: Folding): string => {
  const code = unit.charCodeAt(0);
  if (isInvisible(code)) return '';
  if (code >= 0xd800 && code <= 0xdfff) return unit;
  const compatible = isCompatibilityForm(code) ? unit.normalize('NFKC') : apostrophes.has(code) ? "'" : unit;
  const cased = matchCase ? compatible : compatible.toLowerCase();
  if (!ignoreDiacritics) return cased;
  let out = '';
  for (let i = 0; i < cased.length; i += 1) {
    const each = cased.charCodeAt(i);
    if (isMark(each)) continue;
    out += String.fromCharCode(plainLetter.get(each) ?? latinBase(each));
  }
  return out;
};

const tables = new Map<string, FoldTable>();

// Built once for each folding: a look-up per unit keeps folding a whole book to one pass.
const tableFor = (folding: Folding): FoldTable => {
  const key = `${folding.matchCase ? 'C' : 'c'}${folding.ignoreDiacritics ? 'D' : 'd'}`;
  let table = tables.get(key);
  if (table !== undefined) return table;
  const units = new Int32Array(0x10000);
  const pieces = new Map<number, string>();
  for (let code = 0; code < 0x10000; code += 1) {
    const piece = code < 0x80 && !folding.matchCase ? String.fromCharCode(code).toLowerCase() : foldPiece(String.fromCharCode(code), folding);
    if (piece.length === 1) units[code] = piece.charCodeAt(0);
    else if (piece.length === 0) units[code] = dropped;
    else {
      units[code] = several;
      pieces.set(code, piece);
    }
  }
  table = { units, pieces };
  tables.set(key, table);
  return table;
};

// In slices, since a call takes only so many arguments; a decoder would replace lone surrogates.
const fromUnits = (units: Uint16Array): string => {
  const slices: string[] = [];
  for (let i = 0; i < units.length; i += 8192) slices.push(String.fromCharCode(...units.subarray(i, i + 8192)));
  return slices.join('');
};

const star = 0x2a;
const isSpaceAt = (text: string, at: number): boolean => at < 0 || at >= text.length || /\s/u.test(text[at]!);

/**
 * How many emphasis marks begin at `at` (see text/emphasis.ts): a run of stars touching a word, as in
 * "*Somewhere*" or "**iron**"; none for stars that stand alone, as in a scene break's "* * *".
 */
const emphasisMarksAt = (text: string, at: number): number => {
  let end = at;
  while (text.charCodeAt(end) === star) end += 1;
  if (text.charCodeAt(at - 1) === star) return 0;
  return isSpaceAt(text, at - 1) && isSpaceAt(text, end) ? 0 : end - at;
};

/**
 * The text as compared under `folding`, emphasis marks set aside; what is compared with it must be
 * folded alike.
 */
export const foldText = (text: string, folding: Folding = loose): FoldedText => {
  const { units: table, pieces } = tableFor(folding);
  let units = new Uint16Array(text.length);
  let origin = new Int32Array(text.length + 1);
  let length = 0;
  let moved = false;
  // A unit that folds to several can leave the rest of the text no room; then both arrays grow.
  const room = (more: number) => {
    if (length + more <= units.length) return;
    const size = Math.max(units.length * 2, length + more);
    const wider = new Uint16Array(size);
    wider.set(units);
    units = wider;
    const longer = new Int32Array(size + 1);
    longer.set(origin);
    origin = longer;
  };
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === star) {
      const marks = emphasisMarksAt(text, i);
      if (marks > 0) {
        moved = true;
        i += marks - 1;
        continue;
      }
    }
    const unit = table[code] ?? code;
    if (unit >= 0) {
      if (length === units.length) room(1);
      origin[length] = i;
      units[length] = unit;
      length += 1;
      continue;
    }
    moved = true;
    const piece = unit === several ? (pieces.get(code) ?? '') : '';
    room(piece.length);
    for (let k = 0; k < piece.length; k += 1) {
      origin[length] = i;
      units[length] = piece.charCodeAt(k);
      length += 1;
    }
  }
  const folded = fromUnits(units.subarray(0, length));
  if (!moved) return { folded, origin: null };
  const kept = origin.slice(0, length + 1);
  kept[length] = text.length;
  return { folded, origin: kept };
};

/** `text` with case, marks and variant letters set aside: the form in which names and words are compared. */
export const fold = (text: string): string => {
  // Words are short: a string built unit by unit costs less than the arrays of a whole text's fold.
  if (text.length > 64) return foldText(text, loose).folded;
  const { units: table, pieces } = tableFor(loose);
  let folded = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const marks = code === star ? emphasisMarksAt(text, i) : 0;
    if (marks > 0) {
      i += marks - 1;
      continue;
    }
    const unit = table[code] ?? code;
    if (unit >= 0) folded += String.fromCharCode(unit);
    else if (unit === several) folded += pieces.get(code) ?? '';
  }
  return folded;
};

/** Where folded index `index` lies in the original text. */
export const originalIndex = ({ origin }: FoldedText, index: number): number =>
  origin === null ? index : (origin[index] ?? index);
