import type { Page, Route } from '@playwright/test';

/** The code of the screens fetched apart from the start-up bundle, as the build names it. */
export const screenCode = /\/assets\/(Onboarding|ModePicker|Settings|Workspace)Screen-[\w-]+\.js$/;

export interface HeldCode {
  /** Lets every request held so far, and every later one, through. */
  release(): Promise<void>;
  /** How many requests for the code have come so far. */
  readonly requests: () => number;
}

/**
 * Holds back the screens' code: each request waits until `release`, or, with `failing`, is refused
 * until then, as a lost connection refuses it.
 */
export async function holdScreenCode(page: Page, options: { failing?: boolean; pattern?: RegExp } = {}): Promise<HeldCode> {
  const held: Route[] = [];
  let released = false;
  let requests = 0;
  await page.route(options.pattern ?? screenCode, async (route) => {
    requests += 1;
    if (released) await route.continue();
    else if (options.failing) await route.abort('internetdisconnected');
    else held.push(route);
  });
  return {
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
    requests: () => requests,
  };
}
