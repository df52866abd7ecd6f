import { memo, useMemo, type CSSProperties } from 'react';
import { directionOfText } from '../l10n/textDirection';
import { wordDiff } from '../text/wordDiff';
import './WordDifferences.css';

export interface WordDifferencesProps {
  readonly before: string;
  readonly after: string;
  readonly style?: CSSProperties;
}

/**
 * How `after` differs from `before`, word by word, read-only: what goes struck out, what comes underlined,
 * in the direction of the text.
 */
export const WordDifferences = memo(function WordDifferences({ before, after, style }: WordDifferencesProps) {
  const changes = useMemo(() => wordDiff(before, after), [before, after]);
  return (
    <div className="word-differences" dir={directionOfText(before === '' ? after : before)} style={style}>
      {changes.map(({ kind, text }, index) =>
        kind === 'same' ? <span key={index}>{text}</span> : kind === 'inserted' ? <ins key={index}>{text}</ins> : <del key={index}>{text}</del>,
      )}
    </div>
  );
});
