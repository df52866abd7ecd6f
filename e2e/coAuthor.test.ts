/*
 * Exercises the co-author panel from request to answer, first with nothing listening on the
 * model's port and then against a server held by the tests. With no server, the panel has to give
 * its stand-by reply and name the cause. With one, a test sets what the server will play, triggers
 * a request, then compares the bubbles, the body the server received and how the connection ended.
 * The remaining tests cover what happens around an answer: stopping it, closing the sheet,
 * resizing, reloading, inserting it into the chapter and laying out long text.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { addCharacter, showBible } from './biblePages';
import { bookCard, createBook, dialogNamed, openLibrary, settle } from './pages';
import { holdModelServer } from './heldModelServer';
import { watchLongTasks } from './longTasks';
import { expectSeen } from './seen';
import { chatLine, fixture, fixtureContent } from './modelServer';
import {
  backToLibrary,
  bubbles,
  conversation,
  manuscript,
  openNewBook,
  requestBox,
  sendButton,
  stopButton,
  workspaceTexts,
  write,
} from './workspacePages';

// The model server's port is the one the app always asks; only one test may hold it, or none.
test.describe.configure({ mode: 'serial' });

/**
 * Rebuilds the whole expected reply: a fixed opening, the sentence for the book's mode, then the
 * request quoted back. The text is compared exactly, so each space and blank line here counts. It
 * is Russian even under an English interface, unless the answer language setting says otherwise.
 */
const standByReply = (modeSentence: string, request: string) =>
  'Пока рукопись пуста — начнём с короткой завязки. ' +
  modeSentence +
  '\n\n«…» — это запасной ответ соавтора: локальная модель сейчас не ответила. Проверь сервер модели в настройках. Запрос принят: «' +
  request +
  '».';

/**
 * The system message must match this string to the letter. The model server tests append the
 * sentence of the book's mode to it, so a change of wording in the app has to be repeated here.
 */
const persona =
  'Ты — Оррин, соавтор-наставник в приложении для написания книг. Характер: спокойный, мудрый, немногословный; помогаешь, не перехватывая голос автора. ЖЁСТКОЕ ПРАВИЛО: пиши ИСКЛЮЧИТЕЛЬНО на русском языке кириллицей. Никогда не используй китайский, английский или иные языки и иероглифы. Без вводных вроде «Конечно» и без префиксов — сразу по делу.';

/**
 * Starts with a space because it is joined straight onto the persona, whose last character is a
 * full stop.
 */
const nonfictionSentence =
  ' Жанр — нон-фикшн. Сначала тезис, затем опора и пример. Убирай воду, структурируй мысль, помогай выстроить главу логично.';

/** The text of a bubble exactly, line breaks included (visible-text matching would fold them). */
const expectText = (bubble: Locator, text: string) =>
  expect(bubble.locator('.coauthor-bubble')).toHaveJSProperty('textContent', text);

/**
 * One shared object, not just a size: the long answer test compares its viewport with this one by
 * identity to tell whether the sheet must be opened first. A copy with equal numbers would not
 * match.
 */
const phone = { width: 400, height: 800 };

/** The co-author's panel; on a phone only the sheet holds one. */
const coAuthorPanel = (page: Page) => page.getByRole('banner').filter({ hasText: 'Your mentor-editor' });

/**
 * Needed at phone width alone, where the panel is out of sight until this button is pressed.
 * Waiting for the panel keeps later clicks from landing on a sheet that is not yet up.
 */
async function openSheet(page: Page) {
  await page.getByRole('button', { name: workspaceTexts.en.coAuthor }).click();
  await expectSeen(coAuthorPanel(page));
}

/** Closes the sheet by a tap on the dimmed page above it. */
async function tapAboveSheet(page: Page) {
  // The point is half way across the 400-pixel phone and near its top, above the open sheet.
  await page.mouse.click(200, 40);
  await expect(coAuthorPanel(page)).toBeHidden();
}

