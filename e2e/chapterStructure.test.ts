/*
 * Drives a book's outline in the browser: chapters under named parts, each with a status, synopsis
 * and word target. The looped test builds one book step by step through the drawer, so every step
 * relies on the list the step before it left, and a reload at the end shows what was stored. The
 * second test starts from an imported Markdown file and compares the exported one character for
 * character. Both read the drawer through `outlineShown`, which flattens headings, titles and
 * statuses into one string, so a single comparison covers order, grouping and status.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { dialogContents, importMarkdown } from './importPages';
import { dialogNamed, documentDirection, openLibrary, sizes } from './pages';
import { expectSeen } from './seen';
import { chapterList, chapterRow, chooseForChapter, newChapter, openChapterList, openNewBook, workspaceTexts, write } from './workspacePages';

/**
 * Both languages hold the same keys, spread over the shared workspace labels, so the test body can
 * look up `t.something` without branching on the language. A key added to one side must be added
 * to the other, or `texts[language]` no longer offers it.
 */
const texts = {
  en: {
    ...workspaceTexts.en,
    newPart: 'New part',
    partTitle: 'Part title',
    partOne: 'Part One',
    partEmpty: 'No chapters in this part yet',
    partMenu: 'Part menu',
    renamePart: 'Rename part',
    plan: 'Status, part and synopsis',
    draft: 'Draft',
    todo: 'To do',
    part: 'Part',
    synopsis: 'Synopsis',
    target: 'Word target (optional)',
    targetShown: '1 of 2,000 words',
    // Chapters in the looped test are never renamed, so this numbered title also serves as the key
    // for finding a row after it has moved.
    chapter: (number: number) => `Chapter ${number}`,
  },
  ar: {
    ...workspaceTexts.ar,
    newPart: 'جزء جديد',
    partTitle: 'عنوان الجزء',
    partOne: 'الجزء الأول',
    partEmpty: 'لا فصول في هذا الجزء بعد',
    partMenu: 'قائمة الجزء',
    renamePart: 'إعادة تسمية الجزء',
    plan: 'الحالة والجزء والملخص',
    draft: 'مسودة',
    todo: 'للكتابة',
    part: 'الجزء',
    synopsis: 'الملخص',
    target: 'هدف الكلمات (اختياري)',
    targetShown: '1 من 2,000 كلمة',
    chapter: (number: number) => `الفصل ${number}`,
  },
} as const;

type Language = keyof typeof texts;

/** The drawer's list as the writer reads it, a line a heading or a chapter: "[Part One]", "Chapter 2 · Draft". */
const outlineShown = (page: Page, language: Language) =>
  chapterList(page, language)
    .locator('.chapter-part__title, .chapter-row__title, .chapter-status')
    .evaluateAll((nodes) =>
      nodes.map((node) => (node.classList.contains('chapter-part__title') ? `[${node.textContent}]` : node.classList.contains('chapter-status') ? `· ${node.textContent}` : node.textContent)),
    )
    .then((parts) => parts.join(' '));

/**
 * Every size runs in English, while Arabic runs at the first size alone. The name 'phone' is
 * written by hand here and goes into the test title and screenshot path, so it has to stay in step
 * with `sizes[0]`.
 */
const cases: [string, Language, { width: number; height: number }][] = [
  ...sizes.map(([name, viewport]): [string, Language, { width: number; height: number }] => [name, 'en', viewport]),
  ['phone', 'ar', sizes[0][1]],
];

