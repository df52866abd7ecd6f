import { diagonalAngle } from './grain';
import type { GrainMaskReply, GrainMaskRequest } from './grainMask';

let painter: Worker | undefined;

/**
 * The specks as an opaque mask at device resolution, painted in a worker: a full-size canvas would hold
 * the page for several milliseconds, and a large tablet's for far longer.
 */
export const paintMask = (width: number, height: number, pixelRatio: number): Promise<Blob> => {
  painter ??= new Worker(new URL('./grainMask.worker.ts', import.meta.url), { type: 'module' });
  const { port1, port2 } = new MessageChannel();
  const request: GrainMaskRequest = { width, height, pixelRatio };
  painter.postMessage(request, [port2]);
  return new Promise((resolve, reject) => {
    port1.onmessage = ({ data }: MessageEvent<GrainMaskReply>) => {
      port1.close();
      if ('mask' in data) resolve(data.mask);
      else reject(new Error(data.failure));
    };
  });
};

/**
 * Keeps `layer`'s speck mask and `area`'s gradient angle in step with `area`'s size. Only a new size or
 * pixel ratio paints: a theme change recolours the layer through CSS, and re-renders never touch it.
 */
export const attachGrain = (area: HTMLElement, layer: HTMLElement): (() => void) => {
  let paintedFor = '';
  let generation = 0;
  let maskUrl: string | undefined;

  const release = () => {
    if (maskUrl) URL.revokeObjectURL(maskUrl);
    maskUrl = undefined;
  };

  const follow = (width: number, height: number) => {
    const pixelRatio = window.devicePixelRatio || 1;
    const key = `${width}×${height}@${pixelRatio}`;
    if (key === paintedFor) return;
    paintedFor = key;
    area.style.setProperty('--q-grain-angle', `${diagonalAngle(width, height)}deg`);
    const current = ++generation;
    paintMask(width, height, pixelRatio).then(
      (blob) => {
        if (current !== generation) return;
        release();
        maskUrl = URL.createObjectURL(blob);
        layer.style.setProperty('mask-image', `url("${maskUrl}")`);
      },
      () => layer.style.removeProperty('mask-image'),
    );
  };

  const observer = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1]?.contentRect;
    if (box) follow(box.width, box.height);
  });
  observer.observe(area);
  return () => {
    observer.disconnect();
    generation++;
    release();
  };
};
