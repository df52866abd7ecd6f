import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import { textStyles } from '../../../theme/appTypography';

/** How long typing rests before the synopsis is stored; leaving the field stores it at once. */
export const synopsisPause = 600;

export interface SynopsisFieldProps {
  readonly chapterId: number;
  /** As stored; shown whenever the field is not being typed in. */
  readonly synopsis: string;
  readonly onSave: (chapterId: number, synopsis: string) => void;
}

/**
 * A chapter's synopsis, typed on its card. While it has the caret the field shows what is typed, not what
 * comes back from the store; what is typed is stored once typing rests, as the caret leaves, and as the
 * board closes.
 */
export function SynopsisField({ chapterId, synopsis, onSave }: SynopsisFieldProps) {
  const l10n = useAppLocalizations();
  const [draft, setDraft] = useState<string>();
  const unsaved = useRef<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ chapterId, onSave });
  useEffect(() => {
    latest.current = { chapterId, onSave };
  });

  const save = () => {
    clearTimeout(timer.current);
    const typed = unsaved.current;
    unsaved.current = undefined;
    if (typed !== undefined) latest.current.onSave(latest.current.chapterId, typed);
  };
  useEffect(() => save, []);

  const text = draft ?? synopsis;
  return (
    <textarea
      className="board-card__synopsis"
      // Empty, it reads in the interface's direction, its hint with it; written, in the text's own.
      dir={text === '' ? undefined : 'auto'}
      rows={1}
      style={textStyles.bodyMedium}
      aria-label={l10n.chapterSynopsisLabel}
      placeholder={l10n.outlineSynopsisHint}
      value={text}
      onFocus={() => setDraft(synopsis)}
      onChange={(event) => {
        const typed = event.target.value;
        setDraft(typed);
        unsaved.current = typed;
        clearTimeout(timer.current);
        timer.current = setTimeout(save, synopsisPause);
      }}
      onBlur={() => {
        save();
        setDraft(undefined);
      }}
    />
  );
}
