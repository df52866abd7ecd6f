import type { AppLocalizations } from '../l10n/appLocalizations';
import { DatabaseInUseError } from '../platform/sqlite/databaseInUseError';
import { NewerDatabaseError } from '../platform/sqlite/newerDatabaseError';

/**
 * Why the store refused, when the reason is one the writer can act on: the library is open in another tab,
 * or a newer Quendle saved it. Undefined for any other failure, which the caller names for itself.
 */
export const storeRefusal = (error: unknown, l10n: AppLocalizations): string | undefined => {
  if (error instanceof DatabaseInUseError) return l10n.libraryInUseElsewhere;
  if (error instanceof NewerDatabaseError) return l10n.libraryNewerDatabase;
  return undefined;
};
