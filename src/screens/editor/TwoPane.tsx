import type { BookMode } from '../../models/bookMode';
import type { OpenBook } from '../../state/openBook';
import { AgentPanel } from './AgentPanel';
import { Bordered } from './Bordered';
import { EditorPane } from './EditorPane';

export function TwoPane({ mode, book }: { mode: BookMode; book: OpenBook }) {
  return (
    <div className="workspace-row">
      <EditorPane book={book} />
      <Bordered width={340} left right={false}>
        <AgentPanel mode={mode} />
      </Bordered>
    </div>
  );
}
