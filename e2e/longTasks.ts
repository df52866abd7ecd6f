import type { Page } from '@playwright/test';

/**
 * Starts recording the page's long tasks (a task that held the page more than 50 ms); `stop` ends the
 * recording and gives the length of each, in ms.
 */
export async function watchLongTasks(page: Page): Promise<{ stop: () => Promise<number[]> }> {
  const recording = page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const durations: number[] = [];
        const observer = new PerformanceObserver((list) => durations.push(...list.getEntries().map((entry) => entry.duration)));
        observer.observe({ type: 'longtask' });
        const watch = setInterval(() => {
          if (document.documentElement.dataset.longTasksWatched !== 'stop') return;
          clearInterval(watch);
          observer.disconnect();
          delete document.documentElement.dataset.longTasksWatched;
          resolve(durations);
        }, 20);
      }),
  );
  // The observer is in place once the page has run the script: a round trip later.
  await page.evaluate(() => undefined);
  return {
    stop: async () => {
      await page.evaluate(() => (document.documentElement.dataset.longTasksWatched = 'stop'));
      return recording;
    },
  };
}
