import type { DefaultTitle } from '../../../state/chaptersController';
import type { OpenBook } from '../../../state/openBook';

/**
 * A new chapter after the open one, shown with the caret in it. `settle` closes what holds the button
 * (a drawer): it starts first, so the pressed button loses the focus at once and keys typed while the
 * chapter is made cannot press it again, and the caret is placed once it has ended.
 */
export async function addChapter(book: OpenBook, defaultTitle: DefaultTitle, settle: () => Promise<unknown> = () => Promise.resolve()) {
  const settled = settle();
  const id = await book.chapters.createAfterCurrent(defaultTitle);
  if (id === undefined) return;
  await Promise.all([settled, book.editor.openChapter(id)]);
  book.editor.select({ start: 0, end: 0 });
}
