import type { BookMode } from '../../models/bookMode';
import type { ManuscriptController } from '../../state/manuscriptController';
import { AgentPanel } from './AgentPanel';
import { Bordered } from './Bordered';
import { EditorPane } from './EditorPane';

export function TwoPane({ mode, manuscript }: { mode: BookMode; manuscript: ManuscriptController }) {
  return (
    <div className="workspace-row">
      <EditorPane manuscript={manuscript} />
      <Bordered width={340} left right={false}>
        <AgentPanel mode={mode} />
      </Bordered>
    </div>
  );
}
