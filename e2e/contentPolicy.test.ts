/*
 * Drives the app in a browser and checks its content security policy from both sides: what must be
 * blocked is reported as a violation, and what the app needs goes through. Violations are gathered
 * inside the page, in an array on window, so watching starts once a page is loaded, and again
 * after a reload. Where the first load itself matters, the browser console is listened to instead.
 * The last two tests change the server address in the settings and wait for the reload that
 * follows.
 */
import { expect, test, type Page } from '@playwright/test';
import { createBook, frontPage, goBack, openLibrary, settle } from './pages';
import { expectSeen } from './seen';
import { keptForOffline } from './site';

/** Every violation the page reports from now on, as "directive blocked-address". */
const watchViolations = (page: Page) =>
  page.evaluate(() => {
    const seen: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
    Reflect.set(window, 'violations', seen);
  });

/**
 * Fails when watching has not begun in the current document, as there is then no array to spread.
 */
const violations = (page: Page) => page.evaluate(() => [...(Reflect.get(window, 'violations') as string[])]);

test('a script injected into the page does not run, neither as an element nor as a handler attribute', async ({ page }) => {
  await openLibrary(page);
  await watchViolations(page);
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injectedScriptRan = true';
    document.body.append(script);
    const image = document.createElement('img');
    image.setAttribute('onerror', 'window.injectedHandlerRan = true');
    // An empty data address is no picture, so loading it fails and the error handler would get its
    // chance to run.
    image.src = 'data:,';
    document.body.append(image);
  });
  // Polled because the events may arrive after the call that caused them has returned; as sets,
  // order and repeats do not matter.
  await expect.poll(async () => new Set(await violations(page))).toEqual(new Set(['script-src-elem inline', 'script-src-attr inline']));
  const ran = await page.evaluate(() => ['injectedScriptRan', 'injectedHandlerRan'].filter((flag) => flag in window));
  expect(ran).toEqual([]);
});

test('the page connects to the model server the settings name and to no other server', async ({ page }) => {
  await openLibrary(page);
  await watchViolations(page);
  await page.evaluate(async () => {
    for (const address of ['http://127.0.0.1:11434/api/version', 'http://127.0.0.1:11435/', 'https://example.org/'])
      await fetch(address).catch(() => undefined);
  });
  const blocked = await violations(page);
  expect(blocked).toContain('connect-src http://127.0.0.1:11435/');
  expect(blocked).toContain('connect-src https://example.org/');
  // With no server listening the fetch still fails, but that is no policy violation, so this holds
  // without a model server.
  expect(blocked.filter((entry) => entry.includes(':11434'))).toEqual([]);
});

test('the app itself never trips the policy: fonts, icons, the grain, the store, the screens and the service worker all load', async ({ page }) => {
  const refused: string[] = [];
  // Attached before the library opens, so refusals during the first load are caught too.
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/.test(message.text())) refused.push(message.text());
  });
  await openLibrary(page, 'ar');
  await createBook(page, 'Policy', { language: 'ar' });
  await frontPage(page).locator('textarea.manuscript-field').fill('نص قصير');
  await goBack(page);
  await frontPage(page).getByRole('button', { name: 'الإعدادات' }).click();
  await settle(page);
  await page.evaluate(() => document.fonts.ready);
  // The service worker is registered under the page's policy, and the page runs under the worker.
  await keptForOffline(page);
  expect(refused).toEqual([]);
  // When a page carries several policies, a request has to pass all of them.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(2);
});

test('a model server address changed in the settings is allowed once the app has started afresh by itself', async ({ page }) => {
  await openLibrary(page);
  await frontPage(page).getByRole('button', { name: 'Settings' }).click();
  await settle(page);
  const address = page.getByRole('textbox', { name: 'Server address' });
  await address.fill('http://127.0.0.1:11437');
  // Waiting starts before the blur, since a load that came first would be missed.
  const reloaded = page.waitForEvent('load');
  await address.blur();
  await reloaded;
  await expect(page.getByRole('textbox', { name: 'Server address' })).toHaveValue('http://127.0.0.1:11437');
  await watchViolations(page);
  await page.evaluate(() => fetch('http://127.0.0.1:11437/api/version').catch(() => undefined));
  expect((await violations(page)).filter((entry) => entry.includes(':11437'))).toEqual([]);
});

test('the settings come back where the writer was after that fresh start, on a phone', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await openLibrary(page);
  await frontPage(page).getByRole('button', { name: 'Settings' }).click();
  await settle(page);
  const address = page.getByRole('textbox', { name: 'Server address' });
  await address.scrollIntoViewIfNeeded();
  await address.fill('http://127.0.0.1:11438');
  const reloaded = page.waitForEvent('load');
  await address.blur();
  await reloaded;
  // The value check below would pass for a field scrolled out of view too, so being seen is asked
  // for on its own.
  await expectSeen(page.getByRole('textbox', { name: 'Server address' }));
  await expect(page.getByRole('textbox', { name: 'Server address' })).toHaveValue('http://127.0.0.1:11438');
});
