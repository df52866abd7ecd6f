import { useEffect, useMemo, useRef, useState } from 'react';
import { CoAuthorEngine } from '../../../serviceKeys';
import type { SelectionAction } from '../../../ai/selectionActions';
import { useRead } from '../../../services';
import type { ChapterEditor } from '../../../state/chapterEditor';
import { SelectionProposals, type Proposal, type ProposalContext } from '../../../state/selectionProposals';
import type { ProposalScope } from './proposalScope';

/**
 * Where the proposal's passage is now: where it was selected, or, when the writer has typed before it
 * since, the one place it still stands; undefined when it is gone or stands in several places.
 */
const passageNow = (text: string, { start, end, original }: Proposal['target']): number | undefined => {
  if (text.slice(start, end) === original) return start;
  const found = text.indexOf(original);
  return found >= 0 && original !== '' && text.indexOf(original, found + 1) < 0 ? found : undefined;
};

/**
 * The workspace's proposals for the chapter's selection: made for the book's editor, asked with the book's
 * mode and entries as they are at the press, and given up when the workspace goes. `beforeProposing` lets
 * the workspace show the chapter (a phone's co-author sheet covers it).
 */
export function useProposalScopeOf(editor: ChapterEditor, beforeProposing: () => void, context: () => ProposalContext): ProposalScope {
  const engine = useRead(CoAuthorEngine);
  const [proposals] = useState(() => new SelectionProposals(engine));
  useEffect(() => () => proposals.dispose(), [proposals]);
  const latest = useRef({ beforeProposing, context });
  useEffect(() => {
    latest.current = { beforeProposing, context };
  });

  return useMemo(
    () => ({
      proposals,
      editor,
      propose: (action: SelectionAction) => {
        const chapterId = editor.chapterId;
        const { start, end } = editor.selection;
        if (chapterId === undefined || start === end) return;
        latest.current.beforeProposing();
        void proposals.propose(action, { chapterId, start, end, original: editor.text.slice(start, end) }, latest.current.context());
      },
      accept: (proposal: Proposal) => {
        const { target } = proposal;
        const start = editor.chapterId === target.chapterId ? passageNow(editor.text, target) : undefined;
        if (start === undefined || !editor.replaceRange({ start, end: start + target.original.length }, proposal.text)) return false;
        proposals.discard();
        return true;
      },
    }),
    [proposals, editor],
  );
}
