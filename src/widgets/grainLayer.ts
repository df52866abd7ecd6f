import { diagonalAngle, speckRadius, specks } from './grain';

/** The specks as an opaque mask at device resolution; the ink colour and its opacity come from CSS. */
export const paintMask = (width: number, height: number, pixelRatio: number): Promise<Blob> => {
  const canvas = new OffscreenCanvas(Math.max(1, Math.round(width * pixelRatio)), Math.max(1, Math.round(height * pixelRatio)));
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('No 2D canvas for the grain'));
  context.scale(canvas.width / Math.max(width, 1), canvas.height / Math.max(height, 1));
  context.fillStyle = '#000';
  context.beginPath();
  for (const { x, y } of specks(width, height)) {
    context.moveTo(x + speckRadius, y);
    context.arc(x, y, speckRadius, 0, 2 * Math.PI);
  }
  context.fill();
  return canvas.convertToBlob();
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
