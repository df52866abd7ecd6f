import { useCallback, useSyncExternalStore } from 'react';
import type { ChapterEditor } from '../../../state/chapterEditor';

const events = ['selectionchange', 'select', 'keyup', 'pointerup', 'input'] as const;

/**
 * Whether text is selected in the open chapter. Only that is given, not the range: a caret moved by
 * typing changes the range at every key, and re-rendering its readers then would cost the key's frame.
 */
export function useFieldHasSelection(editor: ChapterEditor): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      for (const event of events) document.addEventListener(event, changed, true);
      const stopListening = editor.subscribe(changed);
      return () => {
        for (const event of events) document.removeEventListener(event, changed, true);
        stopListening();
      };
    },
    [editor],
  );
  return useSyncExternalStore(subscribe, () => {
    const { start, end } = editor.selection;
    return start !== end;
  });
}
