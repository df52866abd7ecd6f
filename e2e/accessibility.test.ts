/*
 * Drives the app in a browser and fails when a screen has a serious accessibility fault. A table
 * maps each screen's name to a function that brings it to the front; a loop turns each row into
 * four tests, one per language and theme, which open the screen, wait until animations have ended
 * and run axe on it. The helpers above the table store settings, create books and press controls
 * by their visible labels, so the label tables must match the app's wording. Further tests cover
 * creating a book with Enter and the focus rings the Tab key reveals.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { startModelServer, type ModelServer } from './modelServer';
import { createBook, frontPage, goBack, newBookDialog, openLibrary, settle, storeModelServer, storeSettings, texts } from './pages';
import { expectSeen } from './seen';

type Language = 'en' | 'ar';
type Theme = 'light' | 'dark';

/**
 * Labels as the app shows them, used as accessible names in role queries. A changed translation in
 * the app makes these lookups time out until the entry here is changed too. `as const` keeps
 * `actions` a tuple, so `actions[0]` has a definite string type.
 */
const words = {
  en: { skip: 'Skip', coAuthor: 'Co-author', actions: ['Give ideas', 'Continue', 'Rewrite in my voice'], settings: 'Settings' },
  ar: { skip: 'تخطٍّ', coAuthor: 'المؤلف المشارك', actions: ['اقترح أفكاراً', 'تابع', 'أعد الصياغة بصوتي'], settings: 'الإعدادات' },
} as const;

/**
 * Both languages need the same keys, since helpers index with a Language and then a key. Some
 * labels serve two roles: 'New conversation' names both the button and the dialog it opens.
 */
const workspaceWords = {
  en: {
    chapters: 'Chapters',
    bible: 'Story Bible',
    newChapter: 'New chapter',
    addCharacter: 'Add character',
    name: 'Name',
    more: 'More',
    chapterMenu: 'Chapter menu',
    rename: 'Rename',
    renameBook: 'Rename book',
    renameChapter: 'Rename chapter',
    delete: 'Delete',
    deleted: 'Chapter deleted',
    bookDeleted: 'Book deleted',
    goal: 'Goal',
    goalTitle: 'Word goal',
    exportBook: 'Export',
    find: 'Find',
    findField: 'Find in the book',
    focus: 'Focus',
    exitFocus: 'Exit focus',
    why: 'Why?',
    check: 'Connection check',
    newConversation: 'New conversation',
    suggest: 'Suggest from chapter',
    proposals: 'Suggested entries',
    chapterOne: 'Chapter 1',
  },
  ar: {
    chapters: 'الفصول',
    bible: 'دليل القصة',
    newChapter: 'فصل جديد',
    addCharacter: 'إضافة شخصية',
    name: 'الاسم',
    more: 'المزيد',
    chapterMenu: 'قائمة الفصل',
    rename: 'إعادة تسمية',
    renameBook: 'إعادة تسمية الكتاب',
    renameChapter: 'إعادة تسمية الفصل',
    delete: 'حذف',
    deleted: 'تم حذف الفصل',
    bookDeleted: 'تم حذف الكتاب',
    goal: 'الهدف',
    goalTitle: 'هدف الكلمات',
    exportBook: 'تصدير',
    find: 'بحث',
    findField: 'البحث في الكتاب',
    focus: 'تركيز',
    exitFocus: 'إنهاء التركيز',
    why: 'لماذا؟',
    check: 'فحص الاتصال',
    newConversation: 'محادثة جديدة',
    suggest: 'اقتراح من الفصل',
    proposals: 'إدخالات مقترحة',
    chapterOne: 'الفصل 1',
  },
} as const;

/** Where the co-author is asked: nobody answers there, unless a test starts its own server on it. */
const modelServerPort = () => 11440 + test.info().parallelIndex;

/**
 * Leaves a new book called Shore open in its workspace. Settings and server address are stored
 * before the library opens, so the app has them from its first load.
 */
const workspaceWith = async (page: Page, language: Language, theme: Theme) => {
  await storeSettings(page, { theme });
  // The port follows the worker: parallelIndex 2 gives 11442. Parallel workers therefore do not
  // meet on one port, and a server started by one test is not reached by another worker's pages.
  await storeModelServer(page, `http://127.0.0.1:${modelServerPort()}`);
  await openLibrary(page, language);
  await createBook(page, 'Shore', { language });
};

