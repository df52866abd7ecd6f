import { daysBetween, type LocalDay } from './localDay';

/** A book's target: its length in words and, if the writer set one, the last day to reach it. */
export interface WritingGoal {
  readonly targetWords: number;
  readonly deadline: LocalDay | null;
}

/** The words written on one day: the growth of the book by writing, deletions taken off. */
export interface DayWords {
  readonly day: LocalDay;
  readonly words: number;
}

export const largestTarget = 10_000_000;

/**
 * How the book stands against its goal today, reckoned from its length when the day began, so the
 * day's share stays put while the writer works through it.
 * - `reached`: the book is as long as its target.
 * - `open`: no deadline; `today` is what the target still wanted when the day began.
 * - `daily`: `today` words a day, over `days` days with today and the deadline included.
 * - `overdue`: the deadline is past with `remaining` words still to write.
 */
export type GoalPace =
  | { readonly kind: 'reached' }
  | { readonly kind: 'open'; readonly today: number }
  | { readonly kind: 'daily'; readonly today: number; readonly days: number }
  | { readonly kind: 'overdue'; readonly remaining: number };

export const goalPace = (goal: WritingGoal, bookWords: number, todayWords: number, today: LocalDay): GoalPace => {
  const atDayStart = Math.max(0, bookWords - todayWords);
  const wanted = goal.targetWords - atDayStart;
  if (wanted <= 0 || bookWords >= goal.targetWords) return { kind: 'reached' };
  if (goal.deadline === null) return { kind: 'open', today: wanted };
  const days = daysBetween(today, goal.deadline) + 1;
  if (days <= 0) return { kind: 'overdue', remaining: goal.targetWords - bookWords };
  return { kind: 'daily', today: Math.ceil(wanted / days), days };
};

/** Whole percent toward the target, never 100 before it is reached. */
export const goalPercent = (goal: WritingGoal, bookWords: number): number =>
  Math.min(100, Math.floor((Math.max(0, bookWords) * 100) / goal.targetWords));

/** The day's tally after `words` more (fewer, when negative) were written on `day`. */
export const addDayWords = (tally: DayWords, day: LocalDay, words: number): DayWords =>
  tally.day === day ? { day, words: tally.words + words } : { day, words };
