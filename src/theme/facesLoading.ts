import type { CSSProperties } from 'react';

type TextFont = Pick<CSSProperties, 'fontFamily' | 'fontWeight'>;

const unquoted = (name: string): string => name.trim().replace(/^(['"])(.*)\1$/, '$2');

type CodeRange = readonly [number, number];

const rangesOf = (unicodeRange: string): readonly CodeRange[] =>
  unicodeRange.split(',').map((part) => {
    const [from = '', to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from.replace(/\?/g, '0'), 16), parseInt(to.replace(/\?/g, 'F'), 16)];
  });

interface DeclaredFace {
  readonly face: FontFace;
  readonly family: string;
  readonly ranges: readonly CodeRange[];
}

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
const facesOf = (font: TextFont, text: string, root: CSSStyleDeclaration, declared: readonly DeclaredFace[]): readonly FontFace[] => {
  const families = familiesOf(font, root);
  const weight = weightOf(font);
  const candidates = declared.filter(({ face }) => face.weight === weight);
  const faces = new Set<FontFace>();
  for (const letter of new Set(text.replace(/\s/g, ''))) {
    const code = letter.codePointAt(0) ?? 0;
    for (const family of families) {
      const found = candidates.find((candidate) => candidate.family === family && candidate.ranges.some(([low, high]) => code >= low && code <= high));
      if (found) {
        faces.add(found.face);
        break;
      }
    }
  }
  return [...faces];
};

/** Loads the faces `text` needs in each of `fonts`; a face that fails to load is left to the fallback. */
export const loadFaces = (text: string, fonts: readonly TextFont[]): Promise<unknown> => {
  const root = getComputedStyle(document.documentElement);
  const declared = [...document.fonts].map((face) => ({ face, family: unquoted(face.family), ranges: rangesOf(face.unicodeRange) }));
  const faces = new Set(fonts.flatMap((font) => facesOf(font, text, root, declared)));
  return Promise.allSettled([...faces].map((face) => face.load()));
};

/** Whether one of `faces` can draw text set in `font`: a face of one of its families, in its weight. */
export const facesDraw = (font: TextFont, faces: readonly FontFace[]): boolean => {
  const families = familiesOf(font, getComputedStyle(document.documentElement));
  const weight = weightOf(font);
  return faces.some((face) => face.weight === weight && families.includes(unquoted(face.family)));
};
