import { memo, useEffect, useRef, useState } from 'react';
import type { ChapterMatches } from '../../../book/bookSearch';
import { matchSnippet } from '../../../book/textMatches';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import type { FoundMatch } from '../../../state/findController';
import { textStyles } from '../../../theme/appTypography';

// Rows past this many are counted, not built: a letter typed alone may match a hundred thousand times.
const shownRows = 200;
// The heights a chapter's heading and a row take, as its place is held until it is drawn.
const headingHeight = 30;
const rowHeight = 29.4;
// Chapters still to come are drawn once they are this near the view, a screen's height ahead.
const drawAhead = '100% 0px';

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

interface ShownChapter {
  readonly chapter: ChapterMatches['chapter'];
  readonly matches: ChapterMatches['matches'];
  /** Its rows that are built, the rest being counted. */
  readonly shown: ChapterMatches['matches'];
  readonly height: number;
}

const shownChapters = (results: readonly ChapterMatches[]): ShownChapter[] => {
  let rowsLeft = shownRows;
  return results.map(({ chapter, matches }) => {
    const shown = matches.slice(0, rowsLeft);
    rowsLeft -= shown.length;
    const rows = shown.length + (shown.length < matches.length ? 1 : 0);
    return { chapter, matches, shown, height: headingHeight + rows * rowHeight };
  });
};

/**
 * How many of `chapters` fill `height` and reach the one holding the selected match: the first drawing
 * builds no more than the view shows.
 */
const chaptersFilling = (chapters: readonly Pick<ShownChapter, 'chapter' | 'height'>[], height: number, selectedChapterId?: number): number => {
  const selected = chapters.findIndex(({ chapter }) => chapter.id === selectedChapterId);
  let filled = 0;
  let count = 0;
  while (count < chapters.length && (filled < height || count <= selected)) {
    filled += chapters[count]?.height ?? 0;
    count += 1;
  }
  return count;
};

interface Drawn {
  readonly results: readonly ChapterMatches[];
  readonly count: number;
}

/**
 * The matches by chapter, each with its line of context; choosing one shows it in its chapter. The
 * chapters in view are drawn first and the rest as the list nears them, so that a query matching across
 * a long book answers in the frame that shows its last letter.
 */
export const FindResults = memo(function FindResults({ results, total, selected, onChoose }: FindResultsProps) {
  const l10n = useAppLocalizations();
  const chapters = shownChapters(results);
  const [drawn, setDrawn] = useState<Drawn>(() => ({ results, count: 0 }));
  const list = useRef<HTMLOListElement>(null);
  const later = useRef<HTMLLIElement>(null);
  // The list's height as last laid out, kept for the next query's; the window's until it has been.
  const viewHeight = useRef(window.innerHeight);
  // Each new list of matches starts again with what the view holds (and the selected match's chapter).
  const atLeast = chaptersFilling(chapters, viewHeight.current, selected?.chapterId);
  const count = Math.max(drawn.results === results ? drawn.count : 0, atLeast);
  if (drawn.results !== results || drawn.count !== count) setDrawn({ results, count });

  const shown = results.length > 0;
  useEffect(() => {
    const element = list.current;
    if (element === null) return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined && entry.contentRect.height > 0) viewHeight.current = entry.contentRect.height;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [shown]);

  useEffect(() => {
    const element = later.current;
    if (element === null) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        setDrawn((now) => {
          const rest = shownChapters(now.results).slice(now.count);
          return { results: now.results, count: now.count + Math.max(1, chaptersFilling(rest, viewHeight.current)) };
        });
      },
      { root: element.parentElement, rootMargin: drawAhead },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [results, count]);

  if (!shown) return null;
  const waiting = chapters.slice(count);
  return (
    <ol ref={list} className="find-results" aria-label={l10n.findMatchCount(total)}>
      {chapters.slice(0, count).map(({ chapter, matches, shown }) => (
        <li key={chapter.id} className="find-results__chapter">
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
      ))}
      {waiting.length > 0 && (
        <li
          ref={later}
          className="find-results__later"
          aria-hidden="true"
          style={{ blockSize: waiting.reduce((sum, { height }) => sum + height, 0) }}
        />
      )}
    </ol>
  );
});
