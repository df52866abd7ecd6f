import type { BookMode } from '../../models/bookMode';
import { EditorPane } from './EditorPane';
import { ThreePane } from './ThreePane';
import { TwoPane } from './TwoPane';
import { useManuscript } from './useManuscript';
import type { WorkspaceLayout } from './workspaceLayout';

export interface WorkspaceLayoutsProps {
  readonly projectId: number;
  readonly mode: BookMode;
  readonly layout: WorkspaceLayout;
}

/**
 * The panes the width allows, around the book's manuscript, which belongs here rather than to a layout,
 * so turning a tablet keeps the text. Mounted once the store can be read, so the book is opened then.
 */
export function WorkspaceLayouts({ projectId, mode, layout }: WorkspaceLayoutsProps) {
  const manuscript = useManuscript(projectId);
  switch (layout) {
    case 'threePanes':
      return <ThreePane mode={mode} manuscript={manuscript} />;
    case 'twoPanes':
      return <TwoPane mode={mode} manuscript={manuscript} />;
    case 'editorAlone':
      return <EditorPane manuscript={manuscript} />;
  }
}
