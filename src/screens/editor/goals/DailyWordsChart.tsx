/*
 * Draws a book's words per day as an SVG bar chart, with the first and last dates written beneath
 * it. Each day gets an equal slot of the width, and heights are scaled to the best day in the
 * list, so the chart compares days with each other and not with the goal.
 */
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import type { DayWords } from '../../../models/writingGoal';
import { textStyles } from '../../../theme/appTypography';

/**
 * Units of the viewBox, not pixels: with preserveAspectRatio off, the drawing stretches to
 * whatever box the CSS gives it.
 */
const chart = { width: 300, height: 72, gap: 2 } as const;

/**
 * The nu-latn extension keeps Latin digits in locales that default to others.
 */
const dayFormat = (localeName: string) =>
  new Intl.DateTimeFormat(`${localeName}-u-nu-latn`, { day: 'numeric', month: 'short', timeZone: 'UTC' });

/**
 * Parsed and formatted both in UTC, so the reader's time zone cannot shift the label to a
 * neighbouring day.
 */
const dateOf = (day: string) => new Date(`${day}T00:00:00Z`);

/** The days as bars, oldest first (at the start of the line); a day that shrank the book shows no bar. */
export function DailyWordsChart({ days }: { days: readonly DayWords[] }) {
  const l10n = useAppLocalizations();
  const format = dayFormat(l10n.localeName);
  // The floor of 1 avoids dividing by zero when the list is empty or no day gained words.
  const most = Math.max(1, ...days.map(({ words }) => words));
  // Thirty days give slots of 10 units, each holding a bar 8 wide.
  const slot = chart.width / Math.max(1, days.length);
  const first = days[0];
  const last = days.at(-1);
  return (
    <figure className="goal-chart">
      <figcaption style={textStyles.labelMedium}>{l10n.goalHistoryTitle}</figcaption>
      <svg
        className="goal-chart__bars"
        viewBox={`0 0 ${chart.width} ${chart.height}`}
        preserveAspectRatio="none"
        role="img"
        aria-label={l10n.goalHistoryTitle}
      >
        <line className="goal-chart__base" x1={0} x2={chart.width} y1={chart.height - 0.5} y2={chart.height - 0.5} />
        {days.map(({ day, words }, index) => {
          // The best day reaches 68 of the 72 units; 10 words against a best of 1000 would be 0.68
          // and is raised to 2 so it stays visible.
          const height = words > 0 ? Math.max(2, (words / most) * (chart.height - 4)) : 0;
          return (
            <rect
              key={day}
              className={index === days.length - 1 ? 'goal-chart__today' : 'goal-chart__day'}
              x={index * slot + chart.gap / 2}
              y={chart.height - height}
              width={slot - chart.gap}
              height={height}
              rx={1.5}
            >
              <title>{`${format.format(dateOf(day))}: ${l10n.projectWords(words)}`}</title>
            </rect>
          );
        })}
      </svg>
      {first && last && (
        <span className="goal-chart__dates" style={textStyles.bodySmall}>
          <span>{format.format(dateOf(first.day))}</span>
          <span>{format.format(dateOf(last.day))}</span>
        </span>
      )}
    </figure>
  );
}
