/*
 * Checks that readGoal accepts grouped digits and a deadline from today on, and otherwise names
 * the field at fault.
 */
import { describe, expect, it } from 'vitest';
import { readGoal } from './goalForm';

describe('readGoal', () => {
  // Today is fixed at 2026-03-14: that day passes and the 13th does not. 10000001 fits the digit
  // pattern but exceeds largestTarget.
  it.each([
    ['1000', '', { goal: { targetWords: 1000, deadline: null } }],
    [' 80 000 ', '2026-04-01', { goal: { targetWords: 80_000, deadline: '2026-04-01' } }],
    ['1,000', '2026-03-14', { goal: { targetWords: 1000, deadline: '2026-03-14' } }],
    ['0', '', { problem: 'target' }],
    ['', '', { problem: 'target' }],
    ['12.5', '', { problem: 'target' }],
    ['-100', '', { problem: 'target' }],
    ['10000001', '', { problem: 'target' }],
    ['1000', '2026-03-13', { problem: 'deadline' }],
    ['1000', '2026-02-30', { problem: 'deadline' }],
  ])('reads %j and %j', (target, deadline, result) => {
    expect(readGoal(target, deadline, '2026-03-14')).toEqual(result);
  });
});
