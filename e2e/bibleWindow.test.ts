/*
 * Checks that a long list in the bible panel keeps few rows in the DOM while still reporting and
 * reaching its full length. One tab creates the book, a bare page fills the store by SQL, and a
 * third tab opens the book at the address the first one had. The first two are closed in turn, so
 * the store is free when the next page needs it.
 */
import { expect, test } from '@playwright/test';
import { section, showBible } from './biblePages';
import { createBook, openLibrary, storeSettings } from './pages';
import { expectSeen } from './seen';
import { openBarePage, runInStore } from './storeWorker';

// The bare page must run none of the app, which the service worker answers every page of the origin with.
test.use({ serviceWorkers: 'block' });

/**
 * Feeds both the SQL parameter and the expected aria-setsize. Names count from 0, so the last is
 * Figure 1999; another number here needs another last name in the checks below.
 */
const entries = 2_000;

test('a bible of 2,000 characters draws only the entries in view, and scrolls to the last one as if all were there', async ({ context }) => {
  const app = await context.newPage();
  await openLibrary(app);
  await createBook(app, 'Crowded');
  const workspace = new URL(app.url());
  await app.close();

  // Put straight into the store: a writer would take weeks to add them by hand.
  const bare = await context.newPage();
  await openBarePage(bare);
  // The recursion stops once i + 1 reaches 2,000, so i runs from 0 to 1999. Every third row gets
  // notes, and the zero-padded names sort in numeric order.
  await runInStore(bare, [
    {
      sql: `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < ?)
            INSERT INTO bible_entries (project_id, kind, name, notes, updated_at, uid)
            SELECT (SELECT id FROM projects WHERE title = 'Crowded'), 'character', printf('Figure %04d', i),
                   CASE WHEN i % 3 = 0 THEN 'Seen on the salt road.' ELSE '' END, 0, lower(hex(randomblob(16))) FROM n`,
      params: [entries],
    },
  ]);
  await bare.close();

  const page = await context.newPage();
  await storeSettings(page, { onboardingDone: true, locale: 'en' });
  await page.goto(workspace.pathname + workspace.search);
  await showBible(page);
  const characters = section(page, 'characters');
  await expectSeen(characters.getByRole('button', { name: /^Figure 0000/ }));
  const drawn = characters.getByRole('listitem');
  expect(await drawn.count()).toBeLessThan(80);
  // The full length has to come from aria-setsize, because counting the drawn rows would give
  // fewer than 80.
  await expect(drawn.first()).toHaveAttribute('aria-setsize', String(entries));

  await page.locator('.bible-panel__sections').evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
  await expectSeen(characters.getByRole('button', { name: /^Figure 1999/ }));
  expect(await drawn.count()).toBeLessThan(80);
  // The first entry must have left the DOM, not merely the view.
  await expect(characters.getByRole('button', { name: /^Figure 0000/ })).toHaveCount(0);

  // The filter narrows the 2,000 to one, and its clear button is named in the interface language.
  await page.getByRole('searchbox', { name: 'Filter entries' }).fill('Figure 0042');
  await expect(drawn).toHaveCount(1);
  await page.getByRole('button', { name: 'Clear the filter' }).click();
  await expect(drawn.first()).toHaveAttribute('aria-setsize', String(entries));

  await page.locator('.bible-panel__sections').evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
  await characters.getByRole('button', { name: /^Figure 1999/ }).click();
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Figure 1999');
});
