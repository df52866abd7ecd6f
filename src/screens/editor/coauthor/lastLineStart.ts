/**
 * Where the line that ends `node`'s text starts, as laid out now: a binary search over its characters'
 * boxes, since lines follow the text's order whatever the direction inside them. Undefined while the text
 * is drawn as no box at all.
 */
export const lastLineStart = (node: Text): number | undefined => {
  const range = document.createRange();
  const top = (offset: number): number | undefined => {
    range.setStart(node, offset);
    range.setEnd(node, offset + 1);
    const box = range.getBoundingClientRect();
    return box.height > 0 ? box.top : undefined;
  };
  let high = node.length - 1;
  const lastTop = high < 0 ? undefined : top(high);
  if (lastTop === undefined) return undefined;
  let low = 0;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((top(middle) ?? -Infinity) > lastTop - 0.5) high = middle;
    else low = middle + 1;
  }
  return low;
};
