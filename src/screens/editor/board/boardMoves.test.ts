import { describe, expect, it } from 'vitest';
import { dropPlace, keyedPlace, movedBoard, type BoardArrow, type BoardColumn, type ColumnBox } from './boardMoves';

// Part a holds 1, 2, 3; part b holds 4; part c is empty.
const board: readonly BoardColumn[] = [
  { key: 'a', cards: [1, 2, 3] },
  { key: 'b', cards: [4] },
  { key: 'c', cards: [] },
];

describe('keyedPlace', () => {
  it.each<[number, BoardArrow, 'ltr' | 'rtl', string | undefined]>([
    [2, 'ArrowUp', 'ltr', 'a 0'],
    [1, 'ArrowUp', 'ltr', undefined],
    [2, 'ArrowDown', 'rtl', 'a 2'],
    [3, 'ArrowDown', 'ltr', undefined],
    // Across: at the same height, or the end of a shorter column.
    [3, 'ArrowRight', 'ltr', 'b 1'],
    [1, 'ArrowRight', 'ltr', 'b 0'],
    [4, 'ArrowRight', 'ltr', 'c 0'],
    [4, 'ArrowLeft', 'ltr', 'a 0'],
    [1, 'ArrowLeft', 'ltr', undefined],
    // Right to left the next part stands on the left.
    [3, 'ArrowLeft', 'rtl', 'b 1'],
    [4, 'ArrowRight', 'rtl', 'a 0'],
    [4, 'ArrowLeft', 'rtl', 'c 0'],
    [1, 'ArrowRight', 'rtl', undefined],
    [9, 'ArrowUp', 'ltr', undefined],
  ])('takes card %i with Alt+%s (%s) to %s', (id, arrow, direction, expected) => {
    const place = keyedPlace(board, id, arrow, direction);
    expect(place && `${place.column} ${place.index}`).toBe(expected);
  });
});

describe('movedBoard', () => {
  const cards = (columns: readonly BoardColumn[]) => columns.map(({ cards: ids }) => ids.join(',')).join(' | ');

  it.each([
    [1, 'a', 2, '2,3,1 | 4 | '],
    [3, 'a', 0, '3,1,2 | 4 | '],
    [2, 'a', 1, '1,2,3 | 4 | '],
    [2, 'b', 0, '1,3 | 2,4 | '],
    [4, 'c', 0, '1,2,3 |  | 4'],
    // An index past the end is the end.
    [1, 'b', 7, '2,3 | 4,1 | '],
  ])('puts card %i into %s at %i', (id, column, index, expected) => {
    expect(cards(movedBoard(board, id, { column, index }))).toBe(expected);
  });

  it('leaves the board as it is for a card or a column it does not hold', () => {
    expect(movedBoard(board, 9, { column: 'a', index: 0 })).toBe(board);
    expect(movedBoard(board, 1, { column: 'z', index: 0 })).toBe(board);
  });
});

describe('dropPlace', () => {
  // Cards 40 high with gaps of 10, from y = 0 in columns 200 wide side by side.
  const column = (key: string, left: number, ids: readonly number[]): ColumnBox => ({
    key,
    box: { left, right: left + 200, top: 0, bottom: 600 },
    cards: ids.map((id, index) => ({ id, box: { left, right: left + 200, top: index * 50, bottom: index * 50 + 40 } })),
  });
  const side = [column('a', 0, [1, 2, 3]), column('b', 220, [4]), column('c', 440, [])];

  it.each([
    // Card 1 dragged within its column: past card 2's middle (70) it goes after it.
    [1, 100, 10, 'a 0'],
    [1, 100, 69, 'a 0'],
    [1, 100, 71, 'a 1'],
    [1, 100, 500, 'a 2'],
    [3, 100, 0, 'a 0'],
    // Into another column, above or below its card, or into an empty one.
    [2, 300, 5, 'b 0'],
    [2, 300, 30, 'b 1'],
    [2, 500, 300, 'c 0'],
    // In the gap between columns, or beyond them, the nearest takes it.
    [4, 205, 30, 'a 1'],
    [4, 900, 30, 'c 0'],
  ])('lands card %i let go at (%i, %i) at %s', (id, x, y, expected) => {
    const place = dropPlace(side, id, x, y);
    expect(place && `${place.column} ${place.index}`).toBe(expected);
  });

  it('finds the part under the point when parts stand one above another', () => {
    const stacked: ColumnBox[] = [
      { key: 'a', box: { left: 0, right: 400, top: 0, bottom: 100 }, cards: [{ id: 1, box: { left: 0, right: 400, top: 40, bottom: 90 } }] },
      { key: 'b', box: { left: 0, right: 400, top: 100, bottom: 200 }, cards: [{ id: 2, box: { left: 0, right: 400, top: 140, bottom: 190 } }] },
    ];
    expect(dropPlace(stacked, 1, 200, 150)).toEqual({ column: 'b', index: 0 });
    expect(dropPlace(stacked, 1, 200, 195)).toEqual({ column: 'b', index: 1 });
    expect(dropPlace(stacked, 2, 200, 20)).toEqual({ column: 'a', index: 0 });
    expect(dropPlace([], 1, 0, 0)).toBeUndefined();
  });
});
