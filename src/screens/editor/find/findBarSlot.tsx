import { createContext, useContext, type ReactNode } from 'react';

/** The find bar, when open, for the editor pane to show above its page whatever the layout. */
export const FindBarContext = createContext<ReactNode>(null);

export function FindBarSlot() {
  return <>{useContext(FindBarContext)}</>;
}
