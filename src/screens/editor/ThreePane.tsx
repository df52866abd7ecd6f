import type { BookMode } from '../../models/bookMode';
import type { OpenBook } from '../../state/openBook';
import { AgentPanel } from './AgentPanel';
import { BiblePanel, type BiblePanelProps } from './bible/BiblePanel';
import { Bordered } from './Bordered';
import { EditorPane } from './EditorPane';

export interface ThreePaneProps {
  readonly mode: BookMode;
  readonly book: OpenBook;
  readonly bible: BiblePanelProps;
}

export function ThreePane({ mode, book, bible }: ThreePaneProps) {
  return (
    <div className="workspace-row">
      <Bordered width={300} left={false} right>
        <BiblePanel {...bible} />
      </Bordered>
      <EditorPane book={book} />
      <Bordered width={360} left right={false}>
        <AgentPanel mode={mode} />
      </Bordered>
    </div>
  );
}
