const columnWidth = 320;
const maxColumns = 4;

/** One column for every 320 units of width the grid is given, from 1 to 4. */
export const gridColumns = (width: number): number =>
  Math.min(maxColumns, Math.max(1, Math.floor(width / columnWidth)));
