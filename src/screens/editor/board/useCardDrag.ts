import { useCallback, useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { dropPlace, samePlace, type BoardPlace, type ColumnBox } from './boardMoves';

/** How long a finger rests on a card before it lifts: shorter, and a scroll that starts slowly would lift it. */
export const touchLiftDelay = 350;
/** How far a finger may wander while it rests, and a mouse may move before its press becomes a drag. */
const touchSlop = 8;
const mouseSlop = 4;
/** Near a scrolling edge the list scrolls under the card, faster the nearer. */
const edgeZone = 56;
const edgeSpeed = 18;

export interface CardDragOptions {
  /** The board as drawn, measured at the moment of asking. */
  readonly measure: () => readonly ColumnBox[];
  /** A card is lifted, and where it would land now (undefined while it is over no column). */
  readonly onHover: (chapterId: number, place: BoardPlace | undefined) => void;
  /** The lifted card is let go over `place`, or put back (undefined). */
  readonly onDrop: (chapterId: number, place: BoardPlace | undefined) => void;
}

interface Held {
  readonly chapterId: number;
  readonly pointerId: number;
  readonly touch: boolean;
  readonly startX: number;
  readonly startY: number;
  /** Where the press was within the card, and the card's width, for the stand-in. */
  readonly offsetX: number;
  readonly offsetY: number;
  readonly width: number;
  x: number;
  y: number;
  lifted: boolean;
  place: BoardPlace | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** The scrolling box under the point that can still scroll that way, or else the board's own. */
const scrollerAt = (x: number, y: number, fallback: HTMLElement | null): HTMLElement | null => {
  for (let at = document.elementFromPoint(x, y); at instanceof HTMLElement; at = at.parentElement) {
    const style = getComputedStyle(at);
    if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && at.scrollHeight > at.clientHeight) return at;
  }
  return fallback;
};

/**
 * Dragging cards with a mouse, a pen or a finger. A mouse lifts a card as soon as it moves it; a finger
 * rests on it first, so that a swipe scrolls the board as ever: once lifted, the board's own touch
 * handler keeps the page from scrolling under the card. The lifted card's stand-in follows the pointer
 * (moved here, not redrawn), the list scrolls when it nears an edge, and Escape puts it back.
 * `ghost` is the element drawn while a card is lifted; `scroller` the board's scrolling box.
 */
export function useCardDrag(
  root: HTMLElement | null,
  ghost: React.RefObject<HTMLElement | null>,
  scroller: () => HTMLElement | null,
  options: CardDragOptions,
) {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const held = useRef<Held | undefined>(undefined);
  const clickAfterDrag = useRef(false);
  const lifting = useRef<((drag: Held) => void) | undefined>(undefined);

  useEffect(() => {
    if (root === null) return undefined;
    let frame: number | undefined;

    const placeGhost = (drag: Held) => {
      const element = ghost.current;
      if (element === null) return;
      element.style.width = `${drag.width}px`;
      element.style.visibility = 'visible';
      element.style.transform = `translate3d(${drag.x - drag.offsetX}px, ${drag.y - drag.offsetY}px, 0)`;
    };

    const hover = (drag: Held) => {
      const place = dropPlace(latest.current.measure(), drag.chapterId, drag.x, drag.y);
      if (samePlace(place, drag.place)) return;
      drag.place = place;
      latest.current.onHover(drag.chapterId, place);
    };

    const tick = () => {
      frame = undefined;
      const drag = held.current;
      if (drag === undefined || !drag.lifted) return;
      const box = scrollerAt(drag.x, drag.y, scroller());
      if (box !== null) {
        const edges = box.getBoundingClientRect();
        const step =
          drag.y < edges.top + edgeZone ? -(edges.top + edgeZone - drag.y) : drag.y > edges.bottom - edgeZone ? drag.y - (edges.bottom - edgeZone) : 0;
        if (step !== 0) box.scrollTop += Math.round((step / edgeZone) * edgeSpeed);
      }
      hover(drag);
      placeGhost(drag);
      frame = requestAnimationFrame(tick);
    };

    const end = () => {
      const drag = held.current;
      held.current = undefined;
      if (drag === undefined) return;
      clearTimeout(drag.timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
      root.classList.remove('outline-board--dragging');
    };

    const lift = (drag: Held) => {
      drag.lifted = true;
      root.classList.add('outline-board--dragging');
      latest.current.onHover(drag.chapterId, undefined);
      hover(drag);
      // The stand-in is drawn by the hover's redraw, hidden until it is placed here.
      frame ??= requestAnimationFrame(tick);
    };

    const onMove = (event: PointerEvent) => {
      const drag = held.current;
      if (drag === undefined || event.pointerId !== drag.pointerId) return;
      drag.x = event.clientX;
      drag.y = event.clientY;
      const moved = Math.hypot(drag.x - drag.startX, drag.y - drag.startY);
      if (!drag.lifted) {
        if (drag.touch && moved > touchSlop) end();
        else if (!drag.touch && moved > mouseSlop) lift(drag);
        return;
      }
      placeGhost(drag);
    };

    const onUp = (event: PointerEvent) => {
      const drag = held.current;
      if (drag === undefined || event.pointerId !== drag.pointerId) return;
      if (drag.lifted) {
        hover(drag);
        clickAfterDrag.current = true;
        setTimeout(() => {
          clickAfterDrag.current = false;
        }, 0);
        end();
        latest.current.onDrop(drag.chapterId, drag.place);
        return;
      }
      end();
    };

    const putBack = () => {
      const drag = held.current;
      const wasLifted = drag?.lifted === true;
      end();
      if (drag !== undefined && wasLifted) latest.current.onDrop(drag.chapterId, undefined);
    };

    const onCancel = (event: PointerEvent) => {
      if (held.current?.pointerId === event.pointerId) putBack();
    };

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || held.current?.lifted !== true) return;
      event.preventDefault();
      event.stopPropagation();
      putBack();
    };

    // Registered ahead of any touch, so the browser waits for it before scrolling: a lifted card's
    // finger must not scroll the board, and the long press must not open the page's menu.
    const onTouchMove = (event: TouchEvent) => {
      if (held.current?.lifted === true) event.preventDefault();
    };
    const onContextMenu = (event: Event) => {
      if (held.current !== undefined) event.preventDefault();
    };
    const onClick = (event: MouseEvent) => {
      if (!clickAfterDrag.current) return;
      event.preventDefault();
      event.stopPropagation();
    };

    lifting.current = lift;
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    window.addEventListener('keydown', onKey, true);
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('contextmenu', onContextMenu);
    root.addEventListener('click', onClick, true);
    return () => {
      end();
      lifting.current = undefined;
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
      window.removeEventListener('keydown', onKey, true);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('contextmenu', onContextMenu);
      root.removeEventListener('click', onClick, true);
    };
  }, [root, ghost, scroller]);

  /** To be called from a card's pointer press; the same function for the board's life, so cards need not redraw. */
  return useCallback((event: ReactPointerEvent<HTMLElement>, chapterId: number) => {
    if (held.current !== undefined || !event.isPrimary || event.button !== 0) return;
    if (event.target instanceof Element && event.target.closest('textarea, input, select, [data-no-drag]') !== null) return;
    const touch = event.pointerType === 'touch';
    const card = event.currentTarget.getBoundingClientRect();
    const drag: Held = {
      chapterId,
      pointerId: event.pointerId,
      touch,
      startX: event.clientX,
      startY: event.clientY,
      offsetX: event.clientX - card.left,
      offsetY: event.clientY - card.top,
      width: card.width,
      x: event.clientX,
      y: event.clientY,
      lifted: false,
      place: undefined,
      timer: undefined,
    };
    held.current = drag;
    if (touch) {
      drag.timer = setTimeout(() => {
        if (held.current === drag) lifting.current?.(drag);
      }, touchLiftDelay);
    }
  }, []);
}
