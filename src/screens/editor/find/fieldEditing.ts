import { centreLine } from './fieldGeometry';

/** Selects `field[start, end)` and brings it to the middle of the view, with the keyboard's focus. */
export const selectInField = (field: HTMLTextAreaElement, start: number, end: number): void => {
  field.focus({ preventScroll: true });
  field.setSelectionRange(start, end);
  centreLine(field, start);
};

/**
 * Replaces `field[start, end)` by `text` through the editing command, so the field's own undo takes it
 * back in one step and the field reports it as any typed change.
 */
export const replaceInField = (field: HTMLTextAreaElement, start: number, end: number, text: string): void => {
  field.focus({ preventScroll: true });
  field.setSelectionRange(start, end);
  if (text === '') document.execCommand('delete');
  else document.execCommand('insertText', false, text);
};