test.describe('with no model server', () => {
  test('"Give ideas" gets the stand-by reply, marked as such, with Stop in place of Send until it ends; "Why?" names the cause', async ({
    page,
  }) => {
    await openNewBook(page, 'Serial', { mode: 'Creative Universe' });
    await page.getByRole('button', { name: 'Give ideas' }).click();
    // The request and its still empty answer appear together, so the count is 2 before any reply
    // exists. The checks that follow, up to the disabled "Continue", describe this waiting state
    // and must come before the reply is awaited.
    await expect(bubbles(page)).toHaveCount(2);
    await expectText(bubbles(page).first(), 'Give ideas');
    const answer = bubbles(page).last();
    await expect(answer).toHaveText(workspaceTexts.en.thinking);
    await expectSeen(stopButton(page));
    await expect(sendButton(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();

    // The book was made in the "Creative Universe" mode, and this sentence about a hook at the
    // chapter's end belongs to that mode; another mode would need another sentence here.
    const reply = standByReply('Оставим крючок в конце главы, чтобы читатель пришёл за следующей. Набросок:', 'Give ideas');
    await expectText(answer, reply);
    await expect(answer).toContainText('Stand-by reply — the model server did not answer');
    await expectSeen(page.getByText('Local, offline'));
    await expect(sendButton(page)).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Give ideas' })).toBeEnabled();
    await expect(page.getByText(/^Model:/)).toHaveCount(0);

    await answer.getByRole('button', { name: 'Why?' }).click();
    const dialog = page.getByRole('dialog', { name: 'Connection check' });
    await expectSeen(dialog);
    // The dialog's contents sit in its host's light DOM, outside the element that carries the role.
    await expect(page.getByRole('status')).toContainText('No model server answers at http://127.0.0.1:11434');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();

    // A request of blanks is not sent: the count stays at 2, and the box keeps its three spaces
    // instead of being cleared as it is after a real send.
    await requestBox(page).fill('   ');
    await sendButton(page).click();
    await expect(bubbles(page)).toHaveCount(2);
    await expect(requestBox(page)).toHaveValue('   ');

    await requestBox(page).fill('  Thank you  ');
    await sendButton(page).click();
    // Each exchange adds two bubbles, so 2 become 4 and the new request is at index 2. It shows
    // trimmed, although the box held spaces on both sides.
    await expect(bubbles(page)).toHaveCount(4);
    await expectText(bubbles(page).nth(2), 'Thank you');
    await expect(requestBox(page)).toHaveValue('');
  });

  test.describe('with answers asked in the interface language', () => {
    test.beforeEach(async ({ page }) => {
      // An init script runs before the page's own scripts on each load, so the setting is already
      // there when the app first reads it. The key carries the prefix that Capacitor's Preferences
      // plugin puts on its keys in a browser's local storage.
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.coAuthor.answerLanguage', 'interface'));
    });

    for (const [language, opening, quoted] of [
      ['en', 'The manuscript is still empty, so let’s begin with a short opening. ', 'Request received: “Hello”.'],
      ['ar', 'المخطوطة ما زالت فارغة، فلنبدأ بمدخل قصير. ', 'الطلب المستلم: «Hello».'],
    ] as const) {
      test(`the stand-by reply is in the interface language (${language})`, async ({ page }) => {
        await openNewBook(page, 'Voice', { language });
        await requestBox(page, language).fill('Hello');
        await requestBox(page, language).press('Enter');
        const answer = bubbles(page, language).last().locator('.coauthor-bubble');
        // Just the start and the end of the reply are matched, leaving the sentence between them
        // free. In the pattern for the end, full stops are escaped because they are the one
        // character there with a meaning in a regular expression.
        await expect.poll(() => answer.textContent()).toMatch(new RegExp(`^${opening}`, 'u'));
        await expect.poll(() => answer.textContent()).toMatch(new RegExp(`${quoted.replaceAll('.', '\\.')}$`, 'u'));
        await expect(answer).not.toContainText('Пока');
      });
    }
  });

  test.describe('on a phone', () => {
    test.use({ viewport: phone });

    test('closing the co-author sheet, by a tap above or a drag down, keeps the conversation, and "New conversation" clears it', async ({
      page,
    }) => {
      await openNewBook(page, 'Sheet');
      await openSheet(page);
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(bubbles(page)).toHaveCount(2);
      await tapAboveSheet(page);

      await openSheet(page);
      await expect(bubbles(page)).toHaveCount(2);
      await expect(sendButton(page)).toBeEnabled();
      await page.getByRole('button', { name: 'Rewrite in my voice' }).click();
      await expect(bubbles(page)).toHaveCount(4);
      // The handle is measured just before the drag because its height on the screen depends on
      // the sheet. No box means that it is not laid out, and the test stops there instead of
      // dragging from a made-up point.
      const handle = await page.getByRole('button', { name: 'Resize the co-author panel' }).boundingBox();
      if (!handle) throw new Error('the sheet has no handle to drag');
      await page.mouse.move(200, handle.y);
      await page.mouse.down();
      // The steps send moves in between, so the sheet sees a drag and not a jump. The second
      // stretch ends at 790, ten pixels above the bottom of the 800-pixel screen, low enough for
      // the release to close the sheet.
      await page.mouse.move(200, handle.y + 300, { steps: 10 });
      await page.mouse.move(200, 790, { steps: 10 });
      await page.mouse.up();
      await expect(coAuthorPanel(page)).toBeHidden();

      await openSheet(page);
      await expect(bubbles(page)).toHaveCount(4);
      await expectText(bubbles(page).nth(2), 'Rewrite in my voice');
      await expect(sendButton(page)).toBeEnabled();
      await page.getByRole('button', { name: 'New conversation' }).click();
      const question = dialogNamed(page, 'New conversation');
      await expect(question).toContainText('Start a new conversation? This one will be deleted.');
      // Refusing comes first, to show that the question alone deletes nothing: all 4 bubbles must
      // still be there before the same path is taken again and confirmed.
      await question.getByRole('button', { name: 'Cancel' }).click();
      await expect(question).toBeHidden();
      await expect(bubbles(page)).toHaveCount(4);
      await page.getByRole('button', { name: 'New conversation' }).click();
      // The confirming button has the same name as the one that opened the dialog, so it is looked
      // up inside the dialog.
      await question.getByRole('button', { name: 'New conversation' }).click();
      await expect(conversation(page)).toBeHidden();
      await expectSeen(page.getByText(workspaceTexts.en.greeting));
    });
  });
});

test.describe('with the model server', () => {
  const server = holdModelServer(11434);

  /** Does `action` and gives the chat call the server receives next. */
  const chatAfter = async (action: () => Promise<void>) => {
    // The count before the action is also the index of the next request: with one call already
    // recorded, `before` is 1 and the new one is `requests[1]`. Taking it after the action could
    // skip a call that arrived quickly.
    const before = server.current.requests.length;
    await action();
    // The action can finish before its request reaches the server, hence the poll. If several
    // arrive together, the first of them is the one returned.
    await expect.poll(() => server.current.requests.length).toBeGreaterThan(before);
    const chat = server.current.requests[before];
    if (!chat) throw new Error('no chat call arrived');
    return chat;
  };

  test.describe('on a phone', () => {
    test.use({ viewport: phone });

    test("the answer streams in whole, the server hears the persona of the book's mode, and the header names the model", async ({ page }) => {
      server.current.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson'), chunking: 'bytes' });
      await openNewBook(page, 'Sky', { mode: 'Book Factory' });
      await openSheet(page);
      await requestBox(page).fill('  Why is the sky blue?  ');
      await requestBox(page).press('Enter');

      await expectText(bubbles(page).first(), 'Why is the sky blue?');
      await expectText(bubbles(page).last(), fixtureContent('chat-stream-short.ndjson'));
      await expect(sendButton(page)).toBeEnabled();
      await expect(coAuthorPanel(page)).toContainText('Model: qwen2.5:7b');
      // A model server answered: the co-author is no longer the offline one.
      await expect(coAuthorPanel(page).getByText('Local, offline')).toHaveCount(0);
      await expectSeen(bubbles(page).last().getByRole('button', { name: 'Copy' }));
      // `toMatchObject` allows further fields in the body but compares arrays by length, so
      // exactly these two messages may be sent. With an empty manuscript the user message is the
      // bare trimmed request, without the excerpt and headings that the "Continue" test below
      // expects.
      const chat = server.current.requests.at(-1)?.body;
      expect(chat).toMatchObject({
        messages: [
          { role: 'system', content: persona + nonfictionSentence },
          { role: 'user', content: 'Why is the sky blue?' },
        ],
      });
    });

    test('an answer is shown as text, never as markup', async ({ page }) => {
      const markup = '<img src=x onerror="document.title=\'hacked\'"><b>bold</b> & more';
      // The cut after 20 characters falls right behind the opening quote of `onerror`, so neither
      // piece is a whole tag on its own. The text must stay plain both while it is partial and
      // once it is joined.
      server.current.play({
        kind: 'stream',
        body: chatLine(markup.slice(0, 20), false) + chatLine(markup.slice(20), false) + chatLine('', true),
      });
      await openNewBook(page, 'Markup');
      await openSheet(page);
      await page.getByRole('button', { name: 'Continue' }).click();
      await expectText(bubbles(page).last(), markup);
      await expect(bubbles(page).last().locator('.coauthor-bubble').locator('img, b')).toHaveCount(0);
      // The title changes only if the image became an element and failed to load, so this catches
      // markup that was live for a moment even if it was replaced later.
      await expect(page).not.toHaveTitle('hacked');
    });

    test('a long answer keeps the conversation scrolled to its end, and the request box grows to four lines', async ({
      page,
    }) => {
      const lines = Array.from({ length: 40 }, (_, index) => `Line ${index + 1}\n`);
      server.current.play({ kind: 'stream', body: lines.map((content) => chatLine(content, false)).join('') + chatLine('', true) });
      await openNewBook(page, 'Long');
      await openSheet(page);
      await page.getByRole('button', { name: 'Continue' }).click();
      await expectText(bubbles(page).last(), lines.join(''));
      // The distance left to scroll: full height less the visible height less the offset, as in
      // 900 - 300 - 600 = 0. `scrollTop` may be fractional while the other two are whole numbers,
      // so a difference under 2 counts as the end.
      const atEnd = () =>
        conversation(page).evaluate((list) => Math.abs(list.scrollHeight - list.clientHeight - list.scrollTop) < 2);
      await expect.poll(atEnd).toBe(true);

      const box = requestBox(page);
      const height = async () => (await box.boundingBox())?.height ?? 0;
      // Heights are compared with one another and not with fixed pixels, so the test does not
      // depend on font or padding. One, two and four lines must each be taller than the last,
      // while six must equal four exactly.
      const oneLine = await height();
      await box.fill('one\ntwo');
      const twoLines = await height();
      await box.fill('one\ntwo\nthree\nfour');
      const fourLines = await height();
      await box.fill('one\ntwo\nthree\nfour\nfive\nsix');
      expect(twoLines).toBeGreaterThan(oneLine);
      expect(fourLines).toBeGreaterThan(twoLines);
      expect(await height()).toBe(fourLines);
    });

    test('closing the sheet while an answer streams lets it go on, and the reopened sheet shows it whole', async ({ page }) => {
      // The 60 ms pauses leave room to close the sheet in mid-answer. The test waits for "The sky"
      // first, so the answer has surely begun before the tap.
      server.current.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson'), chunking: 'lines', pauseMs: 60 });
      await openNewBook(page, 'Kept');
      await openSheet(page);
      const chat = await chatAfter(() => page.getByRole('button', { name: 'Continue' }).click());
      await expect(bubbles(page).last()).toContainText('The sky');
      await tapAboveSheet(page);
      // "answered" is the outcome when the server got to finish, as against "closedByClient" in
      // the tests that stop an answer. Awaiting it while the sheet is closed shows that closing
      // did not cut the stream.
      expect(await chat.ended).toBe('answered');
      await openSheet(page);
      await expectText(bubbles(page).last(), fixtureContent('chat-stream-short.ndjson'));
    });

    for (const [language, coAuthor, labels] of [
      ['ar', workspaceTexts.ar.coAuthor, /^(تابع|أعد الصياغة بصوتي|اقترح أفكاراً)$/],
      ['ru', 'Соавтор', /^(Продолжи|Перепиши в моём голосе|Дай идеи)$/],
    ] as const) {
      test(`the quick actions are 48-pixel targets, each whole on a phone without scrolling, in ${language}`, async ({ page }) => {
        await openLibrary(page, language);
        await createBook(page, 'Chips', { language });
        await page.getByRole('button', { name: coAuthor }).click();
        const chips = page.getByRole('button', { name: labels });
        await expect(chips).toHaveCount(3);
        // Neither the measurement nor the viewport check scrolls, so a chip pushed off the edge
        // fails instead of being brought into view. A ratio of 1 asks for the whole chip; a sliver
        // cut off at the side is enough to fail.
        for (const chip of await chips.all()) {
          expect((await chip.boundingBox())?.height).toBeGreaterThanOrEqual(48);
          await expect(chip).toBeInViewport({ ratio: 1 });
        }
      });
    }
  });

  test('"Stop" during a slow answer closes the connection at once and keeps the partial text, marked "Stopped"', async ({ page }) => {
    // With 400 ms between lines there is ample time to press "Stop" after the first words and well
    // before the end.
    server.current.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson'), chunking: 'lines', pauseMs: 400 });
    await openNewBook(page, 'Stopped');
    const chat = await chatAfter(() => page.getByRole('button', { name: 'Continue' }).click());
    await expect(bubbles(page).last()).toContainText('The sky');
    // The click is made inside the page and timed by its own listener, because a click sent by
    // Playwright would add its checks and messaging to the measured time. The listener is attached
    // before the click, and `once` removes it afterwards.
    const clickedAt = await stopButton(page).evaluate(
      (button) =>
        new Promise<number>((resolve) => {
          button.addEventListener('click', () => resolve(Date.now()), { once: true });
          if (button instanceof HTMLElement) button.click();
        }),
    );
    expect(await chat.ended).toBe('closedByClient');
    expect((await chat.endedAt) - clickedAt).toBeLessThan(100);
    const answer = bubbles(page).last();
    await expect(answer).toContainText('Stopped');
    const partial = await answer.locator('.coauthor-bubble').textContent();
    // What remains must be an unaltered beginning of the full answer. A missing text falls back to
    // "-" because an empty string is a prefix of everything and would pass; the length check after
    // it rules out the complete answer.
    expect(fixtureContent('chat-stream-short.ndjson').startsWith(partial ?? '-')).toBe(true);
    expect(partial?.length).toBeLessThan(fixtureContent('chat-stream-short.ndjson').length);
    await expectSeen(answer.getByRole('button', { name: 'Copy' }));
    await expect(sendButton(page)).toBeEnabled();
  });

  test('a line that never ends is cut off at a million characters, marked "Answer cut off", the page answering throughout', async ({ page }) => {
    await openNewBook(page, 'Endless');
    // Watching starts before the request so that the whole flood is covered. At 16,384 bytes a
    // write, the body takes about 245 writes, and with 2 ms between them the stream lasts for half
    // a second or more.
    const longTasks = await watchLongTasks(page);
    // Four million characters in 16 KB writes, none of them a line ending.
    server.current.play({
      kind: 'stream',
      body: `{"model":"qwen2.5:7b","message":{"role":"assistant","content":"${'a'.repeat(4_000_000)}`,
      chunking: { bytes: 16_384 },
      pauseMs: 2,
    });
    const chat = await chatAfter(() => page.getByRole('button', { name: 'Continue' }).click());
    expect(await chat.ended).toBe('closedByClient');
    await expectSeen(bubbles(page).last().getByText('Answer cut off'));
    // The 0 gives `Math.max` a floor when no long task was recorded, since without arguments it
    // returns -Infinity. The limit applies to the longest single task, not to their sum.
    expect(Math.max(0, ...(await longTasks.stop()))).toBeLessThan(200);
  });

  test('a silent server can be stopped, and leaving the workspace closes its connection', async ({ page }) => {
    server.current.play({ kind: 'silent' });
    await openNewBook(page, 'Silent');
    let chat = await chatAfter(() => page.getByRole('button', { name: 'Continue' }).click());
    await expect(bubbles(page).last()).toHaveText(workspaceTexts.en.thinking);
    await stopButton(page).click();
    expect(await chat.ended).toBe('closedByClient');
    // No text had arrived, so the bubble holds the mark alone, with the waiting text gone. The
    // exact match would fail on anything left beside it.
    await expect(bubbles(page).last()).toHaveText('Stopped');
    await expect(sendButton(page)).toBeEnabled();

    chat = await chatAfter(() => page.getByRole('button', { name: 'Give ideas' }).click());
    // The second request is still waiting when the workspace is left, so it is the leaving, not
    // "Stop", that has to close its connection.
    await backToLibrary(page, 'Silent');
    expect(await chat.ended).toBe('closedByClient');
  });

  test('turning a tablet 1280 → 800 → 1280 during an answer keeps the conversation and the answer going', async ({ page }) => {
    // The pauses of 120 ms stretch the answer so that the first turn comes while it is running;
    // the Stop button seen at 800 wide confirms it.
    server.current.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson'), chunking: 'lines', pauseMs: 120 });
    await openNewBook(page, 'Turned');
    const chat = await chatAfter(() => page.getByRole('button', { name: 'Continue' }).click());
    await expect(bubbles(page).last()).toContainText('The');
    await requestBox(page).fill('And then?');
    await page.setViewportSize({ width: 800, height: 1280 });
    // Two bubbles and an unsent draft still in the box show that the panel's state outlives a
    // change of layout. Starting over would lose the draft and leave the stream without a place to
    // go.
    await expect(bubbles(page)).toHaveCount(2);
    await expectSeen(stopButton(page));
    await expect(requestBox(page)).toHaveValue('And then?');
    await page.setViewportSize({ width: 1280, height: 800 });
    await expectText(bubbles(page).last(), fixtureContent('chat-stream-short.ndjson'));
    expect(await chat.ended).toBe('answered');
    await expectText(bubbles(page).first(), 'Continue');
  });

  test('the conversation is there again when the book is reopened, and after a reload', async ({ page }) => {
    server.current.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson') });
    await openNewBook(page, 'Reopened');
    await page.getByRole('button', { name: 'Give ideas' }).click();
    await expectText(bubbles(page).last(), fixtureContent('chat-stream-short.ndjson'));
    await backToLibrary(page, 'Reopened');
    await bookCard(page, 'Reopened').click();
    await settle(page);
    await expect(bubbles(page)).toHaveCount(2);
    // Reopening the book could be served from memory, but the reload cannot. After it, the two
    // bubbles and even the model's name must come from storage.
    await page.reload();
    await expectText(bubbles(page).first(), 'Give ideas');
    await expectText(bubbles(page).last(), fixtureContent('chat-stream-short.ndjson'));
    await expectSeen(page.getByText('Model: qwen2.5:7b'));
  });

  const answerText = fixtureContent('chat-stream-short.ndjson');
  const paragraph = 'The harbour was asleep. Mara walked to the pier.';

  test('"Continue" sends the text before the caret and the entry of the bible it names, and "Insert" puts the answer at the caret as one undo step that is kept', async ({
    page,
  }) => {
    server.current.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson') });
    await openNewBook(page, 'Harbour');
    await showBible(page);
    await addCharacter(page, 'Mara', 'A smuggler\nwith red hair.');
    await addCharacter(page, 'Oskar', 'Never mentioned.');
    await write(page, `${paragraph} The end.`);
    const field = manuscript(page);
    // The caret's place is passed as an argument because the function runs in the page and cannot
    // see this test's variables. Equal start and end give a bare caret behind "pier." with nothing
    // selected, and so " The end." lies after it.
    await field.evaluate((element, caret) => {
      if (element instanceof HTMLTextAreaElement) element.setSelectionRange(caret, caret);
    }, paragraph.length);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectText(bubbles(page).last(), answerText);
    // Index 0 is the system message, so the user's is at 1. It has three parts in order: the bible
    // entry, the text before the caret and the task. Mara is named in that text, and her two-line
    // description is folded into one; Oskar is not, so his entry is left out, as is "The end."
    const user = (server.current.requests.at(-1)?.body as { messages: { content: string }[] }).messages[1]?.content;
    expect(user).toBe(
      `Сведения из «Библии книги»:\nMara (персонаж): A smuggler with red hair.\n\n` +
        `Фрагмент рукописи рядом с курсором:\n"""\n${paragraph}\n"""\n\nЗадача автора: Continue`,
    );

    await bubbles(page).last().getByRole('button', { name: 'Insert' }).click();
    // A space is expected between "pier." and the answer though neither has one there. None is
    // added behind it, because the text after the caret already begins with a space.
    const inserted = `${paragraph} ${answerText} The end.`;
    await expect(field).toHaveValue(inserted);
    // One undo must take away the answer together with its added space, and one redo must bring
    // both back. An insertion made in two steps would leave a half-done text here.
    await page.keyboard.press('ControlOrMeta+z');
    await expect(field).toHaveValue(`${paragraph} The end.`);
    await page.keyboard.press('ControlOrMeta+Shift+z');
    await expect(field).toHaveValue(inserted);
    await expectSeen(page.getByText(workspaceTexts.en.saved));
    await page.reload();
    await expect(manuscript(page)).toHaveValue(inserted);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: phone });

    test('"Insert" replaces the selection, closing the sheet so the chapter shows it', async ({ page }) => {
      server.current.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson') });
      await openNewBook(page, 'Replaced');
      await write(page, 'Keep this. Replace me. Keep that.');
      await manuscript(page).evaluate((element) => {
        // "Keep this. " is 11 characters long and "Replace me." another 11, so 11 to 22 selects
        // just the middle sentence, without the space on either side.
        if (element instanceof HTMLTextAreaElement) element.setSelectionRange(11, 22);
      });
      await openSheet(page);
      await page.getByRole('button', { name: 'Rewrite in my voice' }).click();
      await expectText(bubbles(page).last(), answerText);
      const user = (server.current.requests.at(-1)?.body as { messages: { content: string }[] }).messages[1]?.content;
      // With a selection, the excerpt is the selected sentence alone between the quote lines.
      // Opening the sheet and pressing a button there move the focus away, so the selection has to
      // be remembered despite that.
      expect(user).toContain('\n"""\nReplace me.\n"""\n');
      await expectSeen(bubbles(page).last().getByRole('button', { name: 'Insert' }));
      await bubbles(page).last().getByRole('button', { name: 'Insert' }).click();
      await expect(coAuthorPanel(page)).toBeHidden();
      await expect(manuscript(page)).toHaveValue(`Keep this. ${answerText} Keep that.`);
    });
  });

  /** A long answer of paragraphs, with digits, signs and words of the other direction among its own. */
  const longAnswer = (words: readonly string[]) =>
    Array.from({ length: 2_400 }, (_, index) => {
      // Steps of 5 through lists of 12 or 14 words reach every word before repeating, since 5
      // shares no factor with either length: 0, 5, 10, 3 and so on for 12. The order is mixed, yet
      // the same on every run.
      const word = words[(index * 5) % words.length] ?? '';
      // The paragraph break is tested first. Index 96 ends a paragraph, index 40 ends a line, and
      // the rest are followed by a space, so each word has white space behind it, which the
      // splitting pattern below depends on.
      return index % 97 === 96 ? `${word}\n\n` : index % 41 === 40 ? `${word}\n` : `${word} `;
    }).join('');

  for (const [language, viewport, words] of [
    ['en', phone, ['the', 'manuscript', 'of', '1,250', 'pages,', 'Дом', '(aside)', '«quoted»', 'كتاب', 'v2.0', 'unbelievably', 'a']],
    ['ar', { width: 1280, height: 800 }, ['الكتاب', 'في', 'عام', '2026،', 'قال', 'chapter', '50%', 'هل', 'نص؟', '٣٤', 'و', '1+2', '(مثال)', 'الطويلة']],
  ] as const) {
    test(`a long ${language === 'ar' ? 'Arabic' : 'English'} answer at ${viewport.width} wide streams into blocks that draw exactly as its text in one`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const answer = longAnswer(words);
      // Pieces of up to 12 words, each with its trailing white space, so joined together they give
      // back the answer with nothing lost. The 2,400 words make 200 lines of stream, 4 ms apart.
      const writes = answer.match(/(?:\S+\s+){1,12}/g) ?? [];
      server.current.play({
        kind: 'stream',
        body: writes.map((content) => chatLine(content, false)).join('') + chatLine('', true),
        chunking: 'lines',
        pauseMs: 4,
      });
      await openNewBook(page, 'Blocks', { language });
      // Works by identity, as the table above holds the very `phone` object. At 1280 wide the
      // panel is already on show and this button is not needed.
      if (viewport === phone) await page.getByRole('button', { name: workspaceTexts[language].coAuthor }).click();
      await page.getByRole('button', { name: language === 'ar' ? 'تابع' : 'Continue' }).click();
      const bubble = bubbles(page, language).last();
      await expectText(bubble, answer);
      await expectSeen(bubble.getByRole('button', { name: language === 'ar' ? 'نسخ' : 'Copy' }));

      const text = bubble.locator('.coauthor-bubble');
      // Where each character stands, in the text's order: the same places mean the same lines, drawn alike.
      const layout = () =>
        text.evaluate((element) => {
          // Places are taken relative to the bubble's corner, so scrolling between two
          // measurements does not change them. The walk visits text nodes in document order
          // whatever elements hold them, which makes a text in many blocks comparable, index by
          // index, with the same text in one.
          const origin = element.getBoundingClientRect();
          const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
          const range = document.createRange();
          const places: [number, number, number][] = [];
          // The walk ends by itself: past the last node `nextNode` gives null, which is not a
          // `Text`.
          for (let node = walker.nextNode(); node instanceof Text; node = walker.nextNode()) {
            for (let offset = 0; offset < node.length; offset += 1) {
              range.setStart(node, offset);
              range.setEnd(node, offset + 1);
              const box = range.getBoundingClientRect();
              places.push([box.left - origin.left, box.top - origin.top, box.width]);
            }
          }
          // Blocks are the children of the bubble's first element. A bubble without such an
          // element counts as 0, which fails both the check for several blocks and the later one
          // for exactly one.
          return { blocks: element.firstElementChild?.childElementCount ?? 0, places };
        });
      // The conversation's text as it shows the answer's end, with no smooth scroll still on its way there;
      // the bubble's edges, its rounded corners and what lies below it are left out, as their smoothing varies
      // by a shade from one drawing of a bubble of that height to the next.
      const list = conversation(page, language);
      const look = async () => {
        // Both pictures are taken at the very end of the list, since text at another scroll offset
        // would differ in its pixels even if the layout were the same.
        await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        await expect
          .poll(() => list.evaluate((element) => Math.abs(element.scrollHeight - element.clientHeight - element.scrollTop) < 1))
          .toBe(true);
        const box = await list.boundingBox();
        const bubbleBox = await text.boundingBox();
        if (!box || !bubbleBox) throw new Error('the conversation is not laid out');
        // Cut from both sides, so the picture is 28 pixels narrower than the bubble: one 300 wide
        // gives a clip of 272. The lower edge stops 4 pixels above the bubble's own.
        const corner = 14;
        return page.screenshot({
          clip: { x: bubbleBox.x + corner, y: box.y, width: bubbleBox.width - 2 * corner, height: bubbleBox.y + bubbleBox.height - 4 - box.y },
        });
      };
      const streamed = await layout();
      const streamedLook = await look();
      // Without this, a text that was never split would pass every comparison below by being
      // compared with itself. The layout and picture are taken before the font events, as those
      // join the blocks.
      expect(streamed.blocks).toBeGreaterThan(3);
      // Copied by hand across the blocks, the answer is its own characters, with no line break between them.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      // Selects everything inside the element that holds the blocks, as a reader dragging across
      // them would. Blocks usually add line breaks to copied text, so equality with the answer is
      // a real demand here.
      await text.evaluate((element) => element.firstElementChild && document.getSelection()?.selectAllChildren(element.firstElementChild));
      await page.keyboard.press('ControlOrMeta+c');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(answer);
      // The highlight has to go before the second picture, or it would differ from the first by
      // the selection's colour.
      await page.evaluate(() => document.getSelection()?.removeAllRanges());
      // A face of another font that loads leaves the lines as they are; one of the answer's own font joins
      // the blocks again, into the text in one block.
      const faceLoaded = (family: string, weight: string) =>
        page.evaluate(
          async ([family, weight]) => {
            // Browsers may report a family with its quotes, so they are removed before comparing.
            // The weight is compared as text, which is why callers pass '400' and not a number.
            const fontfaces = [...document.fonts].filter((face) => face.family.replace(/['"]/g, '') === family && face.weight === weight);
            // The event is dispatched by hand because a real one comes just when a font actually
            // loads, which may have happened long before this point.
            document.fonts.dispatchEvent(new FontFaceSetLoadEvent('loadingdone', { fontfaces }));
            // Two frames in a row let work that the event put off to the next frame finish and be
            // drawn. Without the wait, the unchanged block count below could simply be read too
            // early.
            await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          },
          [family, weight],
        );
      // Two near misses: the first has a weight other than the 400 used further down, the second
      // another family. Both are sent before the matching face, since joined blocks could no
      // longer show whether these had been ignored.
      await faceLoaded('Spectral', '600');
      await faceLoaded('Hanken Grotesk', '400');
      expect((await layout()).blocks).toBe(streamed.blocks);
      // The face that matters depends on the script of the answer, so each language names its own.
      // The join is polled because it may follow the event by more than the two frames already
      // waited for.
      await faceLoaded(language === 'ar' ? 'Noto Naskh Arabic' : 'Spectral', '400');
      await expect.poll(async () => (await layout()).blocks).toBe(1);
      const joined = await layout();
      // Equal counts come first, as the comparison below goes through the joined places. A place
      // missing on the streamed side is measured against Infinity and would fail as well.
      expect(joined.places).toHaveLength(streamed.places.length);
      // Sums of sizes in one block and in several round apart by hundredths of a pixel at most.
      const shift = joined.places.reduce(
        (most, place, index) =>
          Math.max(most, ...place.map((value, axis) => Math.abs(value - (streamed.places[index]?.[axis] ?? Infinity)))),
        0,
      );
      // This is the largest single difference in left, top or width over all characters, not an
      // average, so one character that moved to another line is enough to fail.
      expect(shift).toBeLessThan(0.25);
      // The encoded pictures are compared byte for byte, with no tolerance. This catches what the
      // places cannot show, such as letters shaped or joined differently within boxes of the same
      // size.
      expect((await look()).equals(streamedLook)).toBe(true);
    });
  }

  for (const [language, userSide] of [
    ['en', 'right'],
    ['ar', 'left'],
  ] as const) {
    test(`in ${language === 'ar' ? 'Arabic' : 'English'} the author's bubbles stand on the ${userSide} and the co-author's opposite`, async ({
      page,
    }) => {
      server.current.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson') });
      await openNewBook(page, 'Sides', { language });
      const action = language === 'ar' ? 'تابع' : 'Continue';
      await page.getByRole('button', { name: action }).click();
      await expectText(bubbles(page, language).first(), action);
      await expectText(bubbles(page, language).last(), fixtureContent('chat-stream-short.ndjson'));

      const list = await conversation(page, language).boundingBox();
      const mine = await bubbles(page, language).first().locator('.coauthor-bubble').boundingBox();
      const theirs = await bubbles(page, language).last().locator('.coauthor-bubble').boundingBox();
      if (!list || !mine || !theirs) throw new Error('the conversation is not laid out');
      // Each bubble is judged by which of its two gaps to the list's edges is smaller, so no fixed
      // margin is assumed. In a list 400 wide starting at 0, a bubble at 100 and 290 wide has gaps
      // of 100 and 10, and so stands on the right.
      const gapLeft = (box: { x: number }) => box.x - list.x;
      const gapRight = (box: { x: number; width: number }) => list.x + list.width - (box.x + box.width);
      if (userSide === 'right') {
        expect(gapRight(mine)).toBeLessThan(gapLeft(mine));
        expect(gapLeft(theirs)).toBeLessThan(gapRight(theirs));
      } else {
        expect(gapLeft(mine)).toBeLessThan(gapRight(mine));
        expect(gapRight(theirs)).toBeLessThan(gapLeft(theirs));
      }
    });
  }
});
