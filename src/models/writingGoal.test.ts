/*
 * Tests the calendar-day arithmetic and the goal reckoning built on it. Most days are fixed
 * strings; the `localDay` cases depend on the machine's time zone and build their instants from
 * local parts to agree with it.
 */
import { describe, expect, it } from 'vitest';
import { addDays, daysBetween, isLocalDay, localDay } from './localDay';
import { goalPace, goalPercent, type WritingGoal } from './writingGoal';

describe('local days', () => {
  it('names the day by the local calendar, turning at local midnight', () => {
    expect(localDay(new Date(2026, 2, 14, 23, 59, 59, 999).getTime())).toBe('2026-03-14');
    expect(localDay(new Date(2026, 2, 15, 0, 0).getTime())).toBe('2026-03-15');
  });

  it.each([
    ['2026-03-14', '2026-03-15', 1],
    ['2026-03-28', '2026-03-30', 2], // across a change of clocks in Europe
    ['2026-12-31', '2027-01-01', 1],
    ['2028-02-28', '2028-03-01', 2],
    ['2026-03-14', '2026-03-01', -13],
  ])('counts from %s to %s as %i days', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
    // Adding must undo counting, the negative span included.
    expect(addDays(from, days)).toBe(to);
  });

  // '2026-02-29' has the right shape, but `Date.UTC` rolls it over to 1 March, and reading the
  // date back exposes that; '2026-3-14' already fails the pattern.
  it.each(['2026-02-29', '2026-13-01', '2026-3-14', '', '2026-03-14T00:00'])('does not take %j for a day', (text) => {
    expect(isLocalDay(text)).toBe(false);
  });
});

describe('goalPace', () => {
  const today = '2026-03-14';
  const goal = (targetWords: number, deadline: string | null = null): WritingGoal => ({ targetWords, deadline });

  // The two numbers after the goal are the book's words and today's words. With 120 and 20 the day
  // began at 100, leaving 900; 14 to 17 March makes 4 days, so 225 each. With 50 and 200 the start
  // is clamped to 0, so the full 1000 is wanted.
  it.each([
    ['a new book without deadline wants the whole target today', goal(1000), 12, 12, { kind: 'open', today: 1000 }],
    ['what was left when the day began', goal(1000), 600, 100, { kind: 'open', today: 500 }],
    ['a deadline shares what was left at dawn over the days left, today and that day included', goal(1000, '2026-03-17'), 120, 20, { kind: 'daily', today: 225, days: 4 }],
    ['a deadline of today wants all of it today', goal(1000, today), 300, 0, { kind: 'daily', today: 700, days: 1 }],
    ['a share rounds up, so the last day is not short', goal(1000, '2026-03-16'), 0, 0, { kind: 'daily', today: 334, days: 3 }],
    ['a past deadline says how much is left', goal(1000, '2026-03-13'), 400, 0, { kind: 'overdue', remaining: 600 }],
    ['a book as long as its target has reached it', goal(1000, '2026-03-13'), 1000, 10, { kind: 'reached' }],
    ['a book that shrank today by deletions still wants its whole target', goal(1000), 50, 200, { kind: 'open', today: 1000 }],
  ])('%s', (_, chosen, bookWords, todayWords, pace) => {
    expect(goalPace(chosen, bookWords, todayWords, today)).toEqual(pace);
  });

  // Percentages round down, so 999 words (99.9) show 99, and 5000 is capped at 100.
  it.each([
    [0, 0],
    [12, 1],
    [999, 99],
    [1000, 100],
    [5000, 100],
  ])('shows %i words of 1,000 as %i%%', (words, percent) => {
    expect(goalPercent(goal(1000), words)).toBe(percent);
  });
});
