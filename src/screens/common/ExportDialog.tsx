import { IonCheckbox, IonToast } from '@ionic/react';
import { useRef, useState } from 'react';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { chapterStatusOf } from '../../models/chapterStatus';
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
 * "Export": the three formats, whether the text the co-author wrote is marked and whether an outline of the
 * chapters with their statuses and synopses comes first (each off unless chosen);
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
  const includeSynopses = useRef(false);

  const exportAs = (book: ExportedBook, format: BookFormat) => {
    bookFiles
      .exportBook(
        book,
        format,
        {
          language: l10n.localeName,
          untitled: l10n.workspaceUntitled,
          coAuthoredStyle: l10n.bookExportCoAuthoredStyle,
          manuscriptWords: l10n.manuscriptWords,
          outline: { heading: l10n.bookExportOutline, statusName: (status) => l10n.chapterStatusNames[chapterStatusOf(status)] },
        },
        { markCoAuthored: markCoAuthored.current, includeSynopses: includeSynopses.current },
      )
      .then(onClosed, (error: unknown) => setFailure(storeRefusal(error, l10n) ?? l10n.bookExportFailed));
  };

  return (
    <>
      {open && (
        <Dialog<BookFormat>
          label={l10n.bookExport}
          message={
            <span>
              <IonCheckbox labelPlacement="end" justify="start" onIonChange={(event) => (markCoAuthored.current = event.detail.checked)}>
                {l10n.bookExportMarkCoAuthored}
              </IonCheckbox>
              <IonCheckbox labelPlacement="end" justify="start" onIonChange={(event) => (includeSynopses.current = event.detail.checked)}>
                {l10n.bookExportIncludeSynopses}
              </IonCheckbox>
            </span>
          }
          options={[
            { value: 'docx', label: l10n.bookExportWord },
            { value: 'manuscript', label: l10n.bookExportManuscript },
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
