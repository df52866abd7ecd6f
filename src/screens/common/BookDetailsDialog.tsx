/*
 * Edits the author, subtitle and language of one book in a dialog. The outer component follows the
 * library and finds the book by id; the inner one keeps the edits in its own state until they are
 * submitted. A successful save dismisses the modal, while a failed one leaves the edits in place
 * and shows a message under the fields.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import type { BookDetails } from '../../models/bookDetails';
import type { LibraryBook } from '../../models/libraryBook';
import { useListen } from '../../services';
import { LibraryController } from '../../state/libraryController';
import { textStyles } from '../../theme/appTypography';
import { CancelAndSave, DialogFrame } from '../../widgets/DialogFrame';
import { storeRefusal } from '../../widgets/storeRefusal';
import { BookDetailsFields } from './BookDetailsFields';
import './BookDetailsFields.css';

export interface BookDetailsDialogProps {
  readonly bookId: number;
  readonly onClose: () => void;
}

/**
 * "Book details": shown once the library has been read from the store (the cards kept from the last run
 * may be older), for as long as it holds the book; saved to the library, or kept open with the reason
 * it could not be.
 */
export function BookDetailsDialog({ bookId, onClose }: BookDetailsDialogProps) {
  const library = useListen(LibraryController);
  // Undefined both before the library has loaded and when it lacks the book. Nothing is drawn in
  // either case, but only the second closes the dialog.
  const book = library.loaded ? library.books.find(({ id }) => id === bookId) : undefined;
  // Calling `onClose` from an effect keeps the parent's state from being changed during this
  // render.
  useEffect(() => {
    if (library.loaded && book === undefined) onClose();
  }, [library.loaded, book, onClose]);
  return book === undefined ? null : <DetailsOf book={book} library={library} onClose={onClose} />;
}

function DetailsOf({ book, library, onClose }: { readonly book: LibraryBook; readonly library: LibraryController; readonly onClose: () => void }) {
  const l10n = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  // The book's values are read only at the first render, so a later library update does not
  // overwrite what is being typed.
  const [details, setDetails] = useState<BookDetails>({ author: book.author, subtitle: book.subtitle, language: book.language });
  const [failure, setFailure] = useState<string | undefined>(undefined);

  const save = async () => {
    try {
      // Trimming applies to what is saved, not to the fields: " Ann " is stored as "Ann", and a
      // subtitle of spaces as an empty string.
      await library.setDetails(book.id, { ...details, author: details.author.trim(), subtitle: details.subtitle.trim() });
      // Reached only once the library has accepted the details, so a rejected save never closes
      // the dialog.
      void modal.current?.dismiss();
    } catch (error) {
      // The general message stands in when `storeRefusal` has no text for this error.
      setFailure(storeRefusal(error, l10n) ?? l10n.bookDetailsFailed);
    }
  };

  return (
    <DialogFrame
      ref={modal}
      title={l10n.bookDetails}
      onSubmit={() => void save()}
      onClosed={onClose}
      actions={<CancelAndSave modal={modal} />}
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
