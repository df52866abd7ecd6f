import { memo, useMemo, type CSSProperties } from 'react';
import { wordDiff } from '../../../state/history/wordDiff';

export interface VersionDifferencesProps {
  /** The version's text. */
  readonly earlier: string;
  /** The chapter's text now. */
  readonly later: string;
  readonly style?: CSSProperties;
}

/**
 * The version's text, read-only, with what has gone since struck out and what came since underlined,
 * word by word; its direction follows its text.
 */
export const VersionDifferences = memo(function VersionDifferences({ earlier, later, style }: VersionDifferencesProps) {
  const runs = useMemo(() => wordDiff(earlier, later), [earlier, later]);
  return (
    <div className="version-differences" dir="auto" style={style}>
      {runs.map(({ kind, text }, index) =>
        kind === 'same' ? (
          <span key={index}>{text}</span>
        ) : kind === 'added' ? (
          <ins key={index}>{text}</ins>
        ) : (
          <del key={index}>{text}</del>
        ),
      )}
    </div>
  );
});
