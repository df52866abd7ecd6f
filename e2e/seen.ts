import { expect, type Locator } from '@playwright/test';

/**
 * Why a person would not see the element, or '' when they would: displayed with every ancestor (shadow
 * hosts and slots included) above half opacity and visible, none inert or hidden by the router, its box
 * in the viewport, and the point at its middle landing on it or inside it rather than on something over it.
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
  }

  if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return `${describe(element)} is not displayed`;

  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return `${describe(element)} has an empty box`;
  const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
  const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
  if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight)
    return `${describe(element)} lies outside the viewport`;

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
      { timeout: options.timeout, message: `expected ${locator.toString()} to be seen` },
    )
    .toBe('');
}
