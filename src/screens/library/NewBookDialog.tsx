/*
 * Asks for a new book's title and mode in a modal and reports one answer after the modal has gone.
 * The buttons and Enter go through `close`, which stores the answer in a ref and starts the
 * dismissal; `onDidDismiss` then hands the ref's content to `onClose`. A dismissal that bypasses
 * `close` finds the ref still undefined and so counts as cancelling.
 */
import { IonButton, IonInput, IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import type { BookMode } from '../../models/bookMode';
import { textStyles } from '../../theme/appTypography';
import { ModeChips } from './ModeChips';

export interface NewBookChoice {
  /** As typed, white space included. */
  readonly title: string;
  readonly mode: BookMode;
}

export interface NewBookDialogProps {
  readonly preselectedMode: BookMode;
  /** The choice on "Create"; undefined for "Cancel" and for every other way of closing. */
  readonly onClose: (choice: NewBookChoice | undefined) => void;
}

/** Shown as soon as it is mounted; mount a new one for every opening, so each starts afresh. */
export function NewBookDialog({ preselectedMode, onClose }: NewBookDialogProps) {
  const l10n = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  const input = useRef<HTMLIonInputElement>(null);
  // A ref rather than state, so the dismissal handler reads the latest answer without needing
  // another render.
  const confirmed = useRef<NewBookChoice | undefined>(undefined);
  const [title, setTitle] = useState('');
  // The prop only gives the starting mode; changing it while the dialog is mounted does not move
  // the chips.
  const [mode, setMode] = useState(preselectedMode);

  // An empty title is still a choice and closes the dialog like any other; only undefined means
  // cancelled.
  const close = (choice: NewBookChoice | undefined) => {
    confirmed.current = choice;
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      className="library-dialog"
      aria-label={l10n.libraryNewBook}
      onDidPresent={() => void input.current?.setFocus()}
      onDidDismiss={() => onClose(confirmed.current)}
    >
      <div className="library-dialog__body">
        <h2 className="library-dialog__title" style={textStyles.headlineSmall}>
          {l10n.libraryNewBook}
        </h2>
        <div className="library-dialog__content">
          <IonInput
            ref={input}
            fill="outline"
            value={title}
            placeholder={l10n.newBookTitleHint}
            aria-label={l10n.newBookTitleHint}
            enterkeyhint="done"
            onIonInput={(event) => setTitle(event.detail.value ?? '')}
            onKeyDown={(event) => {
              // While an input method is composing, Enter accepts the composed text and must not
              // create the book.
              if (event.key === 'Enter' && !event.nativeEvent.isComposing) close({ title, mode });
            }}
          />
          <ModeChips selected={mode} onSelect={setMode} />
        </div>
        <div className="library-dialog__actions">
          <IonButton fill="clear" onClick={() => close(undefined)}>
            {l10n.newBookCancel}
          </IonButton>
          <IonButton onClick={() => close({ title, mode })}>
            {l10n.newBookCreate}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
