import { useEffect, useSyncExternalStore } from 'react';
import { useRead } from '../../../services';
import type { Notifier } from '../../../platform/notifier';
import { Bibles, type BookBible } from '../../../state/bibles';

/**
 * The open book's bible, read when the workspace opens; the same one for every layout. Leaving the
 * workspace stops a suggestion request, so a server that never answers holds no connection.
 */
export function useBookBible(projectId: number): BookBible {
  const book = useRead(Bibles).of(projectId);
  useEffect(() => {
    void book.bible.open();
    return () => book.suggestions.stop();
  }, [book]);
  return book;
}

/** Redraws the caller after every notification of `notifier`. */
export function useNotifier<T extends Notifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion);
  return notifier;
}
