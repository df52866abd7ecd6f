import type { AppLocalizations } from '../../../l10n/appLocalizations';
import type { GoalPace } from '../../../models/writingGoal';

/** Today's words as the footer says them: against the day's share when there is one to meet. */
export const todayText = (pace: GoalPace | null, todayWords: number, l10n: AppLocalizations): string =>
  pace !== null && (pace.kind === 'open' || pace.kind === 'daily')
    ? l10n.goalTodayOf(todayWords, pace.today)
    : l10n.goalToday(todayWords);

/** What is left to do, as the card says it; nothing when there is no deadline to meet. */
export const paceText = (pace: GoalPace, l10n: AppLocalizations): string | null => {
  switch (pace.kind) {
    case 'reached':
      return l10n.goalReached;
    case 'open':
      return null;
    case 'daily':
      return l10n.goalPerDay(pace.today);
    case 'overdue':
      return l10n.goalOverdue(pace.remaining);
  }
};
