import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { TextDirection } from '../../l10n/appLocalizations';

const turnDuration = 280;

const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

export interface Pager {
  readonly viewport: RefObject<HTMLDivElement | null>;
  /** The page in view, from 0 to count − 1. */
  readonly page: number;
  readonly onScroll: () => void;
  /** Turns to `index` over 280 ms, easing out. */
  readonly turnTo: (index: number) => void;
}

/**
 * A horizontal pager over a scroll-snapping viewport: swipes are the browser's own scrolling, and the
 * page in view is read back from the scroll position. In right-to-left text the scroll offsets are
 * negative.
 */
export function usePager(count: number, direction: TextDirection): Pager {
  const viewport = useRef<HTMLDivElement>(null);
  const frame = useRef<number | undefined>(undefined);
  const [page, setPage] = useState(0);
  const pageInView = useRef(0);
  const sign = direction === 'rtl' ? -1 : 1;

  const stopTurning = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
    if (viewport.current) viewport.current.style.scrollSnapType = '';
  }, []);

  const onScroll = useCallback(() => {
    const element = viewport.current;
    if (!element || element.clientWidth === 0) return;
    const index = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
    pageInView.current = Math.min(count - 1, Math.max(0, index));
    setPage(pageInView.current);
  }, [count]);

  const turnTo = useCallback(
    (index: number) => {
      const element = viewport.current;
      if (!element) return;
      stopTurning();
      const from = element.scrollLeft;
      const to = sign * index * element.clientWidth;
      const start = performance.now();
      // Snapping would pull every intermediate position back to a page.
      element.style.scrollSnapType = 'none';
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / turnDuration);
        element.scrollLeft = from + (to - from) * easeOutCubic(t);
        if (t < 1) frame.current = requestAnimationFrame(step);
        else stopTurning();
      };
      frame.current = requestAnimationFrame(step);
    },
    [sign, stopTurning],
  );

  // A change of text direction mirrors the scroll offsets; keep the same page in view.
  useLayoutEffect(() => {
    const element = viewport.current;
    if (element) element.scrollLeft = sign * pageInView.current * element.clientWidth;
  }, [sign]);

  useEffect(() => stopTurning, [stopTurning]);

  return { viewport, page, onScroll, turnTo };
}
