import { IonButton, IonIcon } from '@ionic/react';
import moreIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg';
import { useRef, useState } from 'react';
import { DialogTitleField } from '../../widgets/DialogTitleField';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { noDetails, type BookDetails } from '../../models/bookDetails';
import type { BookMode } from '../../models/bookMode';
import { BookDetailsFields } from '../common/BookDetailsFields';
import '../common/BookDetailsFields.css';
import { textStyles } from '../../theme/appTypography';
import { DialogFrame } from '../../widgets/DialogFrame';
import { ModeChips } from './ModeChips';

export interface NewBookChoice {
  /** As typed, white space included. */
  readonly title: string;
  readonly mode: BookMode;
  /** As typed, white space included; empty unless the writer opened "More details". */
  readonly details: BookDetails;
}

/** The dialog as import shows it: the file's title to start from and what the file holds. */
export interface ImportDialogTexts {
  readonly title: string;
  readonly contents: string;
}

export interface NewBookDialogProps {
  readonly preselectedMode: BookMode;
  readonly imported?: ImportDialogTexts;
  /** The choice on "Create"; undefined for "Cancel" and for every other way of closing. */
  readonly onClose: (choice: NewBookChoice | undefined) => void;
}

/** Shown as soon as it is mounted; mount a new one for every opening, so each starts afresh. */
export function NewBookDialog({ preselectedMode, imported, onClose }: NewBookDialogProps) {
  const l10n = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  const input = useRef<HTMLIonInputElement>(null);
  const confirmed = useRef<NewBookChoice | undefined>(undefined);
  const [title, setTitle] = useState(imported?.title ?? '');
  const [mode, setMode] = useState(preselectedMode);
  // Folded away at first, so that on a phone the dialog stays a title and a mode.
  const [detailsShown, setDetailsShown] = useState(false);
  const [details, setDetails] = useState<BookDetails>(noDetails);

  // The field's own value: a key pressed right after typing may come before the typed text reaches the state.
  const typedTitle = (): string => (typeof input.current?.value === 'string' ? input.current.value : title);

  const close = (choice: NewBookChoice | undefined) => {
    confirmed.current = choice;
    void modal.current?.dismiss();
  };

  return (
    <DialogFrame
      ref={modal}
      title={imported ? l10n.importTitle : l10n.libraryNewBook}
      onSubmit={() => close({ title: typedTitle(), mode, details })}
      onClosed={() => onClose(confirmed.current)}
      actions={
        <>
          <IonButton fill="clear" onClick={() => close(undefined)}>
            {l10n.newBookCancel}
          </IonButton>
          <IonButton type="submit">{imported ? l10n.importAction : l10n.newBookCreate}</IonButton>
        </>
      }
    >
      {imported && (
        <p className="new-book-dialog__contents" style={textStyles.bodyMedium}>
          {imported.contents}
        </p>
      )}
      <DialogTitleField ref={input} value={title} label={l10n.newBookTitleHint} onChange={setTitle} />
      <ModeChips selected={mode} onSelect={setMode} />
      {/* A plain button: the toolkit's passes its ARIA attributes on only once, and this one's changes. */}
      <button type="button" className="new-book-dialog__more" style={textStyles.labelLarge} aria-expanded={detailsShown} onClick={() => setDetailsShown((shown) => !shown)}>
        {l10n.newBookMoreDetails}
        <IonIcon src={moreIcon} aria-hidden="true" className={detailsShown ? 'new-book-dialog__more-icon--open' : undefined} />
      </button>
      {detailsShown && <BookDetailsFields details={details} onChange={setDetails} />}
    </DialogFrame>
  );
}
