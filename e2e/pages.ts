import { readFile } from 'node:fs/promises';
import { expect, type Page } from '@playwright/test';
import { expectSeen } from './seen';

export const sizes = [
  ['phone', { width: 400, height: 800 }],
  ['tablet', { width: 1280, height: 800 }],
] as const;

export interface StoredSettings {
  readonly onboardingDone?: boolean;
  readonly locale?: string;
  readonly theme?: string;
}

/**
 * Puts settings into the preferences store before the app's first load. Values the app has stored
 * since are left alone, so a reload shows what the user chose.
 */
export const storeSettings = (page: Page, settings: StoredSettings) =>
  page.addInitScript((entries) => {
    for (const [key, value] of entries) {
      const stored = `CapacitorStorage.settings.${key}`;
      if (localStorage.getItem(stored) === null) localStorage.setItem(stored, value);
    }
  }, Object.entries(settings).map(([key, value]) => [key, String(value)] as const));

/** Points the app at a model server before its first load, unless the writer has set one since. */
export const storeModelServer = (page: Page, address: string) =>
  page.addInitScript((url) => {
    const key = 'CapacitorStorage.coAuthor.serverAddress';
    if (localStorage.getItem(key) === null) localStorage.setItem(key, url);
  }, address);

/** The page in front; Ionic keeps the pages beneath mounted but hidden. */
export const frontPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** Waits until a page transition has ended: then only the page in front is left shown. */
export const settle = (page: Page) => expect(frontPage(page)).toHaveCount(1);

export const texts = {
  en: {
    library: 'My books',
    empty: 'Your projects will appear here',
    newBook: 'New book',
    create: 'Create',
    menu: 'Show menu',
    delete: 'Delete',
  },
  ru: {
    library: 'Мои книги',
    empty: 'Здесь появятся твои проекты',
    newBook: 'Новая книга',
    create: 'Создать',
    menu: 'Показать меню',
    delete: 'Удалить',
  },
  ar: {
    library: 'كتبي',
    empty: 'ستظهر مشاريعك هنا',
    newBook: 'كتاب جديد',
    create: 'إنشاء',
    menu: 'عرض القائمة',
    delete: 'حذف',
  },
} as const;

export type Language = keyof typeof texts;

/** The grid of books, named by the library's title. */
export const bookGrid = (page: Page, language: Language = 'en') =>
  page.getByRole('list', { name: texts[language].library });

export const bookCard = (page: Page, title: string, language: Language = 'en') =>
  bookGrid(page, language).getByRole('listitem').filter({ hasText: title });

/** Opens the library with the introduction already seen, and waits until the books have loaded. */
export async function openLibrary(page: Page, language: Language = 'en', query = '') {
  await storeSettings(page, { onboardingDone: true, locale: language });
  await page.goto(`/library${query}`);
  await expectSeen(page.getByText(texts[language].empty).or(bookGrid(page, language)));
}

/**
 * A dialog by its name, contents included: they sit in the modal's light DOM, beside the shadow element
 * that carries the role.
 */
export const dialogNamed = (page: Page, name: string) => page.locator('ion-modal').filter({ has: page.getByRole('dialog', { name }) });

export const newBookDialog = (page: Page, language: Language = 'en') =>
  page.getByRole('dialog', { name: texts[language].newBook });

// The dialog's contents sit in its host's light DOM, outside the shadow element that carries the role,
// so they are found on the page; only one dialog is ever open.

/** Waits until a workspace has come in front of the library. */
export async function workspaceInFront(page: Page) {
  // Until the workspace is attached, the library is the only page shown and would pass for settled.
  await expectSeen(page.locator('ion-router-outlet > .workspace-screen'));
  await settle(page);
}

/** Creates a book through the dialog and waits for its workspace to be in front. */
export async function createBook(page: Page, title: string, options: { mode?: string; language?: Language } = {}) {
  const language = options.language ?? 'en';
  await page.getByRole('button', { name: texts[language].newBook }).click();
  await expectSeen(newBookDialog(page, language));
  await page.getByRole('textbox').fill(title);
  if (options.mode) await page.getByRole('radio', { name: options.mode }).click();
  await page.getByRole('button', { name: texts[language].create }).click();
  await expect(page).toHaveURL(/\/workspace\/\d+\?/);
  await workspaceInFront(page);
}

/** Opens a book of the library by its card's title and waits for its workspace to be in front. */
export async function openBook(page: Page, title: string) {
  await bookCard(page, title).getByRole('button', { name: title }).click();
  await workspaceInFront(page);
}

/** Chooses an entry of a book card's menu. */
export async function chooseForBook(page: Page, title: string, entry: string, language: Language = 'en') {
  await bookCard(page, title, language).getByRole('button', { name: texts[language].menu }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** The platform's back action, and the page beneath back in front. */
export async function goBack(page: Page) {
  await page.goBack();
  await settle(page);
}

/** The title the workspace was opened with, as the location carries it. */
export const workspaceTitle = (page: Page) => new URL(page.url()).searchParams.get('title');

export const documentDirection = (page: Page) => page.evaluate(() => document.documentElement.dir);

/** The file a download started by `start` gives: its suggested name and its bytes. */
export async function download(page: Page, start: () => Promise<void>) {
  const downloading = page.waitForEvent('download');
  await start();
  const file = await downloading;
  return { name: file.suggestedFilename(), bytes: new Uint8Array(await readFile(await file.path())) };
}
