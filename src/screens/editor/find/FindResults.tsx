import { textStyles } from '../../../theme/appTypography';
import { matchSnippet } from '../../../book/textMatches';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import type { FindController, FoundMatch } from '../../../state/findController';

// Rows past this many are counted, not built: a letter typed alone may match a hundred thousand times.
const shownRows = 200;

/** The matches by chapter, each with its line of context; choosing one shows it in its chapter. */
export function FindResults({ find, onChoose }: { find: FindController; onChoose: (found: FoundMatch) => void }) {
  const l10n = useAppLocalizations();
  const selected = find.selected;
  if (find.results.length === 0) return null;
  const rowsBefore = find.results.map((_, index) =>
    find.results.slice(0, index).reduce((sum, { matches }) => sum + matches.length, 0),
  );
  return (
    <ol className="find-results" aria-label={l10n.findMatchCount(find.total)}>
      {find.results.map(({ chapter, matches }, chapterIndex) => {
        const shown = matches.slice(0, Math.max(0, shownRows - (rowsBefore[chapterIndex] ?? 0)));
        return (
          <li key={chapter.id} className="find-results__chapter">
            <div className="find-results__heading" style={textStyles.labelMedium}>
              <span className="find-results__title" dir="auto">{chapter.title}</span>
              <span className="find-results__count">{l10n.findMatchCount(matches.length)}</span>
            </div>
            <ul aria-label={chapter.title}>
              {shown.map((match, index) => {
                const snippet = matchSnippet(chapter.text, match);
                const current = selected?.chapterId === chapter.id && selected.index === index;
                return (
                  <li key={match.start}>
                    <button
                      type="button"
                      className="find-results__match"
                      dir="auto"
                      style={textStyles.bodySmall}
                      aria-current={current ? 'true' : undefined}
                      onClick={() => {
                        const found = find.select(chapter.id, index);
                        if (found !== null) onChoose(found);
                      }}
                    >
                      {snippet.before}
                      <mark>{snippet.match}</mark>
                      {snippet.after}
                    </button>
                  </li>
                );
              })}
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
}
