import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';

/** The router's page that `lazyScreen` holds for its route; null until the page is in the document. */
export const ScreenPageContext = createContext<HTMLElement | null>(null);

export interface ScreenPageProps {
  readonly className: string;
  /** Told the page once it is there, and null when the screen goes. */
  readonly ref?: (page: HTMLElement | null) => void;
  readonly children: ReactNode;
}

/**
 * The page of a screen whose code is fetched apart: it draws into the page the router already shows for
 * the route, frame or message, instead of bringing a page of its own. The router takes one page per
 * route and keeps it hidden until its entrance has run; a second page, come later, would stay hidden.
 */
export function ScreenPage({ className, ref, children }: ScreenPageProps) {
  const page = useContext(ScreenPageContext);
  useLayoutEffect(() => {
    const classes = className.split(/\s+/).filter(Boolean);
    page?.classList.add(...classes);
    return () => page?.classList.remove(...classes);
  }, [page, className]);
  useLayoutEffect(() => {
    ref?.(page);
    return () => ref?.(null);
  }, [page, ref]);
  return children;
}
