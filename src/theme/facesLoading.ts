import type { CSSProperties } from 'react';

type TextFont = Pick<CSSProperties, 'fontFamily' | 'fontWeight'>;

const unquoted = (name: string): string => name.trim().replace(/^(['"])(.*)\1$/, '$2');

type CodeRange = readonly [number, number];

const rangesOf = (unicodeRange: string): readonly CodeRange[] =>
  unicodeRange.split(',').map((part) => {
    const [from = '', to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from.replace(/\?/g, '0'), 16), parseInt(to.replace(/\?/g, 'F'), 16)];
  });

// The page declares some eighty faces: each one's letters are read the first time its family and weight
// are asked for, once, as the start asks for faces more than once before its first frame.
const readRanges = new WeakMap<FontFace, readonly CodeRange[]>();

const rangesOfFace = (face: FontFace): readonly CodeRange[] => {
  let ranges = readRanges.get(face);
  if (ranges === undefined) {
    ranges = rangesOf(face.unicodeRange);
    readRanges.set(face, ranges);
  }
  return ranges;
};

const hasLetter = (face: FontFace, code: number): boolean => rangesOfFace(face).some(([low, high]) => code >= low && code <= high);

/** The families of `font`'s stack, its custom properties read from `root`. */
const familiesOf = (font: TextFont, root: CSSStyleDeclaration): readonly string[] =>
  String(font.fontFamily)
    .replace(/var\((--[\w-]+)\)/g, (_, name: string) => root.getPropertyValue(name))
    .split(',')
    .map(unquoted);

const weightOf = (font: TextFont): string => String(font.fontWeight ?? 400);

/**
 * The declared faces `text` is drawn in with `font`: for each letter, the first family of the stack that
 * has it. Loading the faces the font's whole stack declares for the text would fetch every fallback too.
 */
const facesOf = (font: TextFont, text: string, root: CSSStyleDeclaration, declared: readonly FontFace[]): readonly FontFace[] => {
  const families = familiesOf(font, root);
  const weight = weightOf(font);
  const candidates = declared.filter((face) => face.weight === weight);
  const byFamily = families.map((family) => candidates.filter((face) => unquoted(face.family) === family));
  const faces = new Set<FontFace>();
  for (const letter of new Set(text.replace(/\s/g, ''))) {
    const code = letter.codePointAt(0) ?? 0;
    for (const familyFaces of byFamily) {
      const found = familyFaces.find((face) => hasLetter(face, code));
      if (found) {
        faces.add(found);
        break;
      }
    }
  }
  return [...faces];
};

/** Loads the faces `text` needs in each of `fonts`; a face that fails to load is left to the fallback. */
export const loadFaces = (text: string, fonts: readonly TextFont[]): Promise<unknown> => {
  const root = getComputedStyle(document.documentElement);
  const declared = [...document.fonts];
  const faces = new Set(fonts.flatMap((font) => facesOf(font, text, root, declared)));
  return Promise.allSettled([...faces].map((face) => face.load()));
};

/** Whether one of `faces` can draw text set in `font`: a face of one of its families, in its weight. */
export const facesDraw = (font: TextFont, faces: readonly FontFace[]): boolean => {
  const families = familiesOf(font, getComputedStyle(document.documentElement));
  const weight = weightOf(font);
  return faces.some((face) => face.weight === weight && families.includes(unquoted(face.family)));
};