/**
 * Opens a route directly, for screens that need no book. The settings go in before the navigation,
 * and `settle` comes last, so callers can act on the page at once.
 */
const start = async (page: Page, language: Language, theme: Theme, path: string, onboardingDone = true) => {
  await storeSettings(page, { onboardingDone, locale: language, theme });
  await page.goto(path);
  await settle(page);
};

const libraryWithBooks = async (page: Page, language: Language, theme: Theme) => {
  await storeSettings(page, { theme });
  await openLibrary(page, language);
  // One Arabic and one English title, whatever the interface language, so both scripts are checked
  // inside both a left-to-right and a right-to-left layout.
  for (const title of ['الرمادي على الشاطئ', 'The Grey Shore']) {
    await createBook(page, title, { language });
    // Creating a book leads into its workspace, so the way back is needed before the next one can
    // be made, and after the last one to end on the library.
    await goBack(page);
  }
};

/** A tool of the workspace's app bar, from the More menu on a phone. */
const pressTool = async (page: Page, language: Language, name: 'goal' | 'exportBook' | 'find' | 'focus') => {
  const label = workspaceWords[language][name];
  // Without `exact`, Playwright matches a name as a case-insensitive substring, so a short label
  // such as 'Find' could match longer ones.
  const button = frontPage(page).getByRole('button', { name: label, exact: true });
  // The goal and the export go through the More menu at any width. Find and focus are pressed in
  // the bar when shown there; isVisible answers at once without waiting, so the workspace must
  // already be drawn when this is called.
  if (name !== 'goal' && name !== 'exportBook' && (await button.isVisible())) {
    await button.click();
    return;
  }
  await frontPage(page).getByRole('button', { name: workspaceWords[language].more }).click();
  await page.getByRole('menuitem', { name: label }).click();
};

const chapterMenu = async (page: Page, language: Language) => {
  // The menu buttons sit in the chapter list, so the list has to be opened first.
  await frontPage(page).getByRole('button', { name: workspaceWords[language].chapters, exact: true }).click();
  // The last chapter's, which is the one just made where a test makes one.
  await frontPage(page).getByRole('button', { name: workspaceWords[language].chapterMenu }).last().click();
};

/** A conversation with one answer from the stand-by engine (nobody answers at the co-author's address). */
const conversationWithAnswer = async (page: Page, language: Language, theme: Theme) => {
  await workspaceWith(page, language, theme);
  await page.getByRole('button', { name: words[language].coAuthor }).click();
  await page.getByRole('button', { name: words[language].actions[0] }).click();
  // The Why? button comes with the stand-by answer, so seeing it means the answer is in. Both
  // dialogs reached from here depend on that.
  await expectSeen(page.getByRole('button', { name: workspaceWords[language].why }));
};

/**
 * Servers started by the running test. A test that starts one must push it here, or it stays open
 * and holds the worker's port.
 */
const servers: ModelServer[] = [];
test.afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so none is closed twice. Closing
  // also restores the silence on the port that later tests in the same worker count on.
  for (const server of servers.splice(0)) await server.close();
});

/**
 * Every screen and overlay, and how a user reaches it. A new screen joins the check with a row here: its
 * name and a function that leaves it in front, in the given language and theme.
 */
