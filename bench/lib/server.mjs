import { preview } from 'vite';
import { repoDir, siteDir } from './paths.mjs';

const port = Number(process.env.QUENDLE_BENCH_PORT ?? 4190);

/** Serves the built site on 127.0.0.1 as `vite preview` does for the browser tests. */
export const startServer = async () => {
  const server = await preview({
    configFile: false,
    root: repoDir,
    logLevel: 'warn',
    build: { outDir: siteDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
};
