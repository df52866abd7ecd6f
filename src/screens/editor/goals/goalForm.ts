import { daysBetween, isLocalDay, type LocalDay } from '../../../models/localDay';
import { largestTarget, type WritingGoal } from '../../../models/writingGoal';

export type GoalFormResult =
  | { readonly goal: WritingGoal }
  | { readonly problem: 'target' | 'deadline' };

// Grouping as the writer may type it: 1,000 · 1 000 · 1'000 (never a point, which may be a fraction).
const grouping = /[\s,'\u00a0\u202f\u066c]/g;

/** The goal the dialog's fields describe, or which field is wrong. */
export const readGoal = (target: string, deadline: string, today: LocalDay): GoalFormResult => {
  const digits = target.replace(grouping, '');
  const targetWords = /^\d{1,9}$/.test(digits) ? Number(digits) : Number.NaN;
  if (!(targetWords >= 1 && targetWords <= largestTarget)) return { problem: 'target' };
  const day = deadline.trim();
  if (day === '') return { goal: { targetWords, deadline: null } };
  if (!isLocalDay(day) || daysBetween(today, day) < 0) return { problem: 'deadline' };
  return { goal: { targetWords, deadline: day } };
};
