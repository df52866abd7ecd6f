import { useEffect, useMemo, type ReactNode } from 'react';
import type { OpenBook } from '../../../state/openBook';
import { FindController } from '../../../state/findController';
import { bookFindTarget, loadChapterTexts } from './bookFindTarget';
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

// A chapter whose text could not be read is searched as empty; its own field says it is not kept.
const ignore = () => undefined;

/** Gives the editor pane the find bar while it is open, over every chapter of the book. */
export function WorkspaceFind({ book, opening, onClose, children }: WorkspaceFindProps) {
  const target = useMemo(() => bookFindTarget(book, fieldOf), [book]);
  const find = useMemo(() => new FindController(() => target.chapters()), [target]);
  const open = opening > 0;
  useEffect(() => () => find.dispose(), [find]);
  useEffect(() => {
    if (!open) return undefined;
    loadChapterTexts(book).then(() => find.refresh(), ignore);
    return book.editor.onEdit(() => find.refreshSoon());
  }, [open, book, find]);
  const bar = open ? <FindBar find={find} target={target} opening={opening} onClose={onClose} /> : null;
  return <FindBarContext.Provider value={bar}>{children}</FindBarContext.Provider>;
}
