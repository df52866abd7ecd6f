// Renders the SVG artwork to the PNG assets: assets/<name>.png at 2× and assets/3.0x/<name>.png at 3×,
// and the installed app's icons to icons/. Run from the repository root: node art/render.mjs
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join, resolve } from 'node:path';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const font = readFileSync(join(root, 'node_modules/@fontsource/fraunces/files/fraunces-latin-600-normal.woff2'));
const fontUrl = `data:font/woff2;base64,${font.toString('base64')}`;
const artwork = ['logo_en', 'brand_emblem'];
const densities = [
  { scale: 2, folder: 'public/assets' },
  { scale: 3, folder: 'public/assets/3.0x' },
];

const emblem = readFileSync(join(root, 'art', 'brand_emblem.svg'), 'utf8');
// The emblem's own square, whose colour a maskable icon fills to its edges.
const emblemColor = /<rect\b[^>]*\bfill="([^"]+)"/.exec(emblem)?.[1];
if (emblemColor === undefined) throw new Error('The emblem has no square to take its colour from');

/** The emblem as an SVG of `size` by `size`, placed at (`x`, `y`) inside its parent when it has one. */
const placedEmblem = ({ x = 0, y = 0, size }) =>
  emblem.replace(/<svg\b[^>]*>/, (tag) =>
    tag.replace(/\s(?:x|y|width|height)="[^"]*"/g, '').replace('<svg', `<svg x="${x}" y="${y}" width="${size}" height="${size}"`),
  );

// A launcher cuts a maskable icon to any shape that holds the central circle of 80 % of its width. The
// emblem's drawing (book and quill, within x 18–87 and y 13–76 of its 100) is scaled down and centred
// so that it lies well inside that circle, on the emblem's colour to the edges.
const maskableScale = 0.72;
const drawingCentre = { x: 52.5, y: 44.5 };
const maskableEmblem = (size) => {
  const inner = maskableScale * size;
  const x = size / 2 - (maskableScale * drawingCentre.x * size) / 100;
  const y = size / 2 - (maskableScale * drawingCentre.y * size) / 100;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="${emblemColor}"/>${placedEmblem({ x, y, size: inner })}</svg>`
  );
};

const icons = [192, 512].flatMap((size) => [
  { file: `quendle-${size}.png`, svg: placedEmblem({ size }) },
  { file: `quendle-maskable-${size}.png`, svg: maskableEmblem(size) },
]);

/** Draws `svg` on a transparent page and saves exactly its box as a PNG. */
const renderSvg = async (page, svg, path) => {
  await page.setContent(
    `<style>@font-face{font-family:Fraunces;font-weight:600;src:url(${fontUrl}) format("woff2")}` +
      `html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
  );
  const fontsLoaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].every((face) => face.status !== 'error');
  });
  if (!fontsLoaded) throw new Error(`The display face failed to load for ${path}`);
  await page.locator('svg').first().screenshot({ path, omitBackground: true });
};

const executablePath = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
try {
  for (const { scale, folder } of densities) {
    mkdirSync(join(root, folder), { recursive: true });
    const page = await browser.newPage({ deviceScaleFactor: scale });
    for (const name of artwork) await renderSvg(page, readFileSync(join(root, 'art', `${name}.svg`), 'utf8'), join(root, folder, `${name}.png`));
    await page.close();
  }
  const iconFolder = join(root, 'public/icons');
  mkdirSync(iconFolder, { recursive: true });
  const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: 600, height: 600 } });
  for (const { file, svg } of icons) await renderSvg(page, svg, join(iconFolder, file));
  await page.close();
} finally {
  await browser.close();
}
