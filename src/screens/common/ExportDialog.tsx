import { IonCheckbox, IonToast } from '@ionic/react';
import { useRef, useState } from 'react';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { useRead } from '../../services';
import { BookFiles, type BookFormat, type ExportedBook } from '../../state/bookFiles';
import { Dialog } from '../../widgets/Dialog';
import { storeRefusal } from '../../widgets/storeRefusal';

export interface ExportDialogProps {
  /** The book to export; the dialog is shown while there is one. */
  readonly book: ExportedBook | undefined;
  readonly onClosed: () => void;
}

/**
 * "Export": the three formats, and whether the text the co-author wrote is marked (off unless chosen);
 * the chosen format is saved or shared as the platform does.
 */
export function ExportDialog({ book, onClosed }: ExportDialogProps) {
  if (book === undefined) return null;
  return <ExportChoice book={book} onClosed={onClosed} />;
}

function ExportChoice({ book, onClosed }: { readonly book: ExportedBook; readonly onClosed: () => void }) {
  const l10n = useAppLocalizations();
  const bookFiles = useRead(BookFiles);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Stays mounted after the choice, so a failed export still has its message shown.
  const [open, setOpen] = useState(true);

  // Read when the dialog has closed, which may come after the render that drew the last choice.
  const markCoAuthored = useRef(false);

  const exportAs = (book: ExportedBook, format: BookFormat) => {
    bookFiles
      .exportBook(
        book,
        format,
        { language: l10n.localeName, untitled: l10n.workspaceUntitled, coAuthoredStyle: l10n.bookExportCoAuthoredStyle },
        { markCoAuthored: markCoAuthored.current },
      )
      .then(onClosed, (error: unknown) => setFailure(storeRefusal(error, l10n) ?? l10n.bookExportFailed));
  };

  return (
    <>
      {open && (
        <Dialog<BookFormat>
          label={l10n.bookExport}
          message={
            <IonCheckbox labelPlacement="end" justify="start" onIonChange={(event) => (markCoAuthored.current = event.detail.checked)}>
              {l10n.bookExportMarkCoAuthored}
            </IonCheckbox>
          }
          options={[
            { value: 'docx', label: l10n.bookExportWord },
            { value: 'epub', label: l10n.bookExportEpub },
            { value: 'markdown', label: l10n.bookExportMarkdown },
          ]}
          actions={[{ value: undefined, label: l10n.newBookCancel }]}
          onClose={(format) => {
            setOpen(false);
            if (format) exportAs(book, format);
            else onClosed();
          }}
        />
      )}
      <IonToast isOpen={failure !== undefined} message={failure} duration={5000} onDidDismiss={onClosed} />
    </>
  );
}
