import { speckCount } from '../../src/widgets/grain';
import { paintMask } from '../../src/widgets/grainLayer';
import { exposeBench } from './benchApi';

export interface GrainPaint {
  readonly specks: number;
  /** Milliseconds the page is held while the mask is painted. */
  readonly paint: number;
  /** Milliseconds until the mask is an image the layer can use. */
  readonly ready: number;
}

const paintGrain = async ({ width, height }: { readonly width: number; readonly height: number }): Promise<GrainPaint> => {
  const start = performance.now();
  const mask = paintMask(width, height, 1);
  const painted = performance.now();
  await mask;
  return { specks: speckCount(width, height), paint: painted - start, ready: performance.now() - start };
};

exposeBench({ paintGrain });
