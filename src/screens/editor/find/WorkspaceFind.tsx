import { useEffect, type ReactNode } from 'react';
import type { OpenBook } from '../../../state/openBook';
import { centreLine } from './fieldGeometry';
import { FindBar } from './FindBar';
import { FindBarContext } from './findBarSlot';

export interface WorkspaceFindProps {
  readonly book: OpenBook;
  /** 0 while closed; bumped by each opening. */
  readonly opening: number;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/** The open workspace's chapter field. */
export const fieldOf = () => document.querySelector<HTMLTextAreaElement>('.workspace-screen:not(.ion-page-hidden) textarea.manuscript-field');

/** Gives the editor pane the find bar while it is open, over every chapter of the book. */
export function WorkspaceFind({ book, opening, onClose, children }: WorkspaceFindProps) {
  const { find } = book;
  const open = opening > 0;
  useEffect(() => (open ? find.follow() : undefined), [open, find]);
  // The field scrolls a selection only to its edge: the match's line is brought to the middle.
  useEffect(
    () =>
      find.onShown(({ start }) => {
        const field = fieldOf();
        if (field !== null) centreLine(field, start);
      }),
    [find],
  );
  const bar = open ? <FindBar find={find} opening={opening} onClose={onClose} /> : null;
  return <FindBarContext.Provider value={bar}>{children}</FindBarContext.Provider>;
}
