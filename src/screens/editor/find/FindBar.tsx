/*
 * Draws the find and replace bar and joins its parts to the book's search. It subscribes to
 * `bookFind.search`, so each change the search reports redraws the bar, while typed text and
 * option changes go straight back to that search. Stepping, choosing a match and undoing go
 * through `bookFind` instead, whose promises are not awaited here. A book-wide replace-all comes
 * back from `ReplaceRow` as a list of changes, which is held here for the undo toast.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FindOptions } from '../../../book/textMatches';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import type { BookFind } from '../../../state/bookFind';
import type { ChapterReplacement } from '../../../state/findController';
import { useNotifier } from '../../../services';
import { textStyles } from '../../../theme/appTypography';
import { FindSteps, UndoToast } from './FindButtons';
import { FindResults } from './FindResults';
import { QueryField } from './QueryField';
import { ReplaceRow } from './ReplaceRow';
import './FindBar.css';

export interface FindBarProps {
  readonly find: BookFind;
  /** Bumped by each Ctrl+F, so the query field takes the focus again. */
  readonly opening: number;
  readonly onClose: () => void;
}

type OptionKey = keyof FindOptions;

// A failed write leaves its chapter as it was; the search that follows shows what the book holds.
const ignore = () => undefined;

/** Find and replace across the book: the query, its options, the matches by chapter and replacing. */
export function FindBar({ find: bookFind, opening, onClose }: FindBarProps) {
  const l10n = useAppLocalizations();
  const find = useNotifier(bookFind.search);
  const query = useRef<HTMLInputElement>(null);
  // Read once at mount, because the field keeps its own text afterwards; passing the live
  // `find.query` would change a prop of the memoised field at each keystroke.
  const [initialQuery] = useState(() => find.query);
  // Null keeps the toast closed. A second book-wide replace-all overwrites the first, so only the
  // latest can be taken back from here.
  const [undoable, setUndoable] = useState<readonly ChapterReplacement[] | null>(null);

  // Runs at mount and again whenever `opening` changes. Selecting the old query lets the next
  // typed letter replace it.
  useEffect(() => {
    query.current?.focus();
    query.current?.select();
  }, [opening]);

  useEffect(() => {
    // Left to the next animation frame rather than run within the effect, and cancelled if the bar
    // closes before that frame comes.
    const ready = requestAnimationFrame(() => find.prepare());
    return () => cancelAnimationFrame(ready);
  }, [find]);

  // These callbacks keep their identity between searches; a new function at each render would
  // defeat the `memo` of the children that receive them.
  const choose = useCallback((chapterId: number, index: number) => void bookFind.choose(chapterId, index).catch(ignore), [bookFind]);
  const step = useCallback((direction: 1 | -1) => void bookFind.step(direction).catch(ignore), [bookFind]);
  const setQuery = useCallback((text: string) => find.setQuery(text), [find]);
  // With 12 matches the bar shows position 3 as `findPosition(3, 12)`, but position 0, when no
  // match is current, as the bare count of 12.
  const total = find.total;
  const options: readonly [OptionKey, string][] = [
    ['matchCase', l10n.findMatchCase],
    ['wholeWord', l10n.findWholeWord],
    ['ignoreDiacritics', l10n.findIgnoreDiacritics],
    ['wordForms', l10n.findWordForms],
  ];
  // Word forms are whole words compared without their marks: those chips say so, and wait until word forms
  // are off again.
  const implied = (key: OptionKey) => (key === 'wholeWord' || key === 'ignoreDiacritics') && find.options.wordForms;

  const undo = useCallback(
    (changes: readonly ChapterReplacement[]) => void bookFind.undoReplaceAll(changes).catch(ignore),
    [bookFind],
  );
  const dismissUndo = useCallback(() => setUndoable(null), []);

  return (
    <section className="find-bar" aria-label={l10n.findAction}>
      <div className="find-bar__row">
        <QueryField fieldRef={query} initial={initialQuery} onQuery={setQuery} onStep={step} onClose={onClose} />
        <span className="find-bar__position" style={textStyles.bodySmall} aria-live="polite">
          {find.query === '' ? '' : total === 0 ? l10n.findNoMatches : find.position > 0 ? l10n.findPosition(find.position, total) : l10n.findMatchCount(total)}
        </span>
        <FindSteps disabled={total === 0} onStep={step} onClose={onClose} />
      </div>
      <div className="find-bar__chips">
        {options.map(([key, label]) => (
          <button
            key={key}
            type="button"
            className="find-bar__chip"
            style={textStyles.labelMedium}
            aria-pressed={find.options[key] || implied(key)}
            disabled={implied(key)}
            onClick={() => find.setOptions({ [key]: !find.options[key] })}
          >
            {label}
          </button>
        ))}
      </div>
      <ReplaceRow find={bookFind} disabled={total === 0} onReplacedBook={setUndoable} />
      <FindResults results={find.results} total={total} selected={find.selected} onChoose={choose} />
      <UndoToast changes={undoable} onUndo={undo} onDismissed={dismissUndo} />
    </section>
  );
}
