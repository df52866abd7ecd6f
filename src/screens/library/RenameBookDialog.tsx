import { IonButton, IonInput, IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { textStyles } from '../../theme/appTypography';

export interface RenameBookDialogProps {
  readonly title: string;
  /** The new title, without white space at its ends, on "Save"; undefined for every other way of closing. */
  readonly onClose: (title: string | undefined) => void;
}

/** Shown as soon as it is mounted, holding the book's title; a title of nothing but spaces cannot be saved. */
export function RenameBookDialog({ title: current, onClose }: RenameBookDialogProps) {
  const l10n = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  const input = useRef<HTMLIonInputElement>(null);
  const confirmed = useRef<string | undefined>(undefined);
  const [title, setTitle] = useState(current);

  // Read from the field, not from state: Enter can come before the last keystroke's render.
  const save = () => {
    const typed = String(input.current?.value ?? title).trim();
    if (typed === '') return;
    confirmed.current = typed;
    void modal.current?.dismiss();
  };

  const selectTitle = async () => {
    await input.current?.setFocus();
    (await input.current?.getInputElement())?.select();
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      className="library-dialog"
      aria-label={l10n.renameBookTitle}
      onDidPresent={() => void selectTitle()}
      onDidDismiss={() => onClose(confirmed.current)}
    >
      <div className="library-dialog__body">
        <h2 className="library-dialog__title" style={textStyles.headlineSmall}>
          {l10n.renameBookTitle}
        </h2>
        <div className="library-dialog__content">
          <IonInput
            ref={input}
            fill="outline"
            value={title}
            dir="auto"
            placeholder={l10n.newBookTitleHint}
            aria-label={l10n.newBookTitleHint}
            enterkeyhint="done"
            onIonInput={(event) => setTitle(event.detail.value ?? '')}
            onKeyDown={(event) => {
              if (event.key === 'Enter') save();
            }}
          />
        </div>
        <div className="library-dialog__actions">
          <IonButton fill="clear" onClick={() => void modal.current?.dismiss()}>
            {l10n.actionCancel}
          </IonButton>
          <IonButton disabled={title.trim() === ''} onClick={save}>
            {l10n.actionSave}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
