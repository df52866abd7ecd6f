import type { BrowserContext, Page, Route } from '@playwright/test';

/** The code of the screens fetched apart from the start-up bundle, as the build names it. */
export const screenCode = /\/assets\/(Onboarding|ModePicker|Settings|Workspace)Screen-[\w-]+\.js$/;

export interface HeldCode {
  /** Lets every request held so far, and every later one, through. */
  release(): Promise<void>;
}

export interface HoldOptions {
  /** Refuses each request until the release, as a lost connection does, instead of holding it. */
  readonly failing?: boolean;
  readonly pattern?: RegExp;
}

/** Holds back the screens' code in a page, or in every page of a context. */
export async function holdScreenCode(target: Page | BrowserContext, options: HoldOptions = {}): Promise<HeldCode> {
  const held: Route[] = [];
  let released = false;
  await target.route(options.pattern ?? screenCode, async (route) => {
    if (released) await route.continue();
    else if (options.failing) await route.abort('internetdisconnected');
    else held.push(route);
  });
  return {
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}
