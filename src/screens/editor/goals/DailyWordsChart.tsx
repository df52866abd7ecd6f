/*
 * Draws a run of days as SVG bars inside a figure, with the axis values and the goal's label as
 * HTML around the stretched drawing. One number, `top`, scales the whole chart: `heightOf` turns
 * words into drawing units for bars and lines, while `share` turns them into percentages for the
 * HTML labels, so the two line up at whatever size the chart is shown. Nothing is kept between
 * renders; the scale follows from the props each time.
 */
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import type { DayWords } from '../../../models/writingGoal';
import { textStyles } from '../../../theme/appTypography';
import { chartScale } from './chartScale';

/**
 * Units of the viewBox, not pixels: the svg stretches them to its box. Half of `gap` is left on
 * each side of a bar.
 */
const chart = { width: 300, height: 96, gap: 2 } as const;

/**
 * Latin digits whatever the locale. The UTC zone must match the UTC midnight of `dateOf`, or a
 * reader west of it would see the day before.
 */
const dayFormat = (localeName: string) =>
  new Intl.DateTimeFormat(`${localeName}-u-nu-latn`, { day: 'numeric', month: 'short', timeZone: 'UTC' });

const dateOf = (day: string) => new Date(`${day}T00:00:00Z`);

export interface DailyWordsChartProps {
  readonly days: readonly DayWords[];
  /** The day's share of the goal, drawn as a line across the days; undefined when the goal sets none. */
  readonly dailyGoal: number | undefined;
}

/**
 * The days as bars, oldest first (at the start of the line), over an axis of words, with the daily goal
 * as a dashed line and today's count under its bar; a day that shrank the book shows no bar.
 */
export function DailyWordsChart({ days, dailyGoal }: DailyWordsChartProps) {
  const l10n = useAppLocalizations();
  const format = dayFormat(l10n.localeName);
  // The goal counts toward the maximum so that its line stays inside the plot. Its fallback of 0
  // also covers an empty `days`, where `Math.max` alone would give -Infinity. With a best day of
  // 1351 and a goal of 500, `top` is 2000.
  const top = chartScale(Math.max(...days.map(({ words }) => words), dailyGoal ?? 0));
  // With `top` at 2000, 500 words stand 24 units high; a negative count is held at 0.
  const heightOf = (words: number) => (Math.max(0, words) / top) * chart.height;
  const share = (words: number) => `${(Math.max(0, words) / top) * 100}%`;
  // Thirty days give slots of 10 units and bars of 8.
  const slot = chart.width / Math.max(1, days.length);
  const first = days[0];
  const last = days.at(-1);
  return (
    <figure className="goal-chart">
      <figcaption style={textStyles.labelMedium}>{l10n.goalHistoryTitle}</figcaption>
      <div className="goal-chart__plot">
        <div className="goal-chart__axis" style={textStyles.labelSmall} aria-hidden="true">
          {/* Unseen, it gives the column the width of the longest value. */}
          <span className="goal-chart__sizer">{l10n.goalChartWords(top)}</span>
          {[top, top / 2, 0].map((value) => (
            <span key={value} className="goal-chart__tick" style={{ bottom: share(value) }}>
              {l10n.goalChartWords(value)}
            </span>
          ))}
        </div>
        <div className="goal-chart__area">
          <svg
            className="goal-chart__bars"
            viewBox={`0 0 ${chart.width} ${chart.height}`}
            preserveAspectRatio="none"
            role="img"
            aria-label={l10n.goalHistoryTitle}
          >
            {[top, top / 2].map((value) => (
              <line key={value} className="goal-chart__grid" x1={0} x2={chart.width} y1={chart.height - heightOf(value)} y2={chart.height - heightOf(value)} />
            ))}
            <line className="goal-chart__base" x1={0} x2={chart.width} y1={chart.height - 0.5} y2={chart.height - 0.5} />
            {days.map(({ day, words }, index) => {
              // A small day keeps a visible sliver: 10 words of 2000 would be 0.48 units and are
              // raised to 2.
              const height = words > 0 ? Math.max(2, heightOf(words)) : 0;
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
                  <title>{`${format.format(dateOf(day))}: ${l10n.wordCount(words)}`}</title>
                </rect>
              );
            })}
            {dailyGoal !== undefined && (
              <line className="goal-chart__goal" x1={0} x2={chart.width} y1={chart.height - heightOf(dailyGoal)} y2={chart.height - heightOf(dailyGoal)} />
            )}
          </svg>
          {dailyGoal !== undefined && (
            <span className="goal-chart__goal-label" style={{ ...textStyles.labelSmall, bottom: share(dailyGoal) }}>
              {l10n.goalChartDaily(dailyGoal)}
            </span>
          )}
        </div>
      </div>
      {first && last && (
        <span className="goal-chart__dates" style={textStyles.bodySmall}>
          <span>{format.format(dateOf(first.day))}</span>
          <span>{`${format.format(dateOf(last.day))}: ${l10n.wordCount(last.words)}`}</span>
        </span>
      )}
    </figure>
  );
}
