/*
 * Draws the specks as one filled path on an offscreen canvas and resolves to the picture as a
 * Blob.
 */
import { speckRadius, specks } from './grain';

export interface GrainMaskRequest {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

export type GrainMaskReply = { readonly mask: Blob } | { readonly failure: string };

/** The specks as an opaque mask at device resolution; the ink colour and its opacity come from CSS. */
export const drawMask = ({ width, height, pixelRatio }: GrainMaskRequest): Promise<Blob> => {
  const canvas = new OffscreenCanvas(Math.max(1, Math.round(width * pixelRatio)), Math.max(1, Math.round(height * pixelRatio)));
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('No 2D canvas for the grain'));
  // Scales by the rounded size, not pixelRatio: width 101 at 1.5 gives 152 pixels, so x scales by
  // 152/101.
  context.scale(canvas.width / Math.max(width, 1), canvas.height / Math.max(height, 1));
  context.fillStyle = '#000';
  context.beginPath();
  for (const { x, y } of specks(width, height)) {
    // Starts a new subpath; otherwise arc would join this speck to the previous one.
    context.moveTo(x + speckRadius, y);
    context.arc(x, y, speckRadius, 0, 2 * Math.PI);
  }
  context.fill();
  return canvas.convertToBlob();
};
