import { useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { entryWindow, rowTops, type EntryWindow } from './entryWindow';

/** Drawn ahead of the view on either side, so that a quick scroll meets rows already there. */
const aheadPixels = 600;
/** Drawn before the scroller is known, from the top: more than a tall screen holds. */
const firstRows = 40;

const sameRows = (a: EntryWindow, b: EntryWindow) => a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;

/**
 * The rows of one list, of the given heights, that meet the view of `scroller` (the list lies somewhere
 * inside it, below other lists): worked out again as it scrolls or changes size, and drawn again only
 * when the rows change.
 */
export function useEntryWindow(list: RefObject<HTMLElement | null>, scroller: HTMLElement | null, heights: readonly number[]): EntryWindow {
  const tops = useMemo(() => rowTops(heights), [heights]);
  const initial = useMemo(() => entryWindow(tops, 0, tops[Math.min(firstRows, heights.length)] ?? 0), [tops, heights.length]);
  const [rows, setRows] = useState(initial);
  const shown = useRef(rows);

  // Before the paint, so that a list that changed is never drawn with the rows of the one before.
  useLayoutEffect(() => {
    const element = list.current;
    if (!scroller || !element) return undefined;
    let frame: number | undefined;
    const update = () => {
      frame = undefined;
      const offset = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const next = entryWindow(tops, -offset - aheadPixels, -offset + scroller.clientHeight + aheadPixels);
      if (sameRows(next, shown.current)) return;
      shown.current = next;
      setRows(next);
    };
    const soon = () => {
      frame ??= requestAnimationFrame(update);
    };
    update();
    scroller.addEventListener('scroll', soon, { passive: true });
    // The lists above this one move it when they grow or shrink, with no scroll to tell.
    const resizing = new ResizeObserver(soon);
    resizing.observe(scroller);
    for (const child of scroller.children) resizing.observe(child);
    return () => {
      scroller.removeEventListener('scroll', soon);
      resizing.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [list, scroller, tops]);

  return rows;
}
