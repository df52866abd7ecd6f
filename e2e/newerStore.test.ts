import { expect, test, type Page } from '@playwright/test';
import { appSchema } from '../src/data/appSchema';
import { bookCard, createBook, goBack, openLibrary, storeSettings, texts, type Language } from './pages';
import { expectSeen } from './seen';
import { openBarePage, runInStore } from './storeWorker';

// The bare page must run none of the app, which the service worker answers every page of the origin with.
test.use({ serviceWorkers: 'block' });

const refused = {
  en: 'Your library was saved by a newer version of Quendle. Update the app to open it.',
  ar: 'حُفظت مكتبتك بإصدار أحدث من Quendle. حدّث التطبيق لتفتحها.',
} as const;

/** Opens the database file as a build with one more migration than this one would, then lets it go. */
const openAsNewerBuild = (page: Page) =>
  runInStore(page, [], {
    configure: appSchema.configure,
    migrations: [...appSchema.migrations, ['CREATE TABLE kept_by_a_later_build (id INTEGER PRIMARY KEY)']],
  });

/** A digest of every file the origin keeps in its private file system, by path. */
const storedFiles = (page: Page) =>
  page.evaluate(async () => {
    const digests: Record<string, string> = {};
    const walk = async (directory: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of directory.entries()) {
        if (handle instanceof FileSystemDirectoryHandle) await walk(handle, `${path}/${name}`);
        else if (handle instanceof FileSystemFileHandle) {
          const bytes = await (await handle.getFile()).arrayBuffer();
          const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
          digests[`${path}/${name}`] = Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return digests;
  });

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test(`a library saved by a newer build is refused untouched and says why, in ${language}`, async ({ context }) => {
    const app = await context.newPage();
    await openLibrary(app, language);
    await createBook(app, 'Written later', { language });
    await goBack(app);
    await expectSeen(bookCard(app, 'Written later', language));
    await app.close();

    const bare = await context.newPage();
    await openBarePage(bare);
    await openAsNewerBuild(bare);
    const before = await storedFiles(bare);
    expect(Object.keys(before).length).toBeGreaterThan(0);

    const again = await context.newPage();
    await storeSettings(again, { onboardingDone: true, locale: language });
    await again.goto('/library');
    await expect(again.getByRole('alert')).toHaveText(refused[language]);
    // Trying again cannot help until the app is updated, so nothing offers it.
    await expect(again.getByRole('button', { name: /Try again|حاول مرة أخرى/ })).toHaveCount(0);
    await expect(bookCard(again, 'Written later', language)).toHaveCount(0);

    // A new book cannot be kept there either, and the toast says why.
    await again.getByRole('button', { name: texts[language].newBook }).click();
    await again.getByRole('textbox').fill('Not kept');
    await again.getByRole('button', { name: texts[language].create }).click();
    await expectSeen(again.locator('ion-toast').getByText(refused[language]));
    await expect(again).toHaveURL(/\/library$/);
    await again.close();

    await expect.poll(() => storedFiles(bare)).toEqual(before);
  });
}
