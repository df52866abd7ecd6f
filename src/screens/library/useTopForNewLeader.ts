import { useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useRef, type RefCallback } from 'react';

/**
 * Scrolls the element back to the top whenever another book leads the list, so the book that has just
 * moved first (it was written in, or brought back) is in view. A covered page has no layout to scroll,
 * so a change made meanwhile is applied as the page comes back.
 */
export function useTopForNewLeader<T extends HTMLElement>(leader: number | undefined): RefCallback<T> {
  const scroller = useRef<T>(null);
  const latest = useRef(leader);
  const atTop = useRef(leader);

  const toTop = useCallback(() => {
    const element = scroller.current;
    if (!element || atTop.current === latest.current || element.getClientRects().length === 0) return;
    element.scrollTop = 0;
    atTop.current = latest.current;
  }, []);

  useEffect(() => {
    latest.current = leader;
    toTop();
  }, [leader, toTop]);
  useIonViewWillEnter(toTop);

  return useCallback((element: T | null) => {
    scroller.current = element;
  }, []);
}
