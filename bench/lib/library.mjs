import { callBench, openBenchPage } from './browser.mjs';
import { closeApp } from './appPages.mjs';

const projects = 1_000;
const chapters = 40;
const bookWords = 200_000;
const longChapterWords = 50_000;
const smallBibleEntries = 8;
const fullBibleEntries = 10_000;

/** Fills the app's store once for the run; every later call gets the same seeded library. */
export const seededLibrary = (env) => {
  let seeding;
  return () => {
    seeding ??= (async () => {
      const page = await openBenchPage(env.context, 'seed');
      try {
        return await callBench(page, 'seedLibrary', { projects, chapters, bookWords, longChapterWords, smallBibleEntries, fullBibleEntries });
      } finally {
        await closeApp(page, env.watch);
      }
    })();
    return seeding;
  };
};
