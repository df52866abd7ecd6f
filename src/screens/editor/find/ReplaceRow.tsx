import { memo, useCallback, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import type { BookFind, ReplaceScope } from '../../../state/bookFind';
import type { ChapterReplacement } from '../../../state/findController';
import { textStyles } from '../../../theme/appTypography';
import { ReplaceActions } from './FindButtons';

export interface ReplaceRowProps {
  readonly find: BookFind;
  /** When there is nothing to replace. */
  readonly disabled: boolean;
  /** After a replace-all across the book, with what it changed. */
  readonly onReplacedBook: (changes: readonly ChapterReplacement[]) => void;
}

// A failed write leaves its chapter as it was; the search that follows shows what the book holds.
const ignore = () => undefined;

/** What to replace the matches with, where, and the buttons that do it; redrawn only when these change. */
export const ReplaceRow = memo(function ReplaceRow({ find, disabled, onReplacedBook }: ReplaceRowProps) {
  const l10n = useAppLocalizations();
  const [replacement, setReplacement] = useState('');
  const [scope, setScope] = useState<ReplaceScope>('chapter');
  const replaceOne = useCallback(
    () => void find.replaceSelected(replacement).catch(ignore),
    [find, replacement],
  );
  const replaceEvery = useCallback(() => {
    find.replaceAll(replacement, scope).then((changes) => {
      if (changes !== null && scope === 'book') onReplacedBook(changes);
    }, ignore);
  }, [find, replacement, scope, onReplacedBook]);

  return (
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
      <ReplaceActions disabled={disabled} onReplace={replaceOne} onReplaceAll={replaceEvery} />
    </div>
  );
});