const screens: Record<string, (page: Page, language: Language, theme: Theme) => Promise<void>> = {
  // The one row that passes false for onboardingDone, since the root route is to show the
  // introduction here.
  introduction: (page, language, theme) => start(page, language, theme, '/', false),
  'mode picker': (page, language, theme) => start(page, language, theme, '/mode'),
  'empty library': (page, language, theme) => start(page, language, theme, '/library'),
  'full library': libraryWithBooks,
  'card menu': async (page, language, theme) => {
    await libraryWithBooks(page, language, theme);
    // The library holds two books and so two menu buttons; `first()` is needed because Playwright
    // refuses to click a locator that matches several elements.
    await frontPage(page).getByRole('button', { name: texts[language].menu }).first().click();
    // Waiting for an item inside the overlay keeps axe from scanning the library before the menu
    // has opened. The other overlay rows end in the same kind of wait.
    await expectSeen(page.getByRole('menuitem', { name: texts[language].delete }));
  },
  'new-book dialog': async (page, language, theme) => {
    await start(page, language, theme, '/library');
    await page.getByRole('button', { name: texts[language].newBook }).click();
    await expectSeen(newBookDialog(page, language));
  },
  'book rename dialog': async (page, language, theme) => {
    await libraryWithBooks(page, language, theme);
    await frontPage(page).getByRole('button', { name: texts[language].menu }).first().click();
    await page.getByRole('menuitem', { name: workspaceWords[language].rename }).click();
    await expectSeen(page.getByRole('dialog', { name: workspaceWords[language].renameBook }));
  },
  'book deleted, with its undo': async (page, language, theme) => {
    await libraryWithBooks(page, language, theme);
    await frontPage(page).getByRole('button', { name: texts[language].menu }).first().click();
    await page.getByRole('menuitem', { name: texts[language].delete }).click();
    // The message is part of what is checked, so the row ends while it is still showing.
    await expectSeen(page.getByText(workspaceWords[language].bookDeleted));
  },
  workspace: async (page, language, theme) => {
    await workspaceWith(page, language, theme);
    // Eighty lines are more than an 800 px high screen can show, so the workspace is checked with
    // a manuscript longer than the view.
    await frontPage(page).locator('textarea.manuscript-field').fill('A first line.\n'.repeat(80));
  },
  'workspace on a tablet': async (page, language, theme) => {
    // Replaces the phone size the test sets before calling this function. It comes before the
    // workspace opens, so the wide layout is the one that gets built.
    await page.setViewportSize({ width: 1280, height: 800 });
    await workspaceWith(page, language, theme);
    await frontPage(page).locator('textarea.manuscript-field').fill('A first line.\n'.repeat(80));
  },
  'more menu': async (page, language, theme) => {
    await workspaceWith(page, language, theme);
    await frontPage(page).getByRole('button', { name: workspaceWords[language].more }).click();
    await expectSeen(page.getByRole('menuitem', { name: workspaceWords[language].newChapter }));
  },
  'chapter list': async (page, language, theme) => {
    await workspaceWith(page, language, theme);
    await frontPage(page).getByRole('button', { name: workspaceWords[language].chapters }).click();
    await expectSeen(page.getByRole('button', { name: workspaceWords[language].newChapter }));
  },
  'chapter menu': async (page, language, theme) => {
    await workspaceWith(page, language, theme);
    await chapterMenu(page, language);
    await expectSeen(page.getByRole('menuitem', { name: workspaceWords[language].rename }));
  },
  'chapter rename dialog': async (page, language, theme) => {
    await workspaceWith(page, language, theme);
    await chapterMenu(page, language);
    await page.getByRole('menuitem', { name: workspaceWords[language].rename }).click();
    await expectSeen(page.getByRole('dialog', { name: workspaceWords[language].renameChapter }));
  },
  'chapter deleted, with its undo': async (page, language, theme) => {
    await workspaceWith(page, language, theme);
    await frontPage(page).getByRole('button', { name: workspaceWords[language].more }).click();
    // A second chapter is made to be deleted: chapterMenu opens the last chapter's menu, which is
    // this new one, and the book keeps its first chapter.
    await page.getByRole('menuitem', { name: workspaceWords[language].newChapter }).click();
    await chapterMenu(page, language);
    await page.getByRole('menuitem', { name: workspaceWords[language].delete }).click();
    await expectSeen(page.getByText(workspaceWords[language].deleted));
  },
  'goal dialog': async (page, language, theme) => {
    await workspaceWith(page, language, theme);
    await pressTool(page, language, 'goal');
    await expectSeen(page.getByRole('dialog', { name: workspaceWords[language].goalTitle }));
  },
  'export dialog': async (page, language, theme) => {
    await workspaceWith(page, language, theme);
    await pressTool(page, language, 'exportBook');
    await expectSeen(page.getByRole('dialog', { name: workspaceWords[language].exportBook }));
  },
  'find bar': async (page, language, theme) => {
    await workspaceWith(page, language, theme);
    // The word searched for occurs twice in this text, so the bar is checked with matches and not
    // in its empty state.
    await frontPage(page).locator('textarea.manuscript-field').fill('The shore and the shore again.');
    await pressTool(page, language, 'find');
    // `fill` itself waits for the search box to appear and be editable, so no separate wait for
    // the bar is needed.
    await page.getByRole('searchbox', { name: workspaceWords[language].findField }).fill('shore');
  },
  'focus mode': async (page, language, theme) => {
    await workspaceWith(page, language, theme);
    await frontPage(page).locator('textarea.manuscript-field').fill('A first line.\n'.repeat(10));
    await pressTool(page, language, 'focus');
    // The exit button belongs to focus mode, so seeing it shows that the mode is on.
    await expectSeen(page.getByRole('button', { name: workspaceWords[language].exitFocus }));
  },
  'story bible drawer': async (page, language, theme) => {
    await workspaceWith(page, language, theme);
    await frontPage(page).getByRole('button', { name: workspaceWords[language].bible }).click();
    await expectSeen(page.getByRole('button', { name: workspaceWords[language].addCharacter }));
  },
  'bible editor': async (page, language, theme) => {
    await workspaceWith(page, language, theme);
    // On a phone the bible is a drawer, opened from the app bar.
    await frontPage(page).getByRole('button', { name: workspaceWords[language].bible }).click();
    await frontPage(page).getByRole('button', { name: workspaceWords[language].addCharacter }).click();
    await expectSeen(page.getByRole('textbox', { name: workspaceWords[language].name }));
  },
  'suggestions box, the server out of reach': async (page, language, theme) => {
    await workspaceWith(page, language, theme);
    // The suggestions are drawn from the chapter, so it needs text before the button is pressed.
    await frontPage(page).locator('textarea.manuscript-field').fill('Mara climbed the stairs of North Light.');
    await frontPage(page).getByRole('button', { name: workspaceWords[language].bible }).click();
    await frontPage(page).getByRole('button', { name: workspaceWords[language].suggest }).click();
    // Nothing listens on the worker's port in this row, so the request fails and the box shows its
    // alert.
    await expectSeen(frontPage(page).getByRole('alert'));
  },
  'suggestions box with proposals': async (page, language, theme) => {
    // Takes the port that workspaceWith stores as the co-author's address, and listens before the
    // app can send anything there.
    const server = await startModelServer({ port: modelServerPort() });
    servers.push(server);
    const entries = [
      { kind: 'character', name: 'Mara', note: 'Climbs the stairs' },
      { kind: 'location', name: 'North Light', note: 'The lighthouse on the cape' },
    ];
    // The reply is queued before the press that asks for it. It is JSON within JSON: the entries
    // are a string in `content`, as a model would write them, and `done: true` ends the stream
    // with this single piece.
    server.play({
      kind: 'stream',
      body: JSON.stringify({ model: 'qwen2.5:7b', message: { role: 'assistant', content: JSON.stringify({ entries }) }, done: true }),
    });
    await workspaceWith(page, language, theme);
    await frontPage(page).locator('textarea.manuscript-field').fill('Mara climbed the stairs of North Light.');
    await frontPage(page).getByRole('button', { name: workspaceWords[language].bible }).click();
    await frontPage(page).getByRole('button', { name: workspaceWords[language].suggest }).click();
    // Two list items for the two entries played above; changing the number of entries means
    // changing this count.
    await expect(page.getByRole('list', { name: workspaceWords[language].proposals }).getByRole('listitem')).toHaveCount(2);
  },
  'co-author sheet with a long conversation': async (page, language, theme) => {
    await workspaceWith(page, language, theme);
    await page.getByRole('button', { name: words[language].coAuthor }).click();
    for (const action of words[language].actions) {
      await page.getByRole('button', { name: action }).click();
      // Waits until the button can be pressed again before asking the next question, so the three
      // requests run in turn and leave three answers in the sheet. The longer limit leaves room
      // for the attempt to reach a server that does not answer.
      await expect(page.getByRole('button', { name: action })).toBeEnabled({ timeout: 15_000 });
    }
  },
  'connection check dialog': async (page, language, theme) => {
    await conversationWithAnswer(page, language, theme);
    await page.getByRole('button', { name: workspaceWords[language].why }).click();
    await expectSeen(page.getByRole('dialog', { name: workspaceWords[language].check }));
  },
  'new-conversation question': async (page, language, theme) => {
    await conversationWithAnswer(page, language, theme);
    await page.getByRole('button', { name: workspaceWords[language].newConversation }).click();
    await expectSeen(page.getByRole('dialog', { name: workspaceWords[language].newConversation }));
  },
  settings: (page, language, theme) => start(page, language, theme, '/settings'),
  'not-found page': (page, language, theme) => start(page, language, theme, '/nowhere'),
};

