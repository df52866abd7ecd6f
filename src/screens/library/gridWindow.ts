const gap = 16;
const insetTop = 16;
const insetSides = 40;
const cellAspect = 1.5;
const extraRows = 2;

/** The cells to build, and the height of the rows left out before and after them. */
export interface GridWindow {
  readonly start: number;
  readonly end: number;
  readonly before: number;
  readonly after: number;
}

/**
 * Only the rows in view, and a couple either side, are built; the rows left out are held open by padding
 * of their height, so the grid scrolls as if every card were there. Until the grid has a width, the first
 * rows are built.
 */
export const gridWindow = (
  count: number,
  columns: number,
  width: number,
  scrollTop: number,
  viewportHeight: number,
): GridWindow => {
  const rows = Math.ceil(count / columns);
  const cellWidth = (width - insetSides - gap * (columns - 1)) / columns;
  if (cellWidth <= 0) return { start: 0, end: Math.min(count, columns * (extraRows + 2)), before: 0, after: 0 };
  const stride = cellWidth / cellAspect + gap;
  const firstRow = Math.min(rows, Math.max(0, Math.floor((scrollTop - insetTop) / stride) - extraRows));
  const endRow = Math.min(rows, Math.max(firstRow, Math.ceil((scrollTop + viewportHeight - insetTop) / stride) + extraRows));
  return {
    start: firstRow * columns,
    end: Math.min(count, endRow * columns),
    before: firstRow * stride,
    after: (rows - endRow) * stride,
  };
};
