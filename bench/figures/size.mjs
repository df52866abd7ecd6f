import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchPagesDir, siteDir } from '../lib/paths.mjs';
import { budgetRow, checkRow, infoRow } from '../lib/rows.mjs';
import { wasmLoads } from './wasmLoads.mjs';

const initialRow = { id: '6a', figure: 'Initial JavaScript (gzip)', target: '≤ 250 kB' };
const siteRow = { id: '6b', figure: 'Whole dist/', target: '—' };
const wasmRow = { id: '6c', figure: 'SQLite wasm loads in the worker only', target: 'worker only' };

const kB = 1000;

const readManifest = () => JSON.parse(readFileSync(join(siteDir, '.vite/manifest.json'), 'utf8'));

// The page's entry draws at most a first frame from the preferences and then imports the app at every
// start; a first start has nothing to draw before the app has run.
const app = 'src/main.tsx';

/**
 * The entry chunk and the app it starts, with every chunk they import statically, directly or not: what
 * runs before anything is drawn on a first start.
 */
const initialChunks = (manifest) => {
  // The chunk the page's script loads: the build may merge the entry into the chunk of what it imports.
  const script = readFileSync(join(siteDir, 'index.html'), 'utf8').match(/<script type="module"[^>]* src="\/([^"]+)"/)?.[1];
  const entry = Object.keys(manifest).find((key) => manifest[key].file === script);
  if (entry === undefined) throw new Error(`The manifest has no chunk for the page's script ${script}`);
  if (manifest[app] === undefined) throw new Error(`The manifest has no chunk for ${app}`);
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  visit(entry);
  visit(app);
  return [...seen].map((key) => manifest[key].file).filter((file) => file.endsWith('.js'));
};

const filesUnder = (folder) =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });

// What production ships: the manifest and the bench pages are this run's additions to the folder.
const shippedFiles = () =>
  filesUnder(siteDir).filter((path) => {
    const top = relative(siteDir, path).split('/')[0];
    return top !== '.vite' && top !== benchPagesDir;
  });

const isWorkerChunk = (chunk) => chunk.isWorker === true || chunk.isWorkerEntry === true;

/** Which built scripts name a wasm file: main-thread chunks must not, a worker chunk must. */
const wasmReferences = (manifest) => {
  const wasm = shippedFiles().filter((path) => path.endsWith('.wasm')).map((path) => basename(path));
  const chunks = Object.values(manifest).filter((chunk) => chunk.file.endsWith('.js'));
  const naming = (chunk) => wasm.some((name) => readFileSync(join(siteDir, chunk.file), 'utf8').includes(name));
  return {
    wasm,
    inMainThread: chunks.filter((chunk) => !isWorkerChunk(chunk) && naming(chunk)).map((chunk) => chunk.file),
    inWorkers: chunks.filter((chunk) => isWorkerChunk(chunk) && naming(chunk)).map((chunk) => chunk.file),
  };
};

const bytesOf = (paths) => paths.reduce((sum, path) => sum + statSync(path).size, 0);

export const sizeFigure = {
  rows: [initialRow, siteRow, wasmRow],
  needs: ['app'],
  measure: async (env) => {
    const manifest = readManifest();
    const initial = initialChunks(manifest);
    const gzipped = initial.reduce((sum, file) => sum + gzipSync(readFileSync(join(siteDir, file))).length, 0);
    const shipped = shippedFiles();
    const references = wasmReferences(manifest);
    const loaded = await wasmLoads(env);
    const staticOk = references.wasm.length > 0 && references.inMainThread.length === 0 && references.inWorkers.length > 0;
    return [
      budgetRow({
        ...initialRow,
        unit: 'kB',
        value: gzipped / kB,
        budget: 250,
        inclusive: true,
        note: `${initial.length} chunks, ${(bytesOf(initial.map((file) => join(siteDir, file))) / kB).toFixed(0)} kB before gzip`,
      }),
      infoRow({ ...siteRow, unit: 'MB', value: bytesOf(shipped) / kB / kB, note: `${shipped.length} files` }),
      checkRow({
        ...wasmRow,
        passed: staticOk && loaded.passed,
        note:
          `named by ${references.inWorkers.join(', ') || 'no worker chunk'}` +
          `${references.inMainThread.length === 0 ? '' : `; also by main-thread ${references.inMainThread.join(', ')}`}; ${loaded.note}`,
      }),
    ];
  },
};
