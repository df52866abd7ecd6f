import type { DefaultTitle } from '../../../state/chaptersController';
import type { OpenBook } from '../../../state/openBook';

/**
 * A new chapter after the open one, shown with the caret in it. `settled` is what must end first (a
 * closing drawer gives the focus back to its button as it goes).
 */
export async function addChapter(book: OpenBook, defaultTitle: DefaultTitle, settled: () => Promise<unknown> = () => Promise.resolve()) {
  const id = await book.chapters.createAfterCurrent(defaultTitle);
  if (id === undefined) return;
  await Promise.all([settled(), book.editor.openChapter(id)]);
  book.editor.select({ start: 0, end: 0 });
}
