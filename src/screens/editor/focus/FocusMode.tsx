import { IonButton, IonIcon } from '@ionic/react';
import exitIcon from '@material-symbols/svg-400/outlined/fullscreen_exit.svg';
import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import { useListen } from '../../../services';
import { SettingsController } from '../../../state/settingsController';
import './FocusMode.css';
import { dimOtherParagraphs } from './paragraphDimming';
import { keepCaretCentred } from './typewriterScrolling';

export interface FocusModeProps {
  /** The workspace page; it carries `focusModeClass` while focus lasts. */
  readonly page: HTMLElement | null;
  readonly onExit: () => void;
}

/** The class that strips the workspace down to the chapter's text and a quiet word count. */
export const focusModeClass = 'workspace-screen--focus';

/**
 * Focus over the workspace as it is: the same text field stays (so no second copy of the text exists),
 * the rest is hidden by `focusModeClass`, the caret's line is kept mid-view (with the other paragraphs
 * faint when the writer chose so), and Escape or "Exit focus" leaves.
 */
export function FocusMode({ page, onExit }: FocusModeProps) {
  const l10n = useAppLocalizations();
  const { dimParagraphs } = useListen(SettingsController).writing;

  useEffect(() => {
    const field = page?.querySelector<HTMLTextAreaElement>('textarea.manuscript-field');
    if (!field) return undefined;
    field.focus({ preventScroll: true });
    return keepCaretCentred(field);
  }, [page]);

  useEffect(() => {
    const field = page?.querySelector<HTMLTextAreaElement>('textarea.manuscript-field');
    return field && dimParagraphs ? dimOtherParagraphs(field) : undefined;
  }, [page, dimParagraphs]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      onExit();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [onExit]);

  return (
    <IonButton className="focus-mode__exit" fill="clear" size="small" onClick={onExit}>
      <IonIcon slot="start" src={exitIcon} aria-hidden="true" />
      {l10n.focusExit}
    </IonButton>
  );
}
