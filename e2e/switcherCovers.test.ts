/*
 * Opens each listed screen at each size, in English and Arabic, and expects nothing of it to lie
 * under the theme switcher once everything is scrolled to its end. The measuring runs inside the
 * page: it scrolls, waits for the drawing to catch up, then collects the texts and controls whose
 * visible part meets the switcher's box. It returns their labels instead of a yes or no, so a
 * failure names what is covered. Each route only has to bring its screen to the front; the test
 * settles the page afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { addCharacter, showBible } from './biblePages';
import { createBook, frontPage, openLibrary, settle, sizes, storeSettings, type Language } from './pages';

/**
 * What the theme switcher of the page in front covers, once every scroller of the page stands at its end:
 * the texts, controls and fields' text areas that lie under it, each named by its text or its role.
 */
const coveredBySwitcher = (page: Page) =>
  frontPage(page).evaluate(async (front) => {
    const switcher = [...front.querySelectorAll('button[dir="ltr"]')].at(-1);
    // An entry in the list makes the test fail, where an empty list would let a screen without a
    // switcher pass.
    if (!switcher) return ['no switcher on the page'];
    // querySelectorAll stops at shadow roots, so this descends into each open one by calling
    // itself; scrollers inside web components are found that way too.
    const all = (root: ParentNode): Element[] =>
      [...root.querySelectorAll('*')].flatMap((element) => [element, ...(element.shadowRoot ? all(element.shadowRoot) : [])]);
    for (const element of all(front)) {
      const { overflowY } = getComputedStyle(element);
      // The browser limits scrollTop to the largest possible offset, so assigning the full height
      // lands exactly at the end.
      if (/auto|scroll/.test(overflowY) && element.scrollHeight > element.clientHeight) element.scrollTop = element.scrollHeight;
    }
    // The inner callback runs in the frame after the outer one, so one whole frame with the new
    // scroll positions has passed before anything is measured.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

    const room = switcher.getBoundingClientRect();
    // The comparisons are strict, so boxes that merely touch do not meet: a text ending at 740 is
    // clear of a switcher starting at 740. Empty boxes never meet it.
    const meets = (box: DOMRect) => box.width > 0 && box.height > 0 && box.left < room.right && room.left < box.right && box.top < room.bottom && room.top < box.bottom;
    /** Whether any part of `box` over the switcher is drawn, not cut away by a container that clips. */
    const drawnOverRoom = (element: Element, box: DOMRect) => {
      // Starts from the area shared by the box and the switcher, which each clipping ancestor can
      // only shrink. For a text from 700 to 760 and a switcher from 740 to 780, 740 to 760 is
      // shared; a container that ends at 740 cuts that to nothing, and the text counts as not
      // drawn there.
      let left = Math.max(box.left, room.left);
      let right = Math.min(box.right, room.right);
      let top = Math.max(box.top, room.top);
      let bottom = Math.min(box.bottom, room.bottom);
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.visibility === 'hidden' || style.opacity === '0' || style.display === 'none') return false;
        // An ancestor that lets its content overflow on both axes cuts nothing away, so its box
        // must not narrow the area.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      return left < right && top < bottom;
    };
    const inSwitcher = (node: Node) => switcher.contains(node);
    const covered: string[] = [];
    const walker = document.createTreeWalker(front, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      // Whatever is hidden from assistive technology or inert is left out, as are the switcher's
      // own label and blank text between elements.
      if (text === '' || !parent || inSwitcher(node) || parent.closest('[aria-hidden="true"], [inert]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range gives separate boxes for the lines of a wrapped text. A single box around the
      // whole paragraph would include the blank end of a short last line and report a cover where
      // no letter stands.
      for (const box of range.getClientRects()) {
        if (meets(box) && drawnOverRoom(parent, box)) {
          covered.push(`"${text.slice(0, 40)}"`);
          // One covered line is enough to report the text.
          break;
        }
      }
    }
    // Controls get a pass of their own because an icon button or an empty field has no text node
    // for the walk above to find.
    for (const control of front.querySelectorAll('button, a[href], input, textarea, [role="button"], [role="radio"]')) {
      if (inSwitcher(control) || control.closest('[aria-hidden="true"], [inert]')) continue;
      const box = control.getBoundingClientRect();
      const style = getComputedStyle(control);
      // A field is covered where its text may stand: inside its padding.
      const inner =
        control instanceof HTMLTextAreaElement || control instanceof HTMLInputElement
          ? new DOMRect(
              box.left + parseFloat(style.paddingLeft),
              box.top + parseFloat(style.paddingTop),
              box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
              box.height - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom),
            )
          : box;
      if (meets(inner) && drawnOverRoom(control, inner)) {
        covered.push(`<${control.tagName.toLowerCase()} ${control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? ''}>`);
      }
    }
    // Equal labels merge, so two covered buttons with the same name appear as one entry.
    return [...new Set(covered)];
  });

/**
 * Sixty lines, meant to overflow the manuscript field so that it has an end to scroll to.
 */
const longChapter = Array.from({ length: 60 }, (_, line) => `Line ${line + 1} of a long chapter.`).join('\n');

/** Each screen that carries the switcher, reached as a writer reaches it. */
const routes: readonly (readonly [string, (page: Page, language: Language) => Promise<void>])[] = [
  [
    'the introduction',
    async (page, language) => {
      await storeSettings(page, { locale: language });
      await page.goto('/onboarding');
    },
  ],
  [
    'the mode picker',
    async (page, language) => {
      await storeSettings(page, { onboardingDone: true, locale: language });
      await page.goto('/mode');
    },
  ],
  ['the empty library', (page, language) => openLibrary(page, language)],
  [
    'a full library',
    async (page, language) => {
      await openLibrary(page, language);
      for (const title of ['One', 'Two', 'Three', 'Four', 'Five']) {
        await createBook(page, title, { language });
        // Creating a book leaves the library, so each round goes back and lets the page settle
        // before the next one starts.
        await page.goBack();
        await settle(page);
      }
    },
  ],
  [
    'a workspace with a long chapter and a full bible',
    async (page, language) => {
      await openLibrary(page, language);
      await createBook(page, 'Long', { language });
      await frontPage(page).locator('textarea.manuscript-field').fill(longChapter);
      // On a phone and a small tablet the bible is a drawer over the page, the switcher beneath it.
      if (language !== 'en' || (page.viewportSize()?.width ?? 0) < 1081) return;
      await showBible(page);
      // One after the other, since all of them go through the same page.
      for (const name of ['Ada', 'Bram', 'Cleo', 'Dov', 'Esme', 'Finn']) await addCharacter(page, name, 'A friend of the family.');
    },
  ],
];

for (const [size, viewport] of sizes) {
  for (const language of ['en', 'ar'] as const) {
    test.describe(`on a ${size} in ${language}`, () => {
      test.use({ viewport });

      for (const [route, open] of routes) {
        test(`the theme switcher covers nothing of ${route}`, async ({ page }) => {
          await open(page, language);
          await settle(page);
          // Each poll scrolls and measures afresh, so content that arrives late gets another
          // chance; if something stays covered, the last list is what the failure shows.
          await expect.poll(() => coveredBySwitcher(page)).toEqual([]);
        });
      }
    });
  }
}

