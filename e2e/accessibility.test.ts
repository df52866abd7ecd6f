import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { createBook, frontPage, goBack, newBookDialog, openLibrary, settle, storeSettings, texts } from './pages';
import { expectSeen } from './seen';

type Language = 'en' | 'ar';
type Theme = 'light' | 'dark';

const words = {
  en: { skip: 'Skip', coAuthor: 'Co-author', actions: ['Give ideas', 'Continue', 'Rewrite in my voice'], settings: 'Settings' },
  ar: { skip: 'تخطٍّ', coAuthor: 'المؤلف المشارك', actions: ['اقترح أفكاراً', 'تابع', 'أعد الصياغة بصوتي'], settings: 'الإعدادات' },
} as const;

const workspaceWords = {
  en: { chapters: 'Chapters', bible: 'Story Bible', newChapter: 'New chapter', addCharacter: 'Add character', name: 'Name' },
  ar: { chapters: 'الفصول', bible: 'إنجيل القصة', newChapter: 'فصل جديد', addCharacter: 'إضافة شخصية', name: 'الاسم' },
} as const;

const workspaceWith = async (page: Page, language: Language, theme: Theme) => {
  await storeSettings(page, { theme });
  await openLibrary(page, language);
  await createBook(page, 'Shore', { language });
};

const start = async (page: Page, language: Language, theme: Theme, path: string, onboardingDone = true) => {
  await storeSettings(page, { onboardingDone, locale: language, theme });
  await page.goto(path);
  await settle(page);
};

const libraryWithBooks = async (page: Page, language: Language, theme: Theme) => {
  await storeSettings(page, { theme });
  await openLibrary(page, language);
  for (const title of ['الرمادي على الشاطئ', 'The Grey Shore']) {
    await createBook(page, title, { language });
    await goBack(page);
  }
};

/**
 * Every screen and overlay, and how a user reaches it. A new screen joins the check with a row here: its
 * name and a function that leaves it in front, in the given language and theme.
 */
const screens: Record<string, (page: Page, language: Language, theme: Theme) => Promise<void>> = {
  introduction: (page, language, theme) => start(page, language, theme, '/', false),
  'mode picker': (page, language, theme) => start(page, language, theme, '/mode'),
  'empty library': (page, language, theme) => start(page, language, theme, '/library'),
  'full library': libraryWithBooks,
  'card menu': async (page, language, theme) => {
    await libraryWithBooks(page, language, theme);
    await frontPage(page).getByRole('button', { name: texts[language].menu }).first().click();
    await expectSeen(page.getByRole('menuitem', { name: texts[language].delete }));
  },
  'new-book dialog': async (page, language, theme) => {
    await start(page, language, theme, '/library');
    await page.getByRole('button', { name: texts[language].newBook }).click();
    await expectSeen(newBookDialog(page, language));
  },
  workspace: async (page, language, theme) => {
    await storeSettings(page, { theme });
    await openLibrary(page, language);
    await createBook(page, 'Shore', { language });
    await frontPage(page).locator('textarea.manuscript-field').fill('A first line.\n'.repeat(80));
  },
  'chapter list': async (page, language, theme) => {
    await workspaceWith(page, language, theme);
    await frontPage(page).getByRole('button', { name: workspaceWords[language].chapters }).click();
    await expectSeen(page.getByRole('button', { name: workspaceWords[language].newChapter }));
  },
  'bible editor': async (page, language, theme) => {
    await workspaceWith(page, language, theme);
    // On a phone the bible is a drawer, opened from the app bar.
    await frontPage(page).getByRole('button', { name: workspaceWords[language].bible }).click();
    await frontPage(page).getByRole('button', { name: workspaceWords[language].addCharacter }).click();
    await expectSeen(page.getByRole('textbox', { name: workspaceWords[language].name }));
  },
  'co-author sheet with a long conversation': async (page, language, theme) => {
    await storeSettings(page, { theme });
    await openLibrary(page, language);
    await createBook(page, 'Shore', { language });
    await page.getByRole('button', { name: words[language].coAuthor }).click();
    for (const action of words[language].actions) {
      await page.getByRole('button', { name: action }).click();
      await expect(page.getByRole('button', { name: action })).toBeEnabled({ timeout: 15_000 });
    }
  },
  settings: (page, language, theme) => start(page, language, theme, '/settings'),
  'not-found page': (page, language, theme) => start(page, language, theme, '/nowhere'),
};

const seriousOrWorse = new Set(['serious', 'critical']);

for (const [screen, open] of Object.entries(screens)) {
  for (const language of ['en', 'ar'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`${screen} in ${language}, ${theme}: no serious accessibility fault`, async ({ page }) => {
        await page.setViewportSize({ width: 400, height: 800 });
        await open(page, language, theme);
        // Colours fade for 200 ms after a change of theme; the check reads the settled palette.
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
        const { violations } = await new AxeBuilder({ page }).analyze();
        const faults = violations
          .filter((violation) => seriousOrWorse.has(violation.impact ?? ''))
          .map((violation) => ({ rule: violation.id, nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`) }));
        expect(faults).toEqual([]);
      });
    }
  }
}

test('Enter in the title field creates the book', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await openLibrary(page);
  await page.getByRole('button', { name: texts.en.newBook }).click();
  await page.getByRole('textbox', { name: 'Book title' }).fill('By the keyboard');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/workspace\/\d+\?mode=fiction&title=By%20the%20keyboard$/);
});

/** What has the keyboard's focus, inside shadow roots too, and whether a ring of at least 2 px shows on it. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    if (!element || element === document.body) return undefined;
    const host = element.getRootNode() instanceof ShadowRoot ? (element.getRootNode() as ShadowRoot).host : element;
    const ringed = [element, host].some((node) => {
      const style = getComputedStyle(node);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    });
    return { name: host.getAttribute('aria-label') ?? host.textContent?.trim().slice(0, 30) ?? host.tagName, ringed };
  });

for (const language of ['en', 'ar'] as const) {
  test(`in ${language} every control the keyboard reaches in the library shows a focus ring`, async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    await libraryWithBooks(page, language, 'dark');
    const reached = [];
    for (let press = 0; press < 12; press++) {
      await page.keyboard.press('Tab');
      const focused = await focusRing(page);
      if (focused) reached.push(focused);
    }
    expect(reached.map(({ name }) => name)).toEqual(expect.arrayContaining([texts[language].newBook, texts[language].menu]));
    expect(reached.filter(({ ringed }) => !ringed)).toEqual([]);
  });
}
