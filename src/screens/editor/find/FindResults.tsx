/*
 * Lists the matches under their chapters and reports a chosen one by chapter id and index. One
 * limit on rows is shared by the whole list and used up in chapter order; chapters past it keep
 * their heading, their full count and a line for what is left out.
 */
import { memo, type CSSProperties } from 'react';
import type { ChapterMatches } from '../../../book/bookSearch';
import { matchSnippet } from '../../../book/textMatches';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import type { FoundMatch } from '../../../state/findController';
import { textStyles } from '../../../theme/appTypography';

// Rows past this many are counted, not built: a letter typed alone may match a hundred thousand times.
const shownRows = 200;

/**
 * The match is passed as plain numbers and the chapter's text, which memo compares by value. A
 * match object made anew by each search would count as a change and redraw the row.
 */
interface MatchRowProps {
  readonly chapterId: number;
  /**
   * Position among the chapter's matches. Rows are cut from the end only, so it is the same in the
   * shown rows as in the full list.
   */
  readonly index: number;
  readonly text: string;
  readonly start: number;
  readonly end: number;
  readonly current: boolean;
  readonly onChoose: (chapterId: number, index: number) => void;
}

// Kept while its match stays where it is, so a query that finds the same places again redraws no row.
const MatchRow = memo(function MatchRow({ chapterId, index, text, start, end, current, onChoose }: MatchRowProps) {
  // Worked out only when the row is drawn again, so the memo spares this work as well.
  const snippet = matchSnippet(text, { start, end });
  return (
    <li>
      <button
        type="button"
        className="find-results__match"
        dir="auto"
        style={textStyles.bodySmall}
        aria-current={current ? 'true' : undefined}
        onClick={() => onChoose(chapterId, index)}
      >
        {snippet.before}
        <mark>{snippet.match}</mark>
        {snippet.after}
      </button>
    </li>
  );
});

export interface FindResultsProps {
  readonly results: readonly ChapterMatches[];
  readonly total: number;
  /**
   * When the selected match lies past the row limit, no row is marked as current.
   */
  readonly selected: FoundMatch | null;
  readonly onChoose: (chapterId: number, index: number) => void;
}

/** The matches by chapter, each with its line of context; choosing one shows it in its chapter. */
export const FindResults = memo(function FindResults({ results, total, selected, onChoose }: FindResultsProps) {
  const l10n = useAppLocalizations();
  if (results.length === 0) return null;
  // Matches in the chapters before each one, counted in full and not as shown: chapters with 150,
  // 80 and 40 matches give 0, 150 and 230.
  const rowsBefore = results.map((_, index) => results.slice(0, index).reduce((sum, { matches }) => sum + matches.length, 0));
  return (
    <ol className="find-results" aria-label={l10n.findMatchCount(total)}>
      {results.map(({ chapter, matches }, chapterIndex) => {
        // With those numbers the chapters show 150, 50 and 0 rows. The floor at 0 matters: the
        // third would otherwise get `slice(0, -30)`, which counts from the end and would show 10
        // of its 40 matches.
        const shown = matches.slice(0, Math.max(0, shownRows - (rowsBefore[chapterIndex] ?? 0)));
        // `--find-rows` gives the stylesheet the number of lines under the heading, with one more
        // when some are left out: 150, 51 and 1 here.
        return (
          <li
            key={chapter.id}
            className="find-results__chapter"
            style={{ '--find-rows': shown.length + (shown.length < matches.length ? 1 : 0) } as CSSProperties}
          >
            <div className="find-results__heading" style={textStyles.labelMedium}>
              <span className="find-results__title" dir="auto">
                {chapter.title}
              </span>
              <span className="find-results__count">{l10n.findMatchCount(matches.length)}</span>
            </div>
            <ul aria-label={chapter.title}>
              {shown.map((match, index) => (
                <MatchRow
                  key={match.start}
                  chapterId={chapter.id}
                  index={index}
                  text={chapter.text}
                  start={match.start}
                  end={match.end}
                  current={selected?.chapterId === chapter.id && selected.index === index}
                  onChoose={onChoose}
                />
              ))}
              {shown.length < matches.length && (
                <li className="find-results__more" style={textStyles.bodySmall}>
                  {l10n.findMore(matches.length - shown.length)}
                </li>
              )}
            </ul>
          </li>
        );
      })}
    </ol>
  );
});
