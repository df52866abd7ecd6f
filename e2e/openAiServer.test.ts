/*
 * Runs one path through Settings and the co-author panel against a loopback server that demands a
 * bearer key. The key and the answer are set on the server before the page opens; the page then
 * stores address, key and model, survives a reload and sends a chat call. The recorded request
 * finally proves what was sent.
 */
import { expect, test } from '@playwright/test';
import { contentEvent, startOpenAiServer, type OpenAiServer } from './openAiServer';
import { settle, storeSettings } from './pages';
import { expectSeen } from './seen';
import { bubbles, openNewBook, requestBox } from './workspacePages';

let server: OpenAiServer;
test.beforeAll(async () => {
  server = await startOpenAiServer();
});
test.afterAll(() => server.close());

/**
 * The notice expected below quotes the last four characters, so the two must change together.
 */
const key = 'sk-local-5f3a9c0e71b24d68';

test('an OpenAI-compatible server chosen in Settings, with its key, answers in the co-author panel; the key is never shown again', async ({ page }) => {
  server.requireKey(key);
  // The two pieces join to "Mara waits by the lighthouse.", the text expected in the bubble.
  server.play({ kind: 'events', body: [contentEvent('Mara'), contentEvent(' waits by the lighthouse.'), 'data: [DONE]\n\n'].join('') });
  await storeSettings(page, { onboardingDone: true, locale: 'en' });
  await page.goto('/settings');
  await settle(page);

  await page.getByRole('radio', { name: 'OpenAI-compatible' }).click();
  const address = page.getByRole('textbox', { name: 'Server address' });
  await address.fill(server.url);
  // A new server is reached after the fresh start that the content policy asks for.
  await Promise.all([page.waitForEvent('load'), address.press('Enter')]);
  await settle(page);
  // A password input has no textbox role, so the label lookup finds the field if it is masked.
  const keyField = page.getByRole('textbox', { name: 'API key (optional)' }).or(page.getByLabel('API key (optional)'));
  await keyField.fill(key);
  await keyField.press('Enter');
  const kept = page.getByText('A key ending in \u2066…4d68\u2069 is kept on this device.');
  await kept.scrollIntoViewIfNeeded();
  await expectSeen(kept);
  // The server's own models are offered once its key lets it list them.
  await page.getByRole('combobox', { name: 'Model', exact: true }).selectOption('qwen2.5-7b-instruct');
  await page.getByRole('button', { name: 'Check connection' }).click();
  const connected = page.getByText('Connected: qwen2.5-7b-instruct is ready');
  await connected.scrollIntoViewIfNeeded();
  await expectSeen(connected);

  await page.reload();
  await settle(page);
  await expect(page.getByRole('radio', { name: 'OpenAI-compatible' })).toBeChecked();
  await expect(keyField).toHaveValue('');
  // The markup need not hold what a field currently contains, which is why the field's value is
  // checked separately above.
  expect(await page.content()).not.toContain(key);

  await openNewBook(page, 'Lighthouse');
  await requestBox(page).fill('Where is Mara?');
  await requestBox(page).press('Enter');
  await expect(bubbles(page).last().locator('.coauthor-bubble')).toHaveJSProperty('textContent', 'Mara waits by the lighthouse.');
  // Every POST is recorded, even a refused one, so the path and findLast pick the newest chat
  // call.
  const chat = server.requests.findLast((request) => request.path === '/v1/chat/completions');
  expect(chat?.headers.authorization).toBe(`Bearer ${key}`);
  // Arrays must match in length here: exactly two messages, with the system message's content left
  // open.
  expect(chat?.body).toMatchObject({ model: 'qwen2.5-7b-instruct', stream: true, messages: [{ role: 'system' }, { role: 'user', content: 'Where is Mara?' }] });
});
