/*
 * Draws one chapter's card and reports what is done to it: the chapter comes in through props, and
 * presses, keys, status choices and synopsis edits go out through callbacks that carry its id.
 * Pointer and key events are taken on the list item, so those begun in the select or the textarea
 * bubble up to it too, and the handlers must sort them out. Redraws are held back by a
 * hand-written comparison of props, which helps only while the parent passes the same callback
 * functions each time.
 */
import { IonIcon } from '@ionic/react';
import dragIcon from '@material-symbols/svg-400/outlined/drag_indicator.svg';
import { memo, type KeyboardEvent, type PointerEvent } from 'react';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import { chapterStatuses, type ChapterStatus } from '../../../models/chapterStatus';
import { textStyles } from '../../../theme/appTypography';
import { SynopsisField } from './SynopsisField';

/** What a card shows of its chapter. */
export interface BoardCardChapter {
  readonly id: number;
  readonly title: string;
  readonly words: number;
  readonly status: ChapterStatus;
  readonly synopsis: string;
  /**
   * Null, zero or less counts as no target.
   */
  readonly wordTarget: number | null;
}

export interface BoardCardProps {
  readonly chapter: BoardCardChapter;
  /** Stands where the lifted card would land, as an outline. */
  readonly lifted: boolean;
  /**
   * Id of the element with the move hint, which describes the open button to a screen reader;
   * BoardColumns shares one among its cards.
   */
  readonly hintId: string;
  readonly onOpen: (chapterId: number) => void;
  readonly onPress: (event: PointerEvent<HTMLElement>, chapterId: number) => void;
  readonly onKey: (event: KeyboardEvent<HTMLElement>, chapterId: number) => void;
  readonly onStatus: (chapterId: number, status: ChapterStatus) => void;
  readonly onSynopsis: (chapterId: number, synopsis: string) => void;
}

/** The words written, against the target when there is one, as a line that fills. */
export function CardWords({ words, target }: { words: number; target: number | null }) {
  const l10n = useAppLocalizations();
  // Ruling out zero here also keeps it from being the divisor below. With a target of 1500, 450
  // words fill 30% of the line; 1800 words come to 120% and are held at 100%.
  if (target === null || target <= 0) {
    return (
      <span className="board-card__words" style={textStyles.bodySmall}>
        {l10n.wordCount(words)}
      </span>
    );
  }
  const text = l10n.chapterWordsOfTarget(words, target);
  return (
    <span className="board-card__words board-card__words--target" style={textStyles.bodySmall}>
      {text}
      <span className="board-card__target" aria-hidden="true">
        <span className="board-card__target-fill" style={{ inlineSize: `${Math.min(100, (words / target) * 100)}%` }} />
      </span>
    </span>
  );
}

/**
 * Goes field by field because an unchanged chapter may still arrive as a new object. A field added
 * to BoardCardChapter must be added here as well, or a change in it alone leaves the old card on
 * screen.
 */
const sameCard = (a: BoardCardChapter, b: BoardCardChapter): boolean =>
  a.id === b.id && a.title === b.title && a.words === b.words && a.status === b.status && a.synopsis === b.synopsis && a.wordTarget === b.wordTarget;

// A chapter's record is made anew whenever the list changes (a move renumbers every position): a card
// redraws only when what it shows does.
const sameProps = (a: BoardCardProps, b: BoardCardProps): boolean =>
  sameCard(a.chapter, b.chapter) &&
  a.lifted === b.lifted &&
  a.hintId === b.hintId &&
  a.onOpen === b.onOpen &&
  a.onPress === b.onPress &&
  a.onKey === b.onKey &&
  a.onStatus === b.onStatus &&
  a.onSynopsis === b.onSynopsis;

/** One chapter on the board: a press opens it, a drag or Alt and an arrow moves it; its status and synopsis change in place. */
export const BoardCard = memo(function BoardCard({ chapter, lifted, hintId, onOpen, onPress, onKey, onStatus, onSynopsis }: BoardCardProps) {
  const l10n = useAppLocalizations();
  return (
    <li
      className={lifted ? 'board-card board-card--lifted' : 'board-card'}
      data-card={chapter.id}
      onPointerDown={(event) => onPress(event, chapter.id)}
      onKeyDown={(event) => onKey(event, chapter.id)}
    >
      <button type="button" className="board-card__open" aria-describedby={hintId} onClick={() => onOpen(chapter.id)}>
        <span className="board-card__title" dir="auto" style={textStyles.titleMedium}>
          {chapter.title}
        </span>
        <IonIcon className="board-card__grip" src={dragIcon} aria-hidden="true" />
      </button>
      <div className="board-card__facts">
        <label className="board-card__status" data-status={chapter.status} style={textStyles.labelMedium}>
          <span className="board-card__status-dot" aria-hidden="true" />
          <select
            aria-label={l10n.chapterStatusLabel}
            value={chapter.status}
            onChange={(event) => {
              // The select gives back a plain string; finding it among the known statuses gives it
              // the ChapterStatus type without a cast, and drops a value that is not in the list.
              const status = chapterStatuses.find((known) => known === event.target.value);
              if (status !== undefined) onStatus(chapter.id, status);
            }}
          >
            {chapterStatuses.map((status) => (
              <option key={status} value={status}>
                {l10n.chapterStatusNames[status]}
              </option>
            ))}
          </select>
        </label>
        <CardWords words={chapter.words} target={chapter.wordTarget} />
      </div>
      <SynopsisField chapterId={chapter.id} synopsis={chapter.synopsis} onSave={onSynopsis} />
    </li>
  );
}, sameProps);
