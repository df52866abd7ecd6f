/*
 * Sets the bible panel, 300 wide, and the co-author, 360 wide, on either side of the editor. It
 * holds no state: the book, the co-author element and the bible's props all come from the caller.
 */
import type { ReactNode } from 'react';
import type { OpenBook } from '../../state/openBook';
import { BiblePanel, type BiblePanelProps } from './bible/BiblePanel';
import { Bordered } from './Bordered';
import { EditorPane } from './EditorPane';

export interface ThreePaneProps {
  readonly coAuthor: ReactNode;
  readonly book: OpenBook;
  readonly bible: BiblePanelProps;
}

export function ThreePane({ coAuthor, book, bible }: ThreePaneProps) {
  return (
    <div className="workspace-row">
      <Bordered width={300} left={false} right>
        <BiblePanel {...bible} />
      </Bordered>
      <EditorPane book={book} />
      <Bordered width={360} left right={false}>
        {coAuthor}
      </Bordered>
    </div>
  );
}
