import { memo, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import type { ManuscriptController } from '../../state/manuscriptController';
import { AppTypography } from '../../theme/appTypography';
import { colorVar } from '../../theme/colorVars';

const manuscriptStyle = AppTypography.manuscript(colorVar('ink'));

/**
 * The writing area. It is left to the browser (never given a value after it is filled once) so that a
 * keystroke in a long manuscript costs no redraw of the whole text: each edit is handed to the manuscript
 * with where it happened, and only the words around it are counted again. It appears once the stored
 * text is there, so nothing typed can be overwritten by it.
 */
export const ManuscriptField = memo(function ManuscriptField({ manuscript }: { manuscript: ManuscriptController }) {
  const l10n = useAppLocalizations();
  const loaded = useSyncExternalStore(manuscript.subscribe, () => manuscript.status !== 'loading');
  const field = useRef<HTMLTextAreaElement>(null);

  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return undefined;
    element.value = manuscript.text;
    let from: number | undefined;
    const onBeforeInput = () => {
      from = element.selectionStart;
    };
    const onInput = () => {
      const caret = element.selectionEnd;
      manuscript.edit(element.value, { from: from ?? caret, caret });
      from = undefined;
    };
    element.addEventListener('beforeinput', onBeforeInput);
    element.addEventListener('input', onInput);
    return () => {
      element.removeEventListener('beforeinput', onBeforeInput);
      element.removeEventListener('input', onInput);
    };
  }, [manuscript, loaded]);

  if (!loaded) return null;
  return (
    <textarea
      ref={field}
      className="manuscript-field"
      style={manuscriptStyle}
      placeholder={l10n.editorHint}
      aria-label={l10n.editorHint}
    />
  );
});
