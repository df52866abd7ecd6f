/*
 * Shows one book's progress as a bar with a text beside it, or nothing when the book has no goal.
 * The goal comes from the shared controller through `useGoals`, and the book's saved word count is
 * weighed against it.
 */
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import type { LibraryBook } from '../../../models/libraryBook';
import { goalPace, goalPercent } from '../../../models/writingGoal';
import { textStyles } from '../../../theme/appTypography';
import { paceText } from './goalTexts';
import './goals.css';
import { useGoals } from './useGoals';

/** A thin bar toward the book's target, its percentage and, with a deadline, the words a day still needed. */
export function GoalCardProgress({ book }: { book: LibraryBook }) {
  const l10n = useAppLocalizations();
  const goals = useGoals();
  const goal = goals.goalOf(book.id);
  // Stands after the hooks, which must run in the same order on every render.
  if (goal === null) return null;
  const percent = goalPercent(goal, book.wordCount);
  // Null for a goal with no deadline to meet; the percentage then stands alone, without the
  // separating dot.
  const pace = paceText(goalPace(goal, book.wordCount, goals.todayWords(book.id), goals.today()), l10n);
  const percentText = l10n.goalPercent(percent);
  return (
    <span className="goal-card-progress">
      <span
        className="goal-card-progress__track"
        role="progressbar"
        aria-label={l10n.goalProgressLabel}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={percentText}
      >
        <span className="goal-card-progress__bar" style={{ inlineSize: `${percent}%` }} />
      </span>
      <span className="goal-card-progress__text" style={textStyles.bodySmall}>
        {pace === null ? percentText : `${percentText} · ${pace}`}
      </span>
    </span>
  );
}
