import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import type { BookDetails } from '../../models/bookDetails';
import type { LibraryBook } from '../../models/libraryBook';
import { useRead } from '../../services';
import { LibraryController } from '../../state/libraryController';
import { textStyles } from '../../theme/appTypography';
import { DialogFrame } from '../../widgets/DialogFrame';
import { storeRefusal } from '../../widgets/storeRefusal';
import { BookDetailsFields } from './BookDetailsFields';
import './BookDetailsFields.css';

export interface BookDetailsDialogProps {
  readonly book: LibraryBook;
  readonly onClose: () => void;
}

/** "Book details": shown as soon as it is mounted; saved to the library, or kept open with the reason it could not be. */
export function BookDetailsDialog({ book, onClose }: BookDetailsDialogProps) {
  const l10n = useAppLocalizations();
  const library = useRead(LibraryController);
  const modal = useRef<HTMLIonModalElement>(null);
  const [details, setDetails] = useState<BookDetails>({ author: book.author, subtitle: book.subtitle, language: book.language });
  const [failure, setFailure] = useState<string | undefined>(undefined);

  const save = async () => {
    try {
      await library.setDetails(book.id, { ...details, author: details.author.trim(), subtitle: details.subtitle.trim() });
      void modal.current?.dismiss();
    } catch (error) {
      setFailure(storeRefusal(error, l10n) ?? l10n.bookDetailsFailed);
    }
  };

  return (
    <DialogFrame
      ref={modal}
      title={l10n.bookDetails}
      onSubmit={() => void save()}
      onClosed={onClose}
      actions={
        <>
          <IonButton fill="clear" onClick={() => void modal.current?.dismiss()}>
            {l10n.actionCancel}
          </IonButton>
          <IonButton type="submit">{l10n.actionSave}</IonButton>
        </>
      }
    >
      <BookDetailsFields details={details} onChange={setDetails} />
      {failure !== undefined && (
        <p className="book-details-fields__failure" role="alert" style={textStyles.bodySmall}>
          {failure}
        </p>
      )}
    </DialogFrame>
  );
}
