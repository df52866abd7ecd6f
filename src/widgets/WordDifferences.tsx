import { memo, useEffect, useMemo, useState, type CSSProperties } from 'react';
import type { TextDirection } from '../l10n/appLocalizations';
import { directionOfText } from '../l10n/textDirection';
import { paragraphChunks } from '../text/paragraphChunks';
import { wordDiff, type WordChange } from '../text/wordDiff';
import { wordDiffInWorker } from '../text/wordDiffInWorker';
import './WordDifferences.css';

export interface WordDifferencesProps {
  readonly before: string;
  readonly after: string;
  readonly style?: CSSProperties;
}

/** Texts this long together (a selection, a short chapter) are compared at once; longer ones in a worker. */
const comparedAtOnceBelow = 20_000;

/** About a screen of text: the runs that are laid out only once they come near the view. */
const runLength = 2_000;

/** The runs drawn in the first frame, more than a tall screen holds; the others come in the next. */
const firstRuns = 2;

interface Found {
  readonly before: string;
  readonly after: string;
  readonly changes: readonly WordChange[];
}

/** How `after` differs from `before`; undefined while a worker compares them. */
const useWordChanges = (before: string, after: string): readonly WordChange[] | undefined => {
  const atOnce = before.length + after.length < comparedAtOnceBelow;
  const inline = useMemo(() => (atOnce ? wordDiff(before, after) : undefined), [atOnce, before, after]);
  const [found, setFound] = useState<Found>();
  useEffect(() => {
    if (atOnce) return;
    let wanted = true;
    void wordDiffInWorker(before, after)
      .catch(() => wordDiff(before, after))
      .then((changes) => {
        if (wanted) setFound({ before, after, changes });
      });
    return () => {
      wanted = false;
    };
  }, [atOnce, before, after]);
  if (inline) return inline;
  return found?.before === before && found.after === after ? found.changes : undefined;
};

export interface WordChangesViewProps {
  readonly changes: readonly WordChange[];
  readonly direction: TextDirection;
  readonly style?: CSSProperties;
}

/**
 * Changes drawn read-only: what goes struck out, what comes underlined. The text is laid out in runs of
 * paragraphs: the first few in the first frame, the others in the next, each laid out only as it comes
 * near the view, so that a long chapter shows within a frame.
 */
export const WordChangesView = memo(function WordChangesView({ changes, direction, style }: WordChangesViewProps) {
  const runs = useMemo(() => paragraphChunks(changes, runLength), [changes]);
  const [drawnAll, setDrawnAll] = useState<readonly WordChange[]>();
  useEffect(() => {
    if (runs.length <= firstRuns) return;
    const frame = requestAnimationFrame(() => setDrawnAll(changes));
    return () => cancelAnimationFrame(frame);
  }, [runs, changes]);
  const shown = drawnAll === changes ? runs : runs.slice(0, firstRuns);
  return (
    <div className="word-differences" dir={direction} style={style}>
      {shown.map((run, index) => (
        <div key={index} className="word-differences__run">
          {run.map(({ kind, text }, at) =>
            kind === 'same' ? <span key={at}>{text}</span> : kind === 'inserted' ? <ins key={at}>{text}</ins> : <del key={at}>{text}</del>,
          )}
        </div>
      ))}
    </div>
  );
});

/**
 * How `after` differs from `before`, word by word, read-only, in the direction of the text. Long texts
 * are compared in a worker: until it answers the view stands empty, marked busy.
 */
export const WordDifferences = memo(function WordDifferences({ before, after, style }: WordDifferencesProps) {
  const changes = useWordChanges(before, after);
  const direction = directionOfText(before === '' ? after : before);
  if (changes === undefined) return <div className="word-differences" dir={direction} style={style} aria-busy="true" />;
  return <WordChangesView changes={changes} direction={direction} style={style} />;
});
