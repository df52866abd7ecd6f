import type { ReactNode } from 'react';
import type { ManuscriptController } from '../../state/manuscriptController';
import { Bordered } from './Bordered';
import { EditorPane } from './EditorPane';

export function TwoPane({ agent, manuscript }: { agent: ReactNode; manuscript: ManuscriptController }) {
  return (
    <div className="workspace-row">
      <EditorPane manuscript={manuscript} />
      <Bordered width={340} left right={false}>
        {agent}
      </Bordered>
    </div>
  );
}
