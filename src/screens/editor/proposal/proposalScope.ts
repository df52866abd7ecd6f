import { createContext, useContext } from 'react';
import type { SelectionAction } from '../../../ai/selectionActions';
import type { ChapterEditor } from '../../../state/chapterEditor';
import type { Proposal, SelectionProposals } from '../../../state/selectionProposals';

/** What the workspace gives its selection actions: the book's proposals, how to ask, and how to accept. */
export interface ProposalScope {
  readonly proposals: SelectionProposals;
  readonly editor: ChapterEditor;
  /** Asks for a proposal for the open chapter's selection. */
  readonly propose: (action: SelectionAction) => void;
  /** Puts the proposal in place of its passage as one step that undo takes back; false when the passage is gone. */
  readonly accept: (proposal: Proposal) => boolean;
}

export const ProposalScopeContext = createContext<ProposalScope | null>(null);

export function useProposalScope(): ProposalScope | null {
  return useContext(ProposalScopeContext);
}
