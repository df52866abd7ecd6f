/*
 * Checks that the app starts in the stored language from its very first drawing and loads no other
 * language's messages until one is chosen. Both watchers have to be set before openLibrary: one
 * records the first drawing from inside the page, the other gathers catalogue requests from
 * outside it. After the start is checked, the test switches language in the settings and expects
 * the direction to flip and exactly one more catalogue to be fetched.
 */
import { expect, test, type Page } from '@playwright/test';
import { openLibrary, settle, sizes, texts, type Language } from './pages';

interface FirstFrame {
  readonly dir: string;
  readonly lang: string;
  readonly text: string;
}

/** Keeps the page as it stands when the app first draws into it, before the browser paints that. */
const watchFirstDrawing = (page: Page) =>
  page.addInitScript(() => {
    // Mutation callbacks run as microtasks, ahead of the next paint, so the direction and language
    // read here are those the first drawing is painted with. Disconnecting keeps later changes
    // from overwriting the record.
    const observer = new MutationObserver(() => {
      const text = document.getElementById('root')?.textContent ?? '';
      if (text === '') return;
      observer.disconnect();
      const { dir, lang } = document.documentElement;
      sessionStorage.setItem('first-frame', JSON.stringify({ dir, lang, text }));
    });
    // The whole document is observed because the init script runs before the page's own markup has
    // put the root element there.
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });

/**
 * With nothing recorded this yields null despite its type, and the test's toMatchObject then
 * fails.
 */
const firstFrame = async (page: Page): Promise<FirstFrame> =>
  JSON.parse((await page.evaluate(() => sessionStorage.getItem('first-frame'))) ?? 'null') as FirstFrame;

/** The message catalogues the page fetched, by language. */
const fetchedCatalogues = (page: Page): Language[] => {
  // The returned array keeps growing as requests come in, so a later look at it sees the second
  // catalogue too, and a repeated fetch would show as an extra entry.
  const fetched: Language[] = [];
  page.on('request', (request) => {
    const language = /\/appLocalizations(Ar|En|Ru)-[^/]*\.js$/.exec(request.url())?.[1]?.toLowerCase();
    if (language) fetched.push(language as Language);
  });
  return fetched;
};

/**
 * The settings label is in the language being left, the radio's in the language being chosen. Each
 * pair also reverses the direction, so the later check of dir cannot pass on the old value.
 */
const otherLanguage: Record<Language, { readonly language: Language; readonly radio: string; readonly settings: string }> = {
  en: { language: 'ar', radio: 'العربية', settings: 'Settings' },
  ar: { language: 'en', radio: 'English', settings: 'الإعدادات' },
  ru: { language: 'ar', radio: 'العربية', settings: 'Настройки' },
};

for (const [language, [size, viewport], direction] of [
  ['en', sizes[0], 'ltr'],
  ['ar', sizes[0], 'rtl'],
  ['ar', sizes[1], 'rtl'],
  ['ru', sizes[1], 'ltr'],
] as const) {
  test(`a start in ${language} on a ${size} draws its first frame in ${language}, ${direction}, and fetches one catalogue until another is chosen`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    const fetched = fetchedCatalogues(page);
    await watchFirstDrawing(page);
    await openLibrary(page, language);

    const frame = await firstFrame(page);
    expect(frame).toMatchObject({ dir: direction, lang: language });
    expect(frame.text).toContain(texts[language].library);
    expect(fetched).toEqual([language]);

    const other = otherLanguage[language];
    await page.getByRole('button', { name: other.settings }).click();
    await settle(page);
    await page.getByRole('radio', { name: other.radio }).click();
    await expect(page.getByRole('radio', { name: other.radio })).toBeChecked();
    await expect(page.locator('html')).toHaveAttribute('lang', other.language);
    await expect(page.locator('html')).toHaveAttribute('dir', other.language === 'ar' ? 'rtl' : 'ltr');
    expect(fetched).toEqual([language, other.language]);
  });
}
