import { createContext, useContext } from 'react';

/**
 * The id of the workspace's footer: the workspace's toasts stand above it rather than over it, so the
 * word count and whether the text is kept stay in view while a toast shows.
 */
export const FooterAnchorContext = createContext<string | undefined>(undefined);

export const useFooterAnchor = (): string | undefined => useContext(FooterAnchorContext);
