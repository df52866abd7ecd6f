import { IonIcon } from '@ionic/react';
import dragIcon from '@material-symbols/svg-400/outlined/drag_indicator.svg';
import { memo, type KeyboardEvent, type PointerEvent } from 'react';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import { textStyles } from '../../../theme/appTypography';

/** What a card shows of its chapter. */
export interface BoardCardChapter {
  readonly id: number;
  readonly title: string;
  readonly words: number;
}

export interface BoardCardProps {
  readonly chapter: BoardCardChapter;
  /** Stands where the lifted card would land, as an outline. */
  readonly lifted: boolean;
  readonly hintId: string;
  readonly onOpen: (chapterId: number) => void;
  readonly onPress: (event: PointerEvent<HTMLElement>, chapterId: number) => void;
  readonly onKey: (event: KeyboardEvent<HTMLElement>, chapterId: number) => void;
}

/** One chapter on the board: a press opens it, a drag or Alt and an arrow moves it. */
export const BoardCard = memo(function BoardCard({ chapter, lifted, hintId, onOpen, onPress, onKey }: BoardCardProps) {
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
      <span className="board-card__words" style={textStyles.bodySmall}>
        {l10n.wordCount(chapter.words)}
      </span>
    </li>
  );
});
