/*
 * While a project is given, asks for a format in a modal dialog and passes the choice to the book
 * files service. The export starts only after the dialog has gone, and a toast reports its
 * failure. That toast stands outside the dialog, so the parent has to keep this component mounted
 * after clearing `project`.
 */
import { IonToast } from '@ionic/react';
import { useState } from 'react';
import { useAppLocalizations } from '../l10n/appLocalizations';
import { useRead } from '../services';
import { BookFiles, type BookFormat, type ExportedProject } from '../state/bookFiles';
import { Dialog } from './Dialog';

export interface ExportDialogProps {
  /** The book to export; the dialog is shown while there is one. */
  readonly project: ExportedProject | undefined;
  readonly onClosed: () => void;
}

/** "Export": the three formats; the chosen one is saved or shared as the platform does. */
export function ExportDialog({ project, onClosed }: ExportDialogProps) {
  const l10n = useAppLocalizations();
  const bookFiles = useRead(BookFiles);
  const [failed, setFailed] = useState(false);

  const exportAs = (book: ExportedProject, format: BookFormat) => {
    // Nothing waits for the export; a rejection, whatever its reason, ends in the same toast.
    bookFiles
      .exportBook(book, format, { language: l10n.localeName, untitled: l10n.workspaceUntitled })
      .catch(() => setFailed(true));
  };

  return (
    <>
      {project && (
        <Dialog<BookFormat>
          label={l10n.bookExport}
          options={[
            { value: 'docx', label: l10n.bookExportWord },
            { value: 'epub', label: l10n.bookExportEpub },
            { value: 'markdown', label: l10n.bookExportMarkdown },
          ]}
          actions={[{ value: undefined, label: l10n.newBookCancel }]}
          onClose={(format) => {
            // The parent may clear `project` here: this handler still holds the book it was
            // rendered with. Cancelling gives an undefined format, so nothing is exported.
            onClosed();
            if (format) exportAs(project, format);
          }}
        />
      )}
      <IonToast isOpen={failed} message={l10n.bookExportFailed} duration={5000} onDidDismiss={() => setFailed(false)} />
    </>
  );
}
