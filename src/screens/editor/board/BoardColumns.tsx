/*
 * Lays the chapters out in columns and carries out the moves made by drag or by key. The
 * controller's chapters and parts become two derived values: columns of bare ids, and a map from
 * id to what a card shows. What is drawn is those columns, replaced by the pending board while
 * moves are being stored, with a lifted card shown where it hovers. Both kinds of move end in one
 * function, which draws the result first and then queues the store call. The drag code finds
 * columns and cards through their data attributes, so markup and measuring must agree.
 */
import { useCallback, useId, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { textDirectionOf, useAppLocalizations } from '../../../l10n/appLocalizations';
import { outlineOf } from '../../../models/bookOutline';
import { chapterStatusOf, type ChapterStatus } from '../../../models/chapterStatus';
import { useNotifier } from '../../../services';
import type { ChaptersController } from '../../../state/chaptersController';
import { textStyles } from '../../../theme/appTypography';
import { RenameDialog } from '../../../widgets/RenameDialog';
import { BoardCard, CardWords, type BoardCardChapter } from './BoardCard';
import { isBoardArrow, keyedPlace, movedBoard, placeOf, samePlace, type BoardColumn, type BoardPlace, type ColumnBox } from './boardMoves';
import { useCardDrag } from './useCardDrag';

export interface BoardColumnsProps {
  readonly chapters: ChaptersController;
  readonly onOpen: (chapterId: number) => void;
}

/**
 * The move functions work on plain columns, so a moved board is typed without titles or part ids;
 * those are looked up again by key.
 */
interface TitledColumn extends BoardColumn {
  readonly title: string;
  /** The part's id; undefined for the chapters in no part. */
  readonly partId: number | undefined;
}

/** Settles once the frame being drawn has been painted. */
const afterPaint = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Viewport coordinates, the same as a pointer's clientX and clientY, so dropPlace can compare the
 * two directly.
 */
const boxOf = (element: Element) => {
  const { left, right, top, bottom } = element.getBoundingClientRect();
  return { left, right, top, bottom };
};

/**
 * Reads the board as it stands in the DOM, in document order, which is the order dropPlace counts
 * in. Boxes go stale as soon as something scrolls, so they are measured anew for each hover.
 * Without a root the list is empty, and dropPlace then finds no place.
 */
const measureBoard = (root: HTMLElement | null): readonly ColumnBox[] =>
  root === null
    ? []
    : [...root.querySelectorAll<HTMLElement>('[data-column]')].map((column) => ({
        key: column.dataset.column ?? '',
        box: boxOf(column),
        cards: [...column.querySelectorAll<HTMLElement>('[data-card]')].map((card) => ({ id: Number(card.dataset.card), box: boxOf(card) })),
      }));

/**
 * The book as cards under their parts: a column per part where the screen is wide, the parts one under
 * another on a phone. A card moves by dragging it (a finger rests on it first) or with Alt and the arrow
 * keys, and is drawn at its new place at once, before the store has it.
 */
export function BoardColumns({ chapters: controller, onOpen }: BoardColumnsProps) {
  const l10n = useAppLocalizations();
  const direction = textDirectionOf(l10n.localeName);
  const chapters = useNotifier(controller);
  // State and not a ref: setting it redraws, and that hands the element to useCardDrag, whose
  // effect can then attach its listeners.
  const [root, setRoot] = useState<HTMLElement | null>(null);
  const ghost = useRef<HTMLDivElement>(null);
  const hintId = useId();
  // The board as moved, drawn from the first move until the store has them all: moves go to the store
  // one after another, as an earlier move's answer would otherwise undo a later one on screen for a while.
  const [pending, setPending] = useState<readonly BoardColumn[]>();
  // The count is of moves not yet settled. Both values live in a ref because changing them should
  // not redraw the board.
  const moves = useRef({ chain: Promise.resolve(), count: 0 });
  // Undefined as a whole when no card is lifted; with only the place undefined, a card is lifted
  // but stays drawn where it was.
  const [hovering, setHovering] = useState<{ readonly chapterId: number; readonly place: BoardPlace | undefined }>();
  const [announcement, setAnnouncement] = useState('');
  // The card to focus after the next redraw, set by a key move and used up by the layout effect
  // below.
  const refocus = useRef<number | undefined>(undefined);

  const listed = chapters.chapters;
  const parts = chapters.parts;
  const currentId = chapters.current?.id;
  const liveText = chapters.text;
  // Compared with undefined, so a live count of 0 still wins over the stored one.
  const liveWords = liveText !== undefined && liveText.status !== 'loading' ? liveText.wordCount : undefined;
  const cards = useMemo(() => {
    const byId = new Map<number, BoardCardChapter>();
    for (const chapter of listed) {
      // The open chapter shows its live count: stored at 1200 and now at 1250 in the editor, its
      // card says 1250.
      byId.set(chapter.id, {
        id: chapter.id,
        title: chapter.title,
        words: chapter.id === currentId && liveWords !== undefined ? liveWords : chapter.wordCount,
        status: chapterStatusOf(chapter.status),
        synopsis: chapter.synopsis,
        wordTarget: chapter.wordTarget,
      });
    }
    return byId;
  }, [listed, currentId, liveWords]);
  // Chapters in no part get the empty key, which the heading below tests for to leave out the
  // rename button. Their column is titled as plain chapters while the book has no parts.
  const columns = useMemo<readonly TitledColumn[]>(
    () =>
      outlineOf(listed, parts).map(({ part, chapters: inPart }) => ({
        key: part?.uid ?? '',
        title: part?.title ?? (parts.length === 0 ? l10n.chaptersTitle : l10n.chapterNoPart),
        partId: part?.id,
        cards: inPart.map(({ id }) => id),
      })),
    [listed, parts, l10n],
  );
  const titles = useMemo(() => new Map(columns.map(({ key, title }) => [key, title])), [columns]);
  const [renaming, setRenaming] = useState<TitledColumn>();
  // Closes the dialog first, whatever the answer; an undefined or unchanged title does not reach
  // the store.
  const renamed = (title: string | undefined) => {
    const part = renaming;
    setRenaming(undefined);
    if (part?.partId !== undefined && title !== undefined && title !== part.title) void chapters.renamePart(part.partId, title);
  };
  const titleOf = (key: string) => titles.get(key) ?? '';
  const settled = pending ?? columns;
  // Hovering is laid over the settled board and never written into it, so putting a card back
  // needs no undoing.
  const shown = hovering?.place === undefined ? settled : movedBoard(settled, hovering.chapterId, hovering.place);

  const move = useCallback(
    (chapterId: number, place: BoardPlace) => {
      // Indexes are counted with the card taken out, so a card dropped back into its own gap
      // compares equal, and nothing is announced or stored.
      if (samePlace(placeOf(settled, chapterId), place)) return;
      const moved = movedBoard(settled, chapterId, place);
      setPending(moved);
      // Looked up in the moved board so that the count includes the card: landing at index 1 in a
      // column that now has three is announced with 2 and 3.
      const column = moved.find(({ key }) => key === place.column);
      setAnnouncement(l10n.outlineMoved(place.index + 1, column?.cards.length ?? 0, titles.get(place.column) ?? ''));
      const queue = moves.current;
      // Raised at once, not when the store call starts. Two quick moves make it 2; the first to
      // settle leaves 1 and the pending board stays, the second leaves 0 and the store's own order
      // shows again.
      queue.count += 1;
      // The store is told once the moved board is on screen: the frame that shows it does nothing else.
      queue.chain = queue.chain
        .then(afterPaint)
        .then(() => chapters.placeChapter(chapterId, place.column, place.index))
        .finally(() => {
          queue.count -= 1;
          if (queue.count === 0) setPending(undefined);
        });
    },
    [settled, chapters, l10n, titles],
  );
  const onStatus = useCallback((chapterId: number, status: ChapterStatus) => void chapters.setStatus(chapterId, status), [chapters]);
  const onSynopsis = useCallback((chapterId: number, synopsis: string) => void chapters.setSynopsis(chapterId, synopsis), [chapters]);

  // Read through a ref, so the cards' handler stays the same and a move redraws only the cards it moves.
  const keyState = useRef({ settled, direction, move });
  // Runs without a dependency list, so each redraw refreshes what the next key press reads;
  // otherwise a second press would start from the board before the first.
  useLayoutEffect(() => {
    keyState.current = { settled, direction, move };
  });
  const onKey = useCallback((event: KeyboardEvent<HTMLElement>, chapterId: number) => {
    if (!event.altKey || event.ctrlKey || event.metaKey || !isBoardArrow(event.key)) return;
    // In these fields Alt with an arrow has uses of its own, such as moving the caret by words or
    // opening the list.
    if (event.target instanceof HTMLTextAreaElement || event.target instanceof HTMLSelectElement) return;
    // Alt with an arrow is the browser's back and forward too.
    event.preventDefault();
    const { settled: board, direction: reading, move: moveTo } = keyState.current;
    const place = keyedPlace(board, chapterId, event.key, reading);
    // No place that way, as with Up on a column's first card. The browser's own action is already
    // stopped, so reaching the edge does not leave the page.
    if (place === undefined) return;
    refocus.current = chapterId;
    moveTo(chapterId, place);
  }, []);

  // A card moved by key is drawn anew in its place: the caret follows it there.
  useLayoutEffect(() => {
    const chapterId = refocus.current;
    if (chapterId === undefined || root === null) return;
    // Cleared before focusing, so that later redraws do not pull the focus back to this card.
    refocus.current = undefined;
    root.querySelector<HTMLElement>(`[data-card="${chapterId}"] .board-card__open`)?.focus();
  });

  // Kept the same while the root is, because useCardDrag's effect depends on it: a new function
  // would rerun that effect, and its cleanup ends the drag in progress.
  const scroller = useCallback(() => root, [root]);
  // These callbacks may be new at each draw, as useCardDrag reads the latest ones through a ref.
  const onPress = useCardDrag(root, ghost, scroller, {
    measure: () => measureBoard(root),
    onHover: (chapterId, place) => setHovering({ chapterId, place }),
    onDrop: (chapterId, place) => {
      setHovering(undefined);
      // An undefined place means the card was put back, so clearing the hover is all that is
      // needed.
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
            <h2 className="outline-board__heading" style={textStyles.titleSmall}>
              {column.key === '' ? (
                <span dir="auto">{titleOf(column.key)}</span>
              ) : (
                <button
                  type="button"
                  className="outline-board__part"
                  dir="auto"
                  aria-label={`${titleOf(column.key)}, ${l10n.partRenameTitle}`}
                  onClick={() => setRenaming(columns.find(({ key }) => key === column.key))}
                >
                  {titleOf(column.key)}
                </button>
              )}
              <span className="outline-board__summary" style={textStyles.bodySmall}>
                {l10n.bookChapters(column.cards.length)} · {l10n.wordCount(column.cards.reduce((sum, id) => sum + (cards.get(id)?.words ?? 0), 0))}
              </span>
            </h2>
            <ol className="outline-board__cards" aria-label={titleOf(column.key)}>
              {column.cards.map((id) => {
                // A pending board can still name a chapter that has since left the list; it is
                // skipped here.
                const chapter = cards.get(id);
                return (
                  chapter && (
                    <BoardCard
                      key={id}
                      chapter={chapter}
                      lifted={id === lifted}
                      hintId={hintId}
                      onOpen={onOpen}
                      onPress={onPress}
                      onKey={onKey}
                      onStatus={onStatus}
                      onSynopsis={onSynopsis}
                    />
                  )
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
      {renaming !== undefined && (
        <RenameDialog heading={l10n.partRenameTitle} fieldLabel={l10n.partTitleLabel} title={renaming.title} onClose={renamed} />
      )}
      {liftedCard !== undefined && (
        <div ref={ghost} className="outline-board__ghost" aria-hidden="true">
          <span className="board-card__title" dir="auto" style={textStyles.titleMedium}>
            {liftedCard.title}
          </span>
          <CardWords words={liftedCard.words} target={liftedCard.wordTarget} />
        </div>
      )}
    </>
  );
}
