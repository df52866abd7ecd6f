import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { FindOptions } from '../../../book/textFold';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import type { ChapterReplacement, FindController } from '../../../state/findController';
import { textStyles } from '../../../theme/appTypography';
import { replaceAll, replaceSelected, showStep, undoReplaceAll, type ReplaceScope } from './findActions';
import { FindResults } from './FindResults';
import { FindSteps, ReplaceActions, UndoToast } from './FindButtons';
import type { FindTarget } from './findTarget';
import './FindBar.css';

export interface FindBarProps {
  readonly find: FindController;
  readonly target: FindTarget;
  /** Bumped by each Ctrl+F, so the query field takes the focus again. */
  readonly opening: number;
  readonly onClose: () => void;
}

type OptionKey = keyof FindOptions;

// A failed write leaves its chapter as it was; the search that follows shows what the book holds.
const ignore = () => undefined;

/** Find and replace across the book: the query, its options, the matches by chapter and replacing. */
export function FindBar({ find, target, opening, onClose }: FindBarProps) {
  const l10n = useAppLocalizations();
  useSyncExternalStore(find.subscribe, find.getVersion);
  const query = useRef<HTMLInputElement>(null);
  const [replacement, setReplacement] = useState('');
  const [scope, setScope] = useState<ReplaceScope>('chapter');
  const [undoable, setUndoable] = useState<readonly ChapterReplacement[] | null>(null);

  useEffect(() => {
    query.current?.focus();
    query.current?.select();
  }, [opening]);

  useEffect(() => {
    const ready = requestAnimationFrame(() => find.prepare());
    return () => cancelAnimationFrame(ready);
  }, [find]);

  const choose = useCallback(
    (chapterId: number, index: number) => {
      const found = find.select(chapterId, index);
      if (found !== null) void target.show(found.chapterId, found.match).catch(ignore);
    },
    [find, target],
  );
  const step = useCallback((direction: 1 | -1) => void showStep(find, target, direction).catch(ignore), [find, target]);
  const replaceOne = useCallback(
    () => void replaceSelected(find, target, replacement).catch(ignore),
    [find, target, replacement],
  );
  const total = find.total;
  const options: readonly [OptionKey, string][] = [
    ['matchCase', l10n.findMatchCase],
    ['wholeWord', l10n.findWholeWord],
    ['ignoreDiacritics', l10n.findIgnoreDiacritics],
  ];

  const undo = useCallback(
    (changes: readonly ChapterReplacement[]) => void undoReplaceAll(find, target, changes).catch(ignore),
    [find, target],
  );
  const dismissUndo = useCallback(() => setUndoable(null), []);
  const replaceEvery = useCallback(() => {
    replaceAll(find, target, replacement, scope).then((changes) => {
      if (changes !== null && scope === 'book') setUndoable(changes);
    }, ignore);
  }, [find, target, replacement, scope]);

  return (
    <section className="find-bar" aria-label={l10n.findAction}>
      <div className="find-bar__row">
        <input
          ref={query}
          className="find-bar__input"
          type="search"
          dir="auto"
          enterKeyHint="search"
          aria-label={l10n.findQueryLabel}
          placeholder={l10n.findQueryLabel}
          defaultValue={find.query}
          onInput={(event) => find.setQuery(event.currentTarget.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              step(event.shiftKey ? -1 : 1);
            } else if (event.key === 'Escape') {
              event.preventDefault();
              onClose();
            }
          }}
        />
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
            aria-pressed={find.options[key]}
            onClick={() => find.setOptions({ [key]: !find.options[key] })}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="find-bar__row find-bar__row--wrap">
        <input
          className="find-bar__input"
          dir="auto"
          aria-label={l10n.findReplaceLabel}
          placeholder={l10n.findReplaceLabel}
          value={replacement}
          onChange={(event) => setReplacement(event.target.value)}
        />
        <div className="find-bar__scope" role="radiogroup" aria-label={l10n.findReplaceAll}>
          {(['chapter', 'book'] as const).map((choice) => (
            <button
              key={choice}
              type="button"
              role="radio"
              className="find-bar__chip"
              style={textStyles.labelMedium}
              aria-checked={scope === choice}
              onClick={() => setScope(choice)}
            >
              {choice === 'chapter' ? l10n.findScopeChapter : l10n.findScopeBook}
            </button>
          ))}
        </div>
        <ReplaceActions disabled={total === 0} onReplace={replaceOne} onReplaceAll={replaceEvery} />
      </div>
      <FindResults results={find.results} total={total} selected={find.selected} onChoose={choose} />
      <UndoToast changes={undoable} onUndo={undo} onDismissed={dismissUndo} />
    </section>
  );
}
