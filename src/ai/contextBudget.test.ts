/*
 * Checks how many excerpt pieces, turns and passages `packBudget` keeps when the room is short.
 * Each row gives the sizes in tokens and the expected cut, and the shared body then recomputes the
 * total from what was kept.
 */
import { describe, expect, it } from 'vitest';
import { packBudget, type Budget, type Packing } from './contextBudget';

const budget = (room: number, fixed: number, excerpt: number[], turns: number[], passages: number[]): Budget => ({
  room,
  fixed,
  excerpt,
  turns,
  passages,
});

describe('packing the prompt into its room', () => {
  // In the row about a turn left out, 10 fixed, 10 of excerpt and the first turn make 30. The turn
  // of 30 would make 60, over 40, so it goes, and the passage of 1 is dropped too although 31
  // would fit.
  it.each<[string, Budget, Omit<Packing, 'used'>]>([
    ['everything fits', budget(100, 10, [10, 10], [10, 10], [10, 10]), { excerptFrom: 0, turns: 2, passages: 2 }],
    ['the lowest-ranked passages go first', budget(65, 10, [10, 10], [10, 10], [10, 10, 10]), { excerptFrom: 0, turns: 2, passages: 1 }],
    ['a passage too large stops the worse ones after it', budget(60, 10, [10], [10], [50, 5, 5]), { excerptFrom: 0, turns: 1, passages: 0 }],
    ['then the oldest turns', budget(45, 10, [10, 10], [10, 10], [10]), { excerptFrom: 0, turns: 1, passages: 0 }],
    ['no passage over a turn left out', budget(40, 10, [10], [10, 30], [1]), { excerptFrom: 0, turns: 1, passages: 0 }],
    ['then the oldest parts of the excerpt', budget(35, 10, [10, 10, 10], [5], [5]), { excerptFrom: 1, turns: 0, passages: 0 }],
    ['a newest piece too large leaves out the whole excerpt', budget(30, 10, [5, 30], [5], [5]), { excerptFrom: 2, turns: 0, passages: 0 }],
    ['fixed parts over the room keep only themselves', budget(20, 25, [1], [1], [1]), { excerptFrom: 1, turns: 0, passages: 0 }],
    ['empty lists', budget(20, 5, [], [], []), { excerptFrom: 0, turns: 0, passages: 0 }],
    ['exactly full', budget(40, 10, [10], [10], [10]), { excerptFrom: 0, turns: 1, passages: 1 }],
  ])('%s', (_, input, expected) => {
    const packed = packBudget(input);
    expect(packed).toMatchObject(expected);
    const kept =
      input.fixed +
      input.excerpt.slice(packed.excerptFrom).reduce((sum, tokens) => sum + tokens, 0) +
      input.turns.slice(0, packed.turns).reduce((sum, tokens) => sum + tokens, 0) +
      input.passages.slice(0, packed.passages).reduce((sum, tokens) => sum + tokens, 0);
    expect(packed.used).toBe(kept);
    // Fixed parts are never cut: with 25 fixed in a room of 20, `used` stays 25.
    if (input.fixed <= input.room) expect(packed.used).toBeLessThanOrEqual(input.room);
  });
});
