/*
 * Mirrors the editor's selection into React state, rereading it on document events and on the
 * editor's own notifications.
 */
import { useEffect, useState } from 'react';
import type { ChapterEditor, TextRange } from '../../../state/chapterEditor';

const events = ['selectionchange', 'select', 'keyup', 'pointerup', 'input'] as const;

/** The open chapter's selection as it changes; a caret is an empty range. */
export function useFieldSelection(editor: ChapterEditor): TextRange {
  const [range, setRange] = useState<TextRange>(() => editor.selection);
  useEffect(() => {
    const read = () =>
      setRange((shown) => {
        const now = editor.selection;
        // Keeping the old object when both ends match lets React skip the redraw; several of these
        // events can report one and the same selection.
        return now.start === shown.start && now.end === shown.end ? shown : now;
      });
    for (const event of events) document.addEventListener(event, read, true);
    const stopListening = editor.subscribe(read);
    return () => {
      for (const event of events) document.removeEventListener(event, read, true);
      stopListening();
    };
  }, [editor]);
  return range;
}
