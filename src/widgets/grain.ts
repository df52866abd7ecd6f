export const grainSeed = 1469598103;

const maxSpecks = 2600;
const areaPerSpeck = 1400;
const generatorRange = 2147483647;

/** One speck per 1400 square logical pixels, at most 2600. */
export const speckCount = (width: number, height: number): number =>
  Math.trunc(Math.min(maxSpecks, Math.max(0, (width * height) / areaPerSpeck)));

/** (value × 1103515245 + 12345) mod 2^31, exact: Math.imul keeps the product's low 32 bits. */
export const nextGrainValue = (value: number): number => (Math.imul(value, 1103515245) + 12345) & 0x7fffffff;

export interface Speck {
  readonly x: number;
  readonly y: number;
}

/** The same area always gives the same specks: the generator restarts from the seed on every call. */
export function* specks(width: number, height: number): Generator<Speck> {
  let value = grainSeed;
  for (let index = speckCount(width, height); index > 0; index--) {
    value = nextGrainValue(value);
    const x = (value / generatorRange) * width;
    value = nextGrainValue(value);
    yield { x, y: (value / generatorRange) * height };
  }
}

export const speckRadius = 0.5;

/** The gradient runs along the diagonal itself, top-left to bottom-right, whatever the aspect ratio. */
export const diagonalAngle = (width: number, height: number): number =>
  180 - (Math.atan2(width, height) * 180) / Math.PI;
