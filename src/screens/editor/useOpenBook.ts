import { createContext, useContext, useEffect, useState } from 'react';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { useRead } from '../../services';
import type { OpenBook } from '../../state/openBook';
import { OpenBooks } from '../../state/openBooks';

export const OpenBookContext = createContext<OpenBook | null>(null);

/** The book of the workspace around the caller. */
export function useOpenBook(): OpenBook {
  const book = useContext(OpenBookContext);
  if (!book) throw new Error('useOpenBook called outside a workspace');
  return book;
}

/**
 * The book of the workspace, held for as long as it is shown: read on entry once the store can be read
 * (not while another tab holds it, which would leave the book looking missing), saved when the page is
 * hidden or closed (the author switched apps, or the tab goes), and closed when the workspace is left.
 * While some text is not stored, closing the page asks first.
 */
export function useBookSession(bookId: number, storeReady: boolean): OpenBook {
  const books = useRead(OpenBooks);
  const l10n = useAppLocalizations();
  const [book] = useState(() => books.of(bookId));
  useEffect(() => books.hold(book), [books, book]);

  // Opening happens once; the language only names the chapters it may have to make. A book with nothing
  // written yet (a new one) is opened to be written in: its chapter takes the caret.
  useEffect(() => {
    if (!storeReady) return undefined;
    let shown = true;
    void book.open(l10n.chapterDefaultTitle).then(() => {
      if (shown && book.chapters.status === 'ready' && book.chapters.bookWords === 0) book.editor.takeCaretWhenShown();
    });
    return () => {
      shown = false;
    };
  }, [book, l10n, storeReady]);

  useEffect(() => {
    // What the store lacks is in its journal already; saving folds it in while the page can still run.
    const saveNow = () => void book.chapters.flush();
    const saveWhenHidden = () => {
      if (document.visibilityState === 'hidden') saveNow();
    };
    const askBeforeLeaving = (event: BeforeUnloadEvent) => {
      if (!book.chapters.unsaved) return;
      saveNow();
      event.preventDefault();
    };
    document.addEventListener('visibilitychange', saveWhenHidden);
    window.addEventListener('pagehide', saveNow);
    window.addEventListener('beforeunload', askBeforeLeaving);
    return () => {
      document.removeEventListener('visibilitychange', saveWhenHidden);
      window.removeEventListener('pagehide', saveNow);
      window.removeEventListener('beforeunload', askBeforeLeaving);
    };
  }, [book]);

  return book;
}
