import type { AppLocalizations } from '../../l10n/appLocalizations';

/** The typed title without white space at its ends; nothing left gives "New book" in the dialog's language. */
export const newBookTitle = (typed: string, l10n: Pick<AppLocalizations, 'libraryNewBook'>): string =>
  typed.trim() || l10n.libraryNewBook;
