import type { BookMode } from '../../models/bookMode';
import type { ManuscriptController } from '../../state/manuscriptController';
import { AgentPanel } from './AgentPanel';
import { BiblePanel } from './BiblePanel';
import { Bordered } from './Bordered';
import { EditorPane } from './EditorPane';

export function ThreePane({ mode, manuscript }: { mode: BookMode; manuscript: ManuscriptController }) {
  return (
    <div className="workspace-row">
      <Bordered width={300} left={false} right>
        <BiblePanel />
      </Bordered>
      <EditorPane manuscript={manuscript} />
      <Bordered width={360} left right={false}>
        <AgentPanel mode={mode} />
      </Bordered>
    </div>
  );
}
