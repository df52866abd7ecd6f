import { useContext } from 'react';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import { goalPace } from '../../../models/writingGoal';
import { useListen } from '../../../services';
import { LibraryController } from '../../../state/libraryController';
import { textStyles } from '../../../theme/appTypography';
import { GoalBookContext } from './goalBook';
import { todayText } from './goalTexts';
import './goals.css';
import { useGoals } from './useGoals';

/** Today's words in the footer, against the day's share of the goal when the book has one. */
export function TodayWordsLine() {
  const l10n = useAppLocalizations();
  const projectId = useContext(GoalBookContext);
  const goals = useGoals();
  const library = useListen(LibraryController);
  if (projectId === null) return null;
  const goal = goals.goalOf(projectId);
  const todayWords = goals.todayWords(projectId);
  const bookWords = library.projects.find(({ id }) => id === projectId)?.wordCount ?? 0;
  const pace = goal === null ? null : goalPace(goal, bookWords, todayWords, goals.today());
  return (
    <span className="editor-footer__today" style={textStyles.bodySmall}>
      {todayText(pace, todayWords, l10n)}
    </span>
  );
}
