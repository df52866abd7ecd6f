import { useEffect, useMemo, type ReactNode } from 'react';
import { FindController } from '../../../state/findController';
import { FindBar } from './FindBar';
import { FindBarContext } from './findBarSlot';
import type { FindTarget } from './findTarget';

export interface WorkspaceFindProps {
  readonly target: FindTarget;
  /** 0 while closed; bumped by each opening. */
  readonly opening: number;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/** Gives the editor pane the find bar while it is open; one controller for each book it is given. */
export function WorkspaceFind({ target, opening, onClose, children }: WorkspaceFindProps) {
  const find = useMemo(() => new FindController(() => target.chapters()), [target]);
  useEffect(() => () => find.dispose(), [find]);
  const bar = opening > 0 ? <FindBar find={find} target={target} opening={opening} onClose={onClose} /> : null;
  return <FindBarContext.Provider value={bar}>{children}</FindBarContext.Provider>;
}
