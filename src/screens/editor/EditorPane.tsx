import type { ManuscriptController } from '../../state/manuscriptController';
import { EditorFooter } from './EditorFooter';
import './EditorPane.css';
import { FindBarSlot } from './find/findBarSlot';
import { ManuscriptField } from './ManuscriptField';

/** The manuscript page and its footer. The text belongs to `manuscript`, which outlives any one layout. */
export function EditorPane({ manuscript }: { manuscript: ManuscriptController }) {
  return (
    <div className="editor-pane">
      <FindBarSlot />
      <div className="editor-pane__page">
        <ManuscriptField manuscript={manuscript} />
      </div>
      <EditorFooter manuscript={manuscript} />
    </div>
  );
}
