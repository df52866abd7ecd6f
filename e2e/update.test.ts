/*
 * Checks how an open app takes up a newer build served at the same address, in English on one
 * screen size and in Arabic on another. The test builds a changed copy while it writes a book in
 * the current one, swaps the copy in, then follows the offer through a swipe, a reload and the
 * press that accepts it. The typed text must survive all of it.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { frontPage, sizes, type Language } from './pages';
import { expectSeen } from './seen';
import { buildChanged, keptForOffline, test } from './site';
import { manuscript, openNewBook, workspaceTexts, write } from './workspacePages';

const texts = {
  en: { ready: 'A new version of Quendle is ready', reload: 'Reload' },
  ar: { ready: 'إصدار جديد من Quendle جاهز', reload: 'إعادة التحميل' },
} as const;

/** The later version differs from the tested build in the library's title. */
const laterVersion = {
  en: { file: 'src/l10n/appLocalizationsEn.ts', from: "libraryTitle: 'My books'", to: "libraryTitle: 'My shelves'", title: 'My shelves' },
  ar: { file: 'src/l10n/appLocalizationsAr.ts', from: "libraryTitle: 'كتبي'", to: "libraryTitle: 'رفوف كتبي'", title: 'رفوف كتبي' },
} as const;

/**
 * `boundingBox` gives null for an element that is not visible, hence the throw. The 120 px drag
 * goes in eight moves, so the page sees a movement and not one jump.
 */
async function swipeDown(page: Page, element: Locator) {
  const box = await element.boundingBox();
  if (!box) throw new Error('Nothing to swipe');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 120, { steps: 8 });
  await page.mouse.up();
}

const shown = (page: Page, text: string) => frontPage(page).getByText(text, { exact: true }).filter({ visible: true });

const cases: readonly (readonly [Language & keyof typeof texts, (typeof sizes)[number]])[] = [
  ['en', sizes[1]],
  ['ar', sizes[0]],
];

for (const [language, [sizeName, viewport]] of cases) {
  test(`a newer build at the same address is offered until a swipe puts it off to the next start, is never reloaded into by itself, and "Reload" brings it in with every word typed (${language}, ${sizeName})`, async ({
    page,
    site,
  }, testInfo) => {
    const later = laterVersion[language];
    // Not awaited yet, so the build runs while the book is written; its folder is served only once
    // it is done.
    const building = buildChanged(testInfo.outputPath('later'), later);
    await page.setViewportSize(viewport);
    await openNewBook(page, 'Kept through', { language });
    await write(page, 'Before the update.', language);
    await expectSeen(shown(page, workspaceTexts[language].saved));
    await keptForOffline(page);

    await building;
    await site.serve(testInfo.outputPath('later'));
    // A navigation asks the server for the worker, which has changed; the page is still this version's.
    await page.reload();
    await expect(manuscript(page, language)).toHaveValue('Before the update.');
    const offer = page.getByText(texts[language].ready);
    await expectSeen(offer);
    // Swiped away, it comes again at the next start, the newer version still waiting.
    await swipeDown(page, offer);
    await expect(offer).not.toBeVisible();
    await page.reload();
    await expectSeen(offer);
    // A mark on `window` lasts only as long as the loaded page: still there after the typing, it
    // shows that nothing reloaded by itself; gone after the button, that the page was loaded anew.
    await page.evaluate(() => Reflect.set(window, 'beforeTheUpdate', true));
    await write(page, ' Typed while it waits.', language);
    await page.screenshot({ path: testInfo.outputPath(`update-toast-${language}-${sizeName}.png`) });
    expect(await page.evaluate(() => 'beforeTheUpdate' in window)).toBe(true);

    // At once, with the text not stored yet: it is stored first.
    const reloaded = page.waitForEvent('load');
    // The wait for `load` starts before this press, so a quick reload cannot slip past it.
    await page.getByRole('button', { name: texts[language].reload }).click();
    await reloaded;
    expect(await page.evaluate(() => 'beforeTheUpdate' in window)).toBe(false);
    await expect(manuscript(page, language)).toHaveValue('Before the update. Typed while it waits.');
    await expect(page.getByText(texts[language].ready)).not.toBeVisible();

    // The changed title is the proof that the later build is the one running.
    await page.goto('/library');
    await expectSeen(shown(page, later.title));
  });
}
