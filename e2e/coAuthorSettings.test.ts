import { expect, test, type Page } from '@playwright/test';
import { holdModelServer } from './heldModelServer';
import { fixture, startModelServer } from './modelServer';
import { settle, sizes, storeModelServer, storeSettings } from './pages';
import { expectSeen } from './seen';

// The default port belongs to the co-author's own tests, which may run beside these: here the app is
// pointed at ports of this file's own, and only one test may hold the server's.
test.describe.configure({ mode: 'serial' });

const serverPort = 11435;
const nobodyPort = 11436;
const latePort = 11438;


async function openSettings(page: Page, locale = 'en', theme = 'light', port = serverPort) {
  await storeSettings(page, { onboardingDone: true, locale, theme });
  await storeModelServer(page, `http://127.0.0.1:${port}`);
  await page.goto('/settings');
  await settle(page);
}

const address = (page: Page) => page.getByRole('textbox', { name: 'Server address' });
const checkButton = (page: Page) => page.getByRole('button', { name: 'Check connection' });
// The co-author section's own status line (the sync section has one too).
const finding = (page: Page) => page.getByRole('region', { name: /^(CO-AUTHOR|СОАВТОР|المؤلف المشارك)$/ }).getByRole('status');

/** Runs the check and waits for its finding. */
async function check(page: Page, expected: string) {
  await checkButton(page).click();
  await expect(finding(page)).toContainText(expected);
}

test.describe('with no model server', () => {
  test('the check says nothing answers; a bad address is refused in plain words and a good one is kept across a reload', async ({ page }) => {
    await openSettings(page, 'en', 'light', nobodyPort);
    await expectSeen(page.getByRole('heading', { name: 'CO-AUTHOR' }));
    await expect(address(page)).toHaveValue(`http://127.0.0.1:${nobodyPort}`);
    // The note lies below the fold of the settings: the writer scrolls to it.
    const unlisted = page.getByText('The server’s list of models is not available: type the model’s name.');
    await unlisted.scrollIntoViewIfNeeded();
    await expectSeen(unlisted);
    await expect(page.getByRole('textbox', { name: 'Model', exact: true })).toHaveValue('qwen2.5:7b');
    await expect(page.getByRole('radio', { name: 'Russian' })).toBeChecked();

    await check(page, `No model server answers at http://127.0.0.1:${nobodyPort}`);
    await expect(finding(page)).toContainText('ollama serve');

    for (const [typed, problem] of [
      ['ftp://models.example', 'The address must start with http:// or https://.'],
      ['http://me:secret@models.example', 'Leave the user name and password out of the address.'],
    ] as const) {
      await address(page).fill(typed);
      await address(page).press('Enter');
      await expect(address(page)).toHaveAccessibleDescription(problem);
    }
    await address(page).fill('http://127.0.0.1:1/');
    // A server at a new address is reached after the app starts afresh by itself, which the writer waits for.
    const restarted = page.waitForEvent('load');
    await address(page).press('Enter');
    await restarted;
    await expect(address(page)).toHaveValue('http://127.0.0.1:1');
    await page.getByRole('textbox', { name: 'Model', exact: true }).fill('mistral:7b');
    await page.getByRole('radio', { name: 'Interface language' }).click();
    await page.getByRole('radio', { name: 'Interface language' }).press('Tab');

    await page.reload();
    await expect(address(page)).toHaveValue('http://127.0.0.1:1');
    await expect(page.getByRole('textbox', { name: 'Model', exact: true })).toHaveValue('mistral:7b');
    await expect(page.getByRole('radio', { name: 'Interface language' })).toBeChecked();
    await check(page, 'No model server answers at http://127.0.0.1:1');
  });
});

