import type { ReactNode } from 'react';
import type { OpenBook } from '../../state/openBook';
import { BiblePanel } from './BiblePanel';
import { Bordered } from './Bordered';
import { EditorPane } from './EditorPane';

export function ThreePane({ agent, book }: { agent: ReactNode; book: OpenBook }) {
  return (
    <div className="workspace-row">
      <Bordered width={300} left={false} right>
        <BiblePanel />
      </Bordered>
      <EditorPane book={book} />
      <Bordered width={360} left right={false}>
        {agent}
      </Bordered>
    </div>
  );
}
