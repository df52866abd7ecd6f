/*
 * Joins the open book's live word count with the goals controller to word the footer's line about
 * today. Both are listened to, so the line follows either one as it changes.
 */
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import { goalPace } from '../../../models/writingGoal';
import { textStyles } from '../../../theme/appTypography';
import { useNotifier } from '../../../services';
import { useOpenBook } from '../useOpenBook';
import './goals.css';
import { todayText } from './goalTexts';
import { useGoals } from './useGoals';

/** Today's words in the footer, against the day's share of the goal when the book has one. */
export function TodayWordsLine() {
  const l10n = useAppLocalizations();
  const book = useOpenBook();
  const chapters = useNotifier(book.chapters);
  const goals = useGoals();
  const goal = goals.goalOf(book.bookId);
  const todayWords = goals.todayWords(book.bookId);
  // Without a goal the pace is null, and `todayText` falls back to the plain count, as it does for
  // a goal reached or overdue.
  const pace = goal === null ? null : goalPace(goal, chapters.bookWords, todayWords, goals.today());
  return (
    <span className="editor-footer__today" style={textStyles.bodySmall}>
      {todayText(pace, todayWords, l10n)}
    </span>
  );
}