test.describe('with the model server', () => {
  const server = holdModelServer(serverPort);

  test.beforeEach(() => {
    server.current.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson') });
    server.current.install(['qwen2.5:7b', 'deepseek-r1:latest', 'llama3.2:latest']);
  });

  for (const [size, viewport] of sizes) {
    test.describe(`on a ${size}`, () => {
      test.use({ viewport });

      test('a good server offers its models and the check finds the model ready', async ({ page }) => {
        await openSettings(page);
        const models = page.getByRole('combobox', { name: 'Model', exact: true });
        await expect(models.getByRole('option')).toHaveText(['qwen2.5:7b', 'deepseek-r1:latest', 'llama3.2:latest']);
        await expect(models).toHaveValue('qwen2.5:7b');
        await check(page, 'Connected: qwen2.5:7b is ready');
        await expect(finding(page)).toContainText(/It replied in \d+ ms\./);

        await models.selectOption('llama3.2:latest');
        await check(page, 'Connected: llama3.2:latest is ready');
        expect(server.current.requests.at(-1)?.body).toMatchObject({ model: 'llama3.2:latest' });
      });

      test('an embedding model is offered from the server’s models, none at first, and kept across a reload', async ({ page }) => {
        server.current.install(['qwen2.5:7b', 'nomic-embed-text:latest']);
        await openSettings(page);
        const embedding = page.getByRole('combobox', { name: 'Embedding model' });
        await expect(embedding.getByRole('option')).toHaveText(['None', 'qwen2.5:7b', 'nomic-embed-text:latest']);
        await expect(embedding).toHaveValue('');
        await expect(embedding).toHaveAccessibleDescription(/finds the passages of your book by meaning as well as by words/);
        await embedding.scrollIntoViewIfNeeded();
        await expectSeen(embedding);
        await embedding.selectOption('nomic-embed-text:latest');
        await page.reload();
        await expect(page.getByRole('combobox', { name: 'Embedding model' })).toHaveValue('nomic-embed-text:latest');
        await page.getByRole('combobox', { name: 'Embedding model' }).selectOption('None');
        await page.reload();
        await expect(page.getByRole('combobox', { name: 'Embedding model' })).toHaveValue('');
      });
    });
  }

  test('a model that is not installed gets the pull command to copy, and an installed one can be chosen instead', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    server.current.install(['llama3.2:latest']);
    await openSettings(page);
    await check(page, 'The model qwen2.5:7b is not installed');
    await expect(finding(page)).toContainText('ollama pull qwen2.5:7b');
    await finding(page).getByRole('button', { name: 'Copy' }).click();
    await expectSeen(finding(page).getByRole('button', { name: 'Copied' }));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ollama pull qwen2.5:7b');
    await finding(page).scrollIntoViewIfNeeded();

    await finding(page).getByRole('button', { name: 'llama3.2:latest' }).click();
    await expect(page.getByRole('combobox', { name: 'Model', exact: true })).toHaveValue('llama3.2:latest');
    // What was found of the model before says nothing of this one.
    await expect(finding(page)).toHaveText('');
    await check(page, 'Connected: llama3.2:latest is ready');
  });

  test('a listed model that answers 404 is not installed either', async ({ page }) => {
    server.current.play({ kind: 'status', status: 404, body: '{"error":"model \'qwen2.5:7b\' not found"}' });
    await openSettings(page);
    await check(page, 'The model qwen2.5:7b is not installed');
  });

  test.describe('in Arabic on a phone', () => {
    test.use({ viewport: { width: 400, height: 800 } });

    test('a server that refuses the app says so, and that its allowed origins must include the app’s', async ({ page }) => {
      server.current.play({ kind: 'refused' });
      await openSettings(page, 'ar', 'dark');
      await page.getByRole('button', { name: 'افحص الاتصال' }).click();
      await expect(finding(page)).toContainText('رفض الخادم هذا التطبيق');
      await expect(finding(page)).toContainText(new URL(page.url()).origin);
      // The note lies above the check, which the press brought into view: the writer scrolls back to it.
      const unlisted = page.getByText('تعذّر الحصول على قائمة النماذج من الخادم: اكتب اسم النموذج.');
      await unlisted.scrollIntoViewIfNeeded();
      await expectSeen(unlisted);
      await finding(page).scrollIntoViewIfNeeded();
    });

    test('the embedding model is offered in Arabic, with what it is for', async ({ page }) => {
      server.current.install(['qwen2.5:7b', 'nomic-embed-text:latest']);
      await openSettings(page, 'ar', 'sepia');
      const embedding = page.getByRole('combobox', { name: 'نموذج التضمين' });
      await expect(embedding.getByRole('option')).toHaveText(['بلا نموذج', 'qwen2.5:7b', 'nomic-embed-text:latest']);
      const note = page.getByText('اختياري. به يجد أورين مقاطع كتابك بالمعنى لا بالكلمات وحدها.');
      await note.scrollIntoViewIfNeeded();
      await expectSeen(embedding);
      await expectSeen(note);
    });
  });
});

test.describe('with a model server that comes up after Settings opened', () => {
  for (const [how, reach] of [
    ['a check that reaches it', (page: Page) => check(page, 'Connected: qwen2.5:7b is ready')],
    [
      'its address typed in',
      async (page: Page) => {
        await address(page).fill(`http://127.0.0.1:${latePort}`);
        await address(page).press('Enter');
      },
    ],
  ] as const) {
    test(`its models are offered after ${how}`, async ({ page }) => {
      await openSettings(page, 'en', 'light', how === 'its address typed in' ? nobodyPort : latePort);
      const unlisted = page.getByText('The server’s list of models is not available: type the model’s name.');
      await unlisted.scrollIntoViewIfNeeded();
      await expectSeen(unlisted);
      const server = await startModelServer({ port: latePort });
      try {
        server.install(['qwen2.5:7b', 'llama3.2:latest']);
        await reach(page);
        const models = page.getByRole('combobox', { name: 'Model', exact: true });
        await expect(models.getByRole('option')).toHaveText(['qwen2.5:7b', 'llama3.2:latest']);
        // A new address reloads the page (the content policy names the servers it may reach): the writer
        // scrolls back down to the field.
        await models.scrollIntoViewIfNeeded();
        await expectSeen(models);
        await expect(models).toHaveValue('qwen2.5:7b');
      } finally {
        await server.close();
      }
    });
  }
});
