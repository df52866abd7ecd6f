const copied = [
  'fontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'fontFeatureSettings',
  'fontVariationSettings',
  'letterSpacing',
  'wordSpacing',
  'lineHeight',
  'textIndent',
  'textTransform',
  'tabSize',
  'direction',
  'paddingTop',
  'paddingLeft',
  'paddingRight',
] as const;

/**
 * How far below the top of the field's content, its padding included, the line holding `index` begins. A
 * text field tells nothing of where its lines break, so the text up to `index` is laid out in a hidden
 * copy of the field. Given `from`, where a line begins (a paragraph's start), only the text from there is
 * laid out, as if it began the field: the line's top is then as far below the padding as below `from`'s.
 */
export const lineTopOf = (field: HTMLTextAreaElement, index: number, from = 0): number => {
  const style = getComputedStyle(field);
  const copy = document.createElement('div');
  for (const property of copied) copy.style[property] = style[property];
  const sides = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
  Object.assign(copy.style, {
    position: 'absolute',
    visibility: 'hidden',
    insetBlockStart: '0',
    insetInlineStart: '-10000px',
    boxSizing: 'content-box',
    width: `${field.clientWidth - sides}px`,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    unicodeBidi: 'plaintext',
  });
  copy.textContent = field.value.slice(from, index);
  const marker = document.createElement('span');
  marker.textContent = '\u200b';
  copy.append(marker);
  document.body.append(copy);
  // Not offsetTop, which is rounded to a whole pixel: lines placed one from another would drift.
  const top = marker.getBoundingClientRect().top - copy.getBoundingClientRect().top;
  copy.remove();
  return top;
};

export const lineHeightOf = (field: HTMLTextAreaElement): number => {
  const style = getComputedStyle(field);
  const height = parseFloat(style.lineHeight);
  return Number.isFinite(height) ? height : parseFloat(style.fontSize) * 1.5;
};

/** Scrolls the field so that the line holding `index` stands in the middle of its view. */
export const centreLine = (field: HTMLTextAreaElement, index: number): void => {
  const top = lineTopOf(field, index);
  field.scrollTop = Math.max(0, top + lineHeightOf(field) / 2 - field.clientHeight / 2);
};
