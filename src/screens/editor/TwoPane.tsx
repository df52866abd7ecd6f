/*
 * Lays out the chapter editor beside a 340-pixel agent column, whose line is on its left edge; the
 * bible is not shown.
 */
import type { ReactNode } from 'react';
import type { OpenBook } from '../../state/openBook';
import { Bordered } from './Bordered';
import { EditorPane } from './EditorPane';

export function TwoPane({ agent, book }: { agent: ReactNode; book: OpenBook }) {
  return (
    <div className="workspace-row">
      <EditorPane book={book} />
      <Bordered width={340} left right={false}>
        {agent}
      </Bordered>
    </div>
  );
}
