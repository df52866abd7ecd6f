import { centreLine } from '../find/fieldGeometry';

/**
 * Keeps the caret's line in the middle of the field while typing. The line is measured once, when the
 * caret is placed (a click, the arrow keys, the focus); a keystroke then only moves the view by as much
 * as the text's height changed, which keeps that line in place without laying out the text again.
 * Gives the function that stops it.
 */
export const keepCaretCentred = (field: HTMLTextAreaElement): (() => void) => {
  let height = field.scrollHeight;
  let frame = 0;
  const centre = () => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => {
      centreLine(field, field.selectionStart);
      height = field.scrollHeight;
    });
  };
  const onInput = () => {
    const grown = field.scrollHeight - height;
    height = field.scrollHeight;
    if (grown !== 0) field.scrollTop += grown;
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key.startsWith('Arrow') || event.key.startsWith('Page') || event.key === 'Home' || event.key === 'End') centre();
  };
  field.addEventListener('input', onInput);
  field.addEventListener('keyup', onKeyUp);
  field.addEventListener('pointerup', centre);
  field.addEventListener('focus', centre);
  centre();
  return () => {
    cancelAnimationFrame(frame);
    field.removeEventListener('input', onInput);
    field.removeEventListener('keyup', onKeyUp);
    field.removeEventListener('pointerup', centre);
    field.removeEventListener('focus', centre);
  };
};