/**
 * axe grades impact as minor, moderate, serious or critical; the two lower grades do not fail a
 * test.
 */
const seriousOrWorse = new Set(['serious', 'critical']);

/** Nothing moves: page transitions, overlays coming in and the 200 ms fade of a theme's colours are over. */
const stillness = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(
        () => document.getAnimations().filter((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);

for (const [screen, open] of Object.entries(screens)) {
  for (const language of ['en', 'ar'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      // Playwright needs distinct titles within a file, which the screen, language and theme
      // together give.
      test(`${screen} in ${language}, ${theme}: no serious accessibility fault`, async ({ page }) => {
        // The phone size is set before the screen opens, so a row that wants another size can
        // override it.
        await page.setViewportSize({ width: 400, height: 800 });
        await open(page, language, theme);
        // axe works out contrast from the colours at that moment, so a scan during a fade could
        // report a fault that is gone a moment later. Endless animations, such as a spinner's, are
        // not waited for, as they would never finish.
        await stillness(page);
        const { violations } = await new AxeBuilder({ page }).analyze();
        // Reduced to the rule, the element's selector and axe's explanation, so the failed
        // comparison with an empty list says what to repair. A violation without an impact counts
        // as '' and is left out.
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
  // `fill` leaves the focus in the title field, so this Enter is pressed there and no button is
  // clicked.
  await page.keyboard.press('Enter');
  // The address proves that the book was made and opened: it carries a numeric id, the mode
  // fiction, which the test did not pick, and the title with its spaces encoded as %20.
  await expect(page).toHaveURL(/\/workspace\/\d+\?mode=fiction&title=By%20the%20keyboard$/);
});

/** What has the keyboard's focus, inside shadow roots too, and whether a ring of at least 2 px shows on it. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    let element = document.activeElement;
    // For focus inside a web component, document.activeElement gives only the host. Stepping down
    // through open shadow roots finds the inner control that really has the focus.
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    // With nothing focused the body is the active element; undefined lets the caller skip that
    // press.
    if (!element || element === document.body) return undefined;
    // For a control in a shadow root the label usually sits on the component outside it, so the
    // name is read from the host. Elsewhere host and element are the same.
    const host = element.getRootNode() instanceof ShadowRoot ? (element.getRootNode() as ShadowRoot).host : element;
    // The ring may be drawn on the inner control or on its host, and either one is enough. A
    // computed '3px' solid outline passes and '1px' fails; a width with style 'none' draws nothing
    // and does not count.
    const ringed = [element, host].some((node) => {
      const style = getComputedStyle(node);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    });
    return { name: host.getAttribute('aria-label') ?? host.textContent?.trim().slice(0, 30) ?? host.tagName, ringed };
  });

for (const language of ['en', 'ar'] as const) {
  test(`in ${language} every control the keyboard reaches in the library shows a focus ring`, async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    // Two books give the keyboard card menus to reach besides the new-book button.
    await libraryWithBooks(page, language, 'dark');
    const reached = [];
    // Twelve presses are a fixed budget, not a count of the controls. If the library gains
    // controls ahead of the card menus, the budget may have to grow for the name check below to
    // pass.
    for (let press = 0; press < 12; press++) {
      await page.keyboard.press('Tab');
      const focused = await focusRing(page);
      if (focused) reached.push(focused);
    }
    // Guards the next check, which would pass on an empty list if Tab reached nothing. Other
    // controls may be among the names, in any order.
    expect(reached.map(({ name }) => name)).toEqual(expect.arrayContaining([texts[language].newBook, texts[language].menu]));
    // Comparing the filtered list with an empty one makes a failure print the names of the
    // controls that lack a ring.
    expect(reached.filter(({ ringed }) => !ringed)).toEqual([]);
  });
}
