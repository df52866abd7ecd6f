import type { ReactNode } from 'react';
import type { ManuscriptController } from '../../state/manuscriptController';
import { BiblePanel } from './BiblePanel';
import { Bordered } from './Bordered';
import { EditorPane } from './EditorPane';

export function ThreePane({ agent, manuscript }: { agent: ReactNode; manuscript: ManuscriptController }) {
  return (
    <div className="workspace-row">
      <Bordered width={300} left={false} right>
        <BiblePanel />
      </Bordered>
      <EditorPane manuscript={manuscript} />
      <Bordered width={360} left right={false}>
        {agent}
      </Bordered>
    </div>
  );
}
