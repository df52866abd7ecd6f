import { lineHeightOf, lineTopOf } from '../find/fieldGeometry';

/** The paragraph holding `caret`: from the line break before it to the one after it. */
export const paragraphAround = (text: string, caret: number): { readonly start: number; readonly end: number } => {
  const start = caret === 0 ? 0 : text.lastIndexOf('\n', caret - 1) + 1;
  const next = text.indexOf('\n', caret);
  return { start, end: next === -1 ? text.length : next };
};

export const dimmedClass = 'manuscript-field--dimmed';

// Typing, deleting and pasting change the text at the selection; any other change (undo, a replacement
// made by the app) may change it anywhere.
const editsAtSelection = /^(insert|delete)/u;

/**
 * Draws the paragraphs other than the caret's faint, by telling the field's mask (see FocusMode.css)
 * where the caret's paragraph stands in its view. Laying out the text before a paragraph costs as much as
 * the chapter is long, so that is done once: while the writer goes on, each paragraph is placed from the
 * last one placed, laying out only the text between them. Gives the function that stops it.
 */
export const dimOtherParagraphs = (field: HTMLTextAreaElement): (() => void) => {
  // Where a paragraph's start stands in the field's content, while the text before it is unchanged.
  let placed: { start: number; top: number } | undefined;
  let band = { top: 0, height: 0 };
  let changedFrom = Number.POSITIVE_INFINITY;
  let announced = false;
  let frame = 0;

  const draw = () => {
    const top = band.top - field.scrollTop;
    field.style.setProperty('--q-dim-from', `${top}px`);
    field.style.setProperty('--q-dim-to', `${top + band.height}px`);
  };
  const measure = () => {
    frame = 0;
    const { start, end } = paragraphAround(field.value, field.selectionEnd);
    const known = placed !== undefined && changedFrom >= placed.start && placed.start <= field.value.length ? placed : undefined;
    const padding = parseFloat(getComputedStyle(field).paddingTop);
    const below = (index: number, from: number) => lineTopOf(field, index, from) - padding;
    const top =
      known === undefined
        ? lineTopOf(field, start)
        : start === known.start
          ? known.top
          : start > known.start
            ? known.top + below(start, known.start)
            : known.top - below(known.start, start);
    placed = { start, top };
    changedFrom = Number.POSITIVE_INFINITY;
    band = { top, height: below(end, start) + lineHeightOf(field) };
    draw();
  };
  const measureSoon = () => {
    if (frame === 0) frame = requestAnimationFrame(measure);
  };
  const onBeforeInput = (event: Event) => {
    announced = true;
    const type = event instanceof InputEvent ? event.inputType : '';
    changedFrom = Math.min(changedFrom, editsAtSelection.test(type) ? Math.min(field.selectionStart, field.selectionEnd) : -1);
  };
  const onInput = () => {
    if (!announced) changedFrom = -1;
    announced = false;
    measureSoon();
  };
  const remeasure = () => {
    placed = undefined;
    measureSoon();
  };
  const resizes = new ResizeObserver(remeasure);
  const listeners: [EventTarget, string, (event: Event) => void][] = [
    [field, 'beforeinput', onBeforeInput],
    [field, 'input', onInput],
    [field, 'scroll', draw],
    [field, 'keyup', measureSoon],
    [field, 'pointerup', measureSoon],
    [field, 'focus', measureSoon],
    [document, 'selectionchange', measureSoon],
  ];
  for (const [target, type, listener] of listeners) target.addEventListener(type, listener);
  resizes.observe(field);
  field.classList.add(dimmedClass);
  measureSoon();
  return () => {
    cancelAnimationFrame(frame);
    resizes.disconnect();
    for (const [target, type, listener] of listeners) target.removeEventListener(type, listener);
    field.classList.remove(dimmedClass);
    field.style.removeProperty('--q-dim-from');
    field.style.removeProperty('--q-dim-to');
  };
};
