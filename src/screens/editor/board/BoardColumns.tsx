import { useCallback, useId, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { textDirectionOf, useAppLocalizations } from '../../../l10n/appLocalizations';
import { useNotifier } from '../../../services';
import type { ChaptersController } from '../../../state/chaptersController';
import { textStyles } from '../../../theme/appTypography';
import { BoardCard, type BoardCardChapter } from './BoardCard';
import { isBoardArrow, keyedPlace, movedBoard, placeOf, type BoardColumn, type BoardPlace, type ColumnBox } from './boardMoves';
import { useCardDrag } from './useCardDrag';

export interface BoardColumnsProps {
  readonly chapters: ChaptersController;
  readonly onOpen: (chapterId: number) => void;
}

interface TitledColumn extends BoardColumn {
  readonly title: string;
}

const boxOf = (element: Element) => {
  const { left, right, top, bottom } = element.getBoundingClientRect();
  return { left, right, top, bottom };
};

const measureBoard = (root: HTMLElement | null): readonly ColumnBox[] =>
  root === null
    ? []
    : [...root.querySelectorAll<HTMLElement>('[data-column]')].map((column) => ({
        key: column.dataset.column ?? '',
        box: boxOf(column),
        cards: [...column.querySelectorAll<HTMLElement>('[data-card]')].map((card) => ({ id: Number(card.dataset.card), box: boxOf(card) })),
      }));

/** Moves the chapter a step at a time to its place in the list, from where the list has it now. */
const moveChapter = async (chapters: ChaptersController, chapterId: number, to: BoardPlace) => {
  const from = chapters.chapters.findIndex(({ id }) => id === chapterId);
  if (from < 0) return;
  for (let at = from; at < to.index; at += 1) await chapters.moveDown(chapterId);
  for (let at = from; at > to.index; at -= 1) await chapters.moveUp(chapterId);
};

/**
 * The book as cards under their parts: a column per part where the screen is wide,
 * the parts one under another on a phone. A card moves by dragging it (a finger rests on it first) or
 * with Alt and the arrow keys, and is drawn at its new place at once, before the store has it.
 */
export function BoardColumns({ chapters: controller, onOpen }: BoardColumnsProps) {
  const l10n = useAppLocalizations();
  const direction = textDirectionOf(l10n.localeName);
  const chapters = useNotifier(controller);
  const [root, setRoot] = useState<HTMLElement | null>(null);
  const ghost = useRef<HTMLDivElement>(null);
  const hintId = useId();
  // The moved board, drawn from the first press until the store has every move; moves go to the store
  // one after another, each from where the one before left the list.
  const [pending, setPending] = useState<readonly BoardColumn[]>();
  const moves = useRef({ chain: Promise.resolve(), count: 0 });
  const [hovering, setHovering] = useState<{ readonly chapterId: number; readonly place: BoardPlace | undefined }>();
  const [announcement, setAnnouncement] = useState('');
  const refocus = useRef<number | undefined>(undefined);

  const listed = chapters.chapters;
  const currentId = chapters.current?.id;
  const liveText = chapters.text;
  const liveWords = liveText !== undefined && liveText.status !== 'loading' ? liveText.wordCount : undefined;
  const cards = useMemo(() => {
    const byId = new Map<number, BoardCardChapter>();
    for (const chapter of listed) {
      const words = chapter.id === currentId && liveWords !== undefined ? liveWords : chapter.wordCount;
      byId.set(chapter.id, { id: chapter.id, title: chapter.title, words });
    }
    return byId;
  }, [listed, currentId, liveWords]);
  const stored = useMemo<readonly TitledColumn[]>(() => [{ key: '', title: l10n.chaptersTitle, cards: listed.map(({ id }) => id) }], [listed, l10n]);
  const titles = useMemo(() => new Map(stored.map(({ key, title }) => [key, title])), [stored]);
  const titleOf = (key: string) => titles.get(key) ?? '';
  const settled = pending ?? stored;
  const shown = hovering?.place === undefined ? settled : movedBoard(settled, hovering.chapterId, hovering.place);

  const move = useCallback(
    (chapterId: number, place: BoardPlace) => {
      const from = placeOf(settled, chapterId);
      if (from === undefined || (from.column === place.column && from.index === place.index)) return;
      const columns = movedBoard(settled, chapterId, place);
      setPending(columns);
      const column = columns.find(({ key }) => key === place.column);
      setAnnouncement(l10n.outlineMoved(place.index + 1, column?.cards.length ?? 0, titles.get(place.column) ?? ''));
      const queue = moves.current;
      queue.count += 1;
      queue.chain = queue.chain
        .then(() => moveChapter(chapters, chapterId, place))
        .finally(() => {
          queue.count -= 1;
          if (queue.count === 0) setPending(undefined);
        });
    },
    [settled, chapters, l10n, titles],
  );

  // Read through a ref, so the cards' handler stays the same and a move redraws only the cards it moves.
  const keyState = useRef({ settled, direction, move });
  useLayoutEffect(() => {
    keyState.current = { settled, direction, move };
  });
  const onKey = useCallback((event: KeyboardEvent<HTMLElement>, chapterId: number) => {
    if (!event.altKey || event.ctrlKey || event.metaKey || !isBoardArrow(event.key)) return;
    if (event.target instanceof HTMLTextAreaElement) return;
    // Alt with an arrow is the browser's back and forward too.
    event.preventDefault();
    const { settled: columns, direction: reading, move: moveTo } = keyState.current;
    const place = keyedPlace(columns, chapterId, event.key, reading);
    if (place === undefined) return;
    refocus.current = chapterId;
    moveTo(chapterId, place);
  }, []);

  // A card moved by key is drawn anew in its place: the caret follows it there.
  useLayoutEffect(() => {
    const chapterId = refocus.current;
    if (chapterId === undefined || root === null) return;
    refocus.current = undefined;
    root.querySelector<HTMLElement>(`[data-card="${chapterId}"] .board-card__open`)?.focus();
  });

  const scroller = useCallback(() => root, [root]);
  const onPress = useCardDrag(root, ghost, scroller, {
    measure: () => measureBoard(root),
    onHover: (chapterId, place) => setHovering({ chapterId, place }),
    onDrop: (chapterId, place) => {
      setHovering(undefined);
      if (place !== undefined) move(chapterId, place);
    },
  });
  const lifted = hovering?.chapterId;
  const liftedCard = lifted === undefined ? undefined : cards.get(lifted);

  return (
    <>
      <div ref={setRoot} className="outline-board">
        {shown.map((column) => (
          <section key={column.key} className="outline-board__column" data-column={column.key}>
            <h2 className="outline-board__heading" dir="auto" style={textStyles.titleSmall}>
              {titleOf(column.key)}
            </h2>
            <ol className="outline-board__cards" aria-label={titleOf(column.key)}>
              {column.cards.map((id) => {
                const chapter = cards.get(id);
                return (
                  chapter && <BoardCard key={id} chapter={chapter} lifted={id === lifted} hintId={hintId} onOpen={onOpen} onPress={onPress} onKey={onKey} />
                );
              })}
            </ol>
          </section>
        ))}
      </div>
      <p id={hintId} hidden>
        {l10n.outlineMoveHint}
      </p>
      <p className="outline-board__announcement" role="status">
        {announcement}
      </p>
      {liftedCard !== undefined && (
        <div ref={ghost} className="outline-board__ghost" aria-hidden="true">
          <span className="board-card__title" dir="auto" style={textStyles.titleMedium}>
            {liftedCard.title}
          </span>
          <span className="board-card__words" style={textStyles.bodySmall}>
            {l10n.wordCount(liftedCard.words)}
          </span>
        </div>
      )}
    </>
  );
}
