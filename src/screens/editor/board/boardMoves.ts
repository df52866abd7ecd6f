import type { TextDirection } from '../../../l10n/appLocalizations';

/** One column of the outline board: a part's chapters (or those in no part), by id, in order. */
export interface BoardColumn {
  readonly key: string;
  readonly cards: readonly number[];
}

/**
 * Where a card lands: its column, and its index among that column's cards once it has left its own
 * place (so the index of a card that stays put is where it already is).
 */
export interface BoardPlace {
  readonly column: string;
  readonly index: number;
}

export type BoardArrow = 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight';

export const boardArrows: readonly string[] = ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight'] satisfies readonly BoardArrow[];

export const isBoardArrow = (key: string): key is BoardArrow => boardArrows.includes(key);

export const placeOf = (columns: readonly BoardColumn[], chapterId: number): BoardPlace | undefined => {
  for (const column of columns) {
    const index = column.cards.indexOf(chapterId);
    if (index >= 0) return { column: column.key, index };
  }
  return undefined;
};

/**
 * Where an arrow key (with Alt) takes a card: up and down within its column, stopping at its ends; the
 * arrow towards the reading's end to the next part, the other to the previous one, at the same height
 * or the end of a shorter column. Right-to-left, the next part is on the left. Undefined when the card
 * cannot go that way.
 */
export const keyedPlace = (
  columns: readonly BoardColumn[],
  chapterId: number,
  arrow: BoardArrow,
  direction: TextDirection,
): BoardPlace | undefined => {
  const from = placeOf(columns, chapterId);
  if (from === undefined) return undefined;
  const columnIndex = columns.findIndex(({ key }) => key === from.column);
  const column = columns[columnIndex];
  if (column === undefined) return undefined;
  if (arrow === 'ArrowUp') return from.index > 0 ? { column: from.column, index: from.index - 1 } : undefined;
  if (arrow === 'ArrowDown') return from.index < column.cards.length - 1 ? { column: from.column, index: from.index + 1 } : undefined;
  const forward = (arrow === 'ArrowRight') === (direction === 'ltr');
  const target = columns[columnIndex + (forward ? 1 : -1)];
  if (target === undefined) return undefined;
  return { column: target.key, index: Math.min(from.index, target.cards.length) };
};

/** The board once the card is at `place`: what is drawn at once, before the store has the move. */
export const movedBoard = (columns: readonly BoardColumn[], chapterId: number, place: BoardPlace): readonly BoardColumn[] => {
  if (!columns.some(({ key }) => key === place.column) || placeOf(columns, chapterId) === undefined) return columns;
  return columns.map((column) => {
    const cards = column.cards.filter((id) => id !== chapterId);
    if (column.key !== place.column) return cards.length === column.cards.length ? column : { ...column, cards };
    const index = Math.max(0, Math.min(place.index, cards.length));
    return { ...column, cards: [...cards.slice(0, index), chapterId, ...cards.slice(index)] };
  });
};

export const samePlace = (a: BoardPlace | undefined, b: BoardPlace | undefined): boolean =>
  a !== undefined && b !== undefined && a.column === b.column && a.index === b.index;

export interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** A column as drawn: its box and its cards' boxes, in order. */
export interface ColumnBox {
  readonly key: string;
  readonly box: Box;
  readonly cards: readonly { readonly id: number; readonly box: Box }[];
}

const distance = (box: Box, x: number, y: number): number => {
  const dx = Math.max(box.left - x, 0, x - box.right);
  const dy = Math.max(box.top - y, 0, y - box.bottom);
  return Math.hypot(dx, dy);
};

/**
 * Where a dragged card lands when let go at (x, y): in the column under the point (or the nearest), before
 * the first of the other cards whose middle is below the point. The dragged card's own box is left out,
 * so a card held over the gap it leaves stays where it is.
 */
export const dropPlace = (columns: readonly ColumnBox[], chapterId: number, x: number, y: number): BoardPlace | undefined => {
  let nearest: ColumnBox | undefined;
  let nearestDistance = Infinity;
  for (const column of columns) {
    const away = distance(column.box, x, y);
    if (away < nearestDistance) {
      nearest = column;
      nearestDistance = away;
    }
  }
  if (nearest === undefined) return undefined;
  const others = nearest.cards.filter(({ id }) => id !== chapterId);
  const index = others.filter(({ box }) => (box.top + box.bottom) / 2 < y).length;
  return { column: nearest.key, index };
};
