import { expect, type Page } from '@playwright/test';
import { storeSettings } from '../pages';
import { manuscript } from '../workspacePages';
import type { KillableBrowser } from './browserProcess';

/** A new tab of the browser's own profile, with the introduction already seen. */
export const firstPage = async (browser: KillableBrowser): Promise<Page> => {
  const [context] = browser.browser.contexts();
  if (context === undefined) throw new Error('The browser has no default context');
  const page = await context.newPage();
  await storeSettings(page, { onboardingDone: true, locale: 'en' });
  return page;
};

/** The manuscript's text once the chapter has loaded (its footer then tells whether it is kept). */
export const loadedText = async (page: Page, timeout?: number): Promise<string> => {
  await expect(page.locator('.editor-footer__status')).not.toHaveText('', { timeout });
  return manuscript(page).inputValue();
};

export const pause = (milliseconds: number) => new Promise((resolve) => setTimeout(resolve, milliseconds));

export const between = (low: number, high: number): number => low + Math.random() * (high - low);
