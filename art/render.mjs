// Renders the SVG artwork to the PNG assets: assets/<name>.png at 2× and assets/3.0x/<name>.png at 3×.
// Run from the repository root: node art/render.mjs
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

const executablePath = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
try {
  for (const { scale, folder } of densities) {
    mkdirSync(join(root, folder), { recursive: true });
    const page = await browser.newPage({ deviceScaleFactor: scale });
    for (const name of artwork) {
      const svg = readFileSync(join(root, 'art', `${name}.svg`), 'utf8');
      await page.setContent(
        `<style>@font-face{font-family:Fraunces;font-weight:600;src:url(${fontUrl}) format("woff2")}` +
          `html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
      );
      const fontsLoaded = await page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].every((face) => face.status !== 'error');
      });
      if (!fontsLoaded) throw new Error(`The display face failed to load for ${name}`);
      await page.locator('svg').screenshot({ path: join(root, folder, `${name}.png`), omitBackground: true });
    }
    await page.close();
  }
} finally {
  await browser.close();
}
