import { useCallback, useState, type RefCallback } from 'react';

export interface ScrollView {
  readonly top: number;
  readonly height: number;
}

/** Where the element the returned ref is attached to is scrolled, and how high it shows, once a frame at most. */
export function useScrollView<T extends HTMLElement>(): [RefCallback<T>, ScrollView] {
  const [view, setView] = useState<ScrollView>(() => ({ top: 0, height: window.innerHeight }));
  const follow = useCallback((element: T | null) => {
    if (!element) return undefined;
    let frame: number | undefined;
    const read = () => {
      frame = undefined;
      setView({ top: element.scrollTop, height: element.clientHeight });
    };
    const schedule = () => {
      frame ??= requestAnimationFrame(read);
    };
    read();
    element.addEventListener('scroll', schedule, { passive: true });
    const observer = new ResizeObserver(schedule);
    observer.observe(element);
    return () => {
      element.removeEventListener('scroll', schedule);
      observer.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);
  return [follow, view];
}
