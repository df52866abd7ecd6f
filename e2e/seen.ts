import { expect, type Locator } from '@playwright/test';

/**
 * Why a person would not see the element, or '' when they would: displayed with every ancestor (shadow
 * hosts and slots included) above half opacity and visible, none inert, hidden by the router or still in
 * its entrance, its box
 * in the viewport, and the point at its middle (or, when it lets presses through, at the middle of its first part
 * that takes them) landing on it or inside it rather than on something over it.
 * Runs in the page.
 */
function whyUnseen(element: Element): string {
  const describe = (node: Element) =>
    `<${node.tagName.toLowerCase()}${node.id ? `#${node.id}` : ''}${node.classList.length ? `.${[...node.classList].join('.')}` : ''}>`;
  const flatParent = (node: Element): Element | null =>
    node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot | Document) instanceof ShadowRoot ? (node.getRootNode() as ShadowRoot).host : null);
  const within = (node: Element | null, outer: Element) => {
    for (let at = node; at; at = flatParent(at)) if (at === outer) return true;
    return false;
  };

  for (let node: Element | null = element; node; node = flatParent(node)) {
    const style = getComputedStyle(node);
    if (Number(style.opacity) <= 0.5) return `${describe(node)} has opacity ${style.opacity}`;
    if (style.visibility !== 'visible') return `${describe(node)} has visibility ${style.visibility}`;
    if (node instanceof HTMLElement && node.inert) return `${describe(node)} is inert`;
    if (node.classList.contains('ion-page-hidden') || node.classList.contains('ion-page-invisible'))
      return `${describe(node)} is hidden by the router`;
    // Until an entrance has run its course the element is still arriving, and does not yet take a swipe.
    const arriving = node.getAnimations().some((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity);
    if (arriving) return `${describe(node)} is still moving in`;
  }

  if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return `${describe(element)} is not displayed`;

  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return `${describe(element)} has an empty box`;
  if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight)
    return `${describe(element)} lies outside the viewport`;

  // An element that lets presses through, as an overlay's host does, is looked for at the middle of the
  // first part of it that takes them: the point at its own middle finds whatever lies beneath it.
  const takesPresses = (node: Element) => getComputedStyle(node).pointerEvents !== 'none';
  let aimed: Element = element;
  if (!takesPresses(element)) {
    const parts = [...(element.shadowRoot?.children ?? []), ...element.children];
    for (let part = parts.shift(); part; part = parts.shift()) {
      const partBox = part.getBoundingClientRect();
      if (takesPresses(part) && partBox.width > 0 && partBox.height > 0) {
        aimed = part;
        break;
      }
      parts.push(...(part.shadowRoot?.children ?? []), ...part.children);
    }
  }
  for (let node: Element | null = aimed; node && node !== element; node = flatParent(node)) {
    const style = getComputedStyle(node);
    if (Number(style.opacity) <= 0.5) return `${describe(node)} has opacity ${style.opacity}`;
    if (style.visibility !== 'visible') return `${describe(node)} has visibility ${style.visibility}`;
  }
  const aim = aimed.getBoundingClientRect();
  const x = Math.min(Math.max(aim.left + aim.width / 2, 0), innerWidth - 1);
  const y = Math.min(Math.max(aim.top + aim.height / 2, 0), innerHeight - 1);

  let hit = document.elementFromPoint(x, y);
  while (hit?.shadowRoot) {
    const inner = hit.shadowRoot.elementFromPoint(x, y);
    if (!inner || inner === hit) break;
    hit = inner;
  }
  if (!hit) return `nothing is drawn at the middle of ${describe(element)}`;
  // The element itself, something inside it, or (when it lets presses through) one of its own containers.
  if (within(hit, element) || within(element, hit)) return '';
  return `${describe(element)} is covered by ${describe(hit)}`;
}

/**
 * Waits until a person would see what the locator finds: unlike `toBeVisible()`, which takes an element
 * at opacity 0, under a backdrop or on a page the router hides for shown.
 */
export async function expectSeen(locator: Locator, options: { timeout?: number } = {}) {
  await expect
    .poll(
      async () => {
        const count = await locator.count();
        if (count !== 1) return count === 0 ? `${locator.toString()} finds nothing` : `${locator.toString()} finds ${count} elements`;
        return locator.evaluate(whyUnseen).catch((error: unknown) => String(error));
      },
      { timeout: options.timeout, intervals: [50, 100, 250], message: `expected ${locator.toString()} to be seen` },
    )
    .toBe('');
}
