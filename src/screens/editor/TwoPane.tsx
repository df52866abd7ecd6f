/*
 * Places the editor beside a co-author column 340 wide, passing on the book and the ready-made
 * element it is given.
 */
import type { ReactNode } from 'react';
import type { OpenBook } from '../../state/openBook';
import { Bordered } from './Bordered';
import { EditorPane } from './EditorPane';

export function TwoPane({ coAuthor, book }: { coAuthor: ReactNode; book: OpenBook }) {
  return (
    <div className="workspace-row">
      <EditorPane book={book} />
      <Bordered width={340} left right={false}>
        {coAuthor}
      </Bordered>
    </div>
  );
}