for (const [name, language, viewport] of cases) {
  test(`${name}, ${language}: parts are made and renamed, chapters step into them and take a status, synopsis and target, kept after a reload`, async ({ page }) => {
    test.setTimeout(60_000);
    const t = texts[language];
    await page.setViewportSize(viewport);
    await openNewBook(page, 'Shape', { language });
    await write(page, 'Start', language);
    await newChapter(page, language);
    await page.keyboard.type('Middle');
    await newChapter(page, language);
    await page.keyboard.type('End');

    await openChapterList(page, language);
    await page.getByRole('button', { name: t.newPart }).click();
    const naming = dialogNamed(page, t.newPart);
    // The dialog is expected to open with a title already filled in, which is why the test saves
    // without typing and still finds a heading called Part One.
    await expect(naming.getByRole('textbox', { name: t.partTitle })).toHaveValue(t.partOne);
    await naming.getByRole('button', { name: t.save }).click();
    await expectSeen(page.getByRole('heading', { name: t.partOne }));
    await expectSeen(page.getByText(t.partEmpty));

    // Chapter 3 is the last chapter, so moving it down passes no other chapter: it steps over the
    // heading below it into the empty part. The order stays 1, 2, 3 and just the heading's place
    // changes.
    await chooseForChapter(page, t.chapter(3), t.moveDown, language);
    await expect.poll(() => outlineShown(page, language)).toBe(`${t.chapter(1)} · ${t.todo} ${t.chapter(2)} · ${t.todo} [${t.partOne}] ${t.chapter(3)} · ${t.todo}`);

    await chooseForChapter(page, t.chapter(2), t.plan, language);
    const plan = dialogNamed(page, t.plan);
    await plan.getByRole('radio', { name: t.draft }).check();
    // Choosing a part in the dialog places the chapter at that part's end. Chapter 3 is already
    // there, so the list becomes 1, [Part One], 3, 2, and the titles keep their numbers although
    // the order has changed.
    await plan.getByRole('combobox', { name: t.part }).selectOption({ label: t.partOne });
    await plan.getByRole('textbox', { name: t.synopsis }).fill('The river floods.');
    await plan.getByRole('textbox', { name: t.target }).fill('2000');
    await plan.getByRole('button', { name: t.save }).click();
    await expect.poll(() => outlineShown(page, language)).toBe(`${t.chapter(1)} · ${t.todo} [${t.partOne}] ${t.chapter(3)} · ${t.todo} ${t.chapter(2)} · ${t.draft}`);
    // Chapter 2 holds the single word "Middle", so a target typed as 2000 shows as "1 of 2,000
    // words", with a grouping comma in both languages.
    await expectSeen(chapterRow(page, t.chapter(2), language).getByText(t.targetShown));

    await page.getByRole('button', { name: t.partMenu }).click();
    await page.getByRole('menuitem', { name: t.renamePart }).click();
    const renaming = dialogNamed(page, t.renamePart);
    await renaming.getByRole('textbox').fill('Flood');
    await renaming.getByRole('button', { name: t.save }).click();
    await expectSeen(page.getByRole('heading', { name: 'Flood' }));
    if (language === 'ar') expect(await documentDirection(page)).toBe('rtl');
    await page.screenshot({ path: `test-results/structure-drawer-${name}-${language}.png` });

    // The page's memory is gone after this, so the renamed heading, the order, the statuses and
    // the synopsis below can come from storage alone.
    await page.reload();
    await openChapterList(page, language);
    await expect.poll(() => outlineShown(page, language)).toBe(`${t.chapter(1)} · ${t.todo} [Flood] ${t.chapter(3)} · ${t.todo} ${t.chapter(2)} · ${t.draft}`);
    await chooseForChapter(page, t.chapter(2), t.plan, language);
    await expect(dialogNamed(page, t.plan).getByRole('textbox', { name: t.synopsis })).toHaveValue('The river floods.');
  });
}

test('a Markdown file of parts comes in with them, and goes out with them and the outline when "Include synopses" is ticked', async ({ page }) => {
  await page.setViewportSize(sizes[0][1]);
  await openLibrary(page);
  // Heading depth decides the role: one # is the book, two a part and three a chapter. Neither
  // chapter has a status in the file, so both are expected as "To do".
  await importMarkdown(page, 'saga.md', '# Saga\n\n## Part One\n\n### Dawn\n\nLight.\n\n## Part Two\n\n### Dusk\n\nDark.\n');
  await openChapterList(page);
  await expect.poll(() => outlineShown(page, 'en')).toBe('[Part One] Dawn · To do [Part Two] Dusk · To do');
  await page.keyboard.press('Escape');
  await expect(chapterList(page)).toBeHidden();

  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Export' }).click();
  await expectSeen(page.getByRole('dialog', { name: 'Export' }));
  const dialog = dialogContents(page);
  await dialog.getByRole('checkbox', { name: 'Include synopses' }).click();
  await expect(dialog.getByRole('checkbox', { name: 'Include synopses' })).toBeChecked();
  await page.screenshot({ path: 'test-results/structure-export-phone-en.png' });
  // The wait starts before the click and is awaited after it; a download that began at once would
  // otherwise be missed.
  const downloading = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Markdown' }).click();
  const file = await downloading;
  // With synopses included, an Outline section comes before the text, listing each part and its
  // chapters with their status. Neither chapter has a synopsis, so no further line follows its
  // status.
  expect(await readFile(await file.path(), 'utf8')).toBe(
    '# Saga\n\n### Outline\n\nPart One\n\nDawn — To do\n\nPart Two\n\nDusk — To do\n\n## Part One\n\n### Dawn\n\nLight.\n\n## Part Two\n\n### Dusk\n\nDark.\n',
  );
});
