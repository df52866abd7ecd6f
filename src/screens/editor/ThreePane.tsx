import type { BookMode } from '../../models/bookMode';
import type { OpenBook } from '../../state/openBook';
import { AgentPanel } from './AgentPanel';
import { BiblePanel } from './BiblePanel';
import { Bordered } from './Bordered';
import { EditorPane } from './EditorPane';

export function ThreePane({ mode, book }: { mode: BookMode; book: OpenBook }) {
  return (
    <div className="workspace-row">
      <Bordered width={300} left={false} right>
        <BiblePanel />
      </Bordered>
      <EditorPane book={book} />
      <Bordered width={360} left right={false}>
        <AgentPanel mode={mode} />
      </Bordered>
    </div>
  );
}
