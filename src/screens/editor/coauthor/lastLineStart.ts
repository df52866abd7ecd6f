/**
 * Where the line that holds the character before `end` of `node`'s text starts, as laid out now: a binary
 * search over its characters' boxes, since lines follow the text's order whatever the direction inside
 * them. Undefined while that character (or, for a space that hangs at a line's end, one just before it)
 * is drawn as no box at all.
 */
export const lineStartBefore = (node: Text, end: number): number | undefined => {
  const range = document.createRange();
  const top = (offset: number): number | undefined => {
    range.setStart(node, offset);
    range.setEnd(node, offset + 1);
    const box = range.getBoundingClientRect();
    return box.height > 0 ? box.top : undefined;
  };
  let high = Math.min(end, node.length) - 1;
  let lastTop = high < 0 ? undefined : top(high);
  for (let tries = 0; lastTop === undefined && high > 0 && tries < 4; tries += 1) {
    high -= 1;
    lastTop = top(high);
  }
  if (lastTop === undefined) return undefined;
  let low = 0;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((top(middle) ?? -Infinity) > lastTop - 0.5) high = middle;
    else low = middle + 1;
  }
  return low;
};

/** Where the last line of `node`'s text starts, as laid out now. */
export const lastLineStart = (node: Text): number | undefined => lineStartBefore(node, node.length);
