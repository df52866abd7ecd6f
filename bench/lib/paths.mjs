import { fileURLToPath } from 'node:url';

export const repoDir = fileURLToPath(new URL('../..', import.meta.url));
export const benchDir = fileURLToPath(new URL('..', import.meta.url));
/** The app as production builds it, with the bench pages under /bench/ on the same origin (one OPFS). */
export const siteDir = fileURLToPath(new URL('../.build/site', import.meta.url));
export const benchPagesDir = 'bench';
export const resultsFile = fileURLToPath(new URL('../results.json', import.meta.url));
export const localResultsFile = fileURLToPath(new URL('../results.local.json', import.meta.url));
