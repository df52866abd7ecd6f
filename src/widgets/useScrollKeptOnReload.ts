import { useEffect, useRef } from 'react';

const writerInput = ['pointerdown', 'wheel', 'touchstart', 'keydown'] as const;

const reloaded = (): boolean =>
  performance.getEntriesByType('navigation').some((entry) => entry instanceof PerformanceNavigationTiming && entry.type === 'reload');

/**
 * A scroller that comes back to where it stood when the page is loaded again in this tab, as the app
 * does itself when a server's new address needs a fresh start. Sections that arrive after the first
 * frame make the list grow: the place is tried again as it grows, until it is reached or the writer
 * scrolls.
 */
export const useScrollKeptOnReload = <T extends HTMLElement>(name: string) => {
  const ref = useRef<T>(null);
  useEffect(() => {
    const scroller = ref.current;
    if (!scroller) return;
    const key = `quendle.scroll.${name}`;
    let wanted = reloaded() ? Number(sessionStorage.getItem(key)) || 0 : 0;
    const reach = () => {
      if (wanted <= 0) return;
      scroller.scrollTop = wanted;
      if (Math.abs(scroller.scrollTop - wanted) < 1) wanted = 0;
    };
    const growth = new ResizeObserver(reach);
    for (const child of scroller.children) growth.observe(child);
    reach();
    const keep = () => sessionStorage.setItem(key, String(Math.round(scroller.scrollTop)));
    const writerScrolls = () => (wanted = 0);
    scroller.addEventListener('scroll', keep, { passive: true });
    for (const kind of writerInput) scroller.addEventListener(kind, writerScrolls, { passive: true });
    return () => {
      growth.disconnect();
      scroller.removeEventListener('scroll', keep);
      for (const kind of writerInput) scroller.removeEventListener(kind, writerScrolls);
    };
  }, [name]);
  return ref;
};
