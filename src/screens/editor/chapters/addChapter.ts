import { flushSync } from 'react-dom';
import type { DefaultTitle } from '../../../state/chaptersController';
import type { OpenBook } from '../../../state/openBook';
import { focusAtOnce } from '../../../widgets/focusAtOnce';

/**
 * A new chapter after the open one, with the caret in it from the press on: while the store makes it, a
 * field of its own stands in for its text, and what is typed there (in order, however fast) becomes the
 * chapter's text once its field is shown (or once it is made, when the writer has opened another chapter
 * meanwhile). `settle` closes what holds the button (a drawer); it starts
 * first, so the pressed button gives up the focus. Should the chapter not be made, the typing goes into
 * the open chapter instead of being lost.
 */
export async function addChapter(book: OpenBook, defaultTitle: DefaultTitle, settle: () => Promise<unknown> = () => Promise.resolve()) {
  const settled = settle();
  flushSync(() => book.editor.beginStandIn(book.chapters.titleAfterCurrent(defaultTitle)));
  const standIn = book.editor.standInField;
  if (standIn) focusAtOnce(standIn);
  let made: number | undefined;
  try {
    made = await book.chapters.createAfterCurrent(defaultTitle);
  } finally {
    flushSync(() => book.editor.endStandIn(made));
  }
  // Another chapter was opened meanwhile: the new one still gets what was typed for it.
  const left = made === undefined ? undefined : book.editor.takeCarried(made);
  const text = made === undefined ? undefined : book.chapters.textOf(made);
  if (left && text) {
    await text.open();
    text.edit(left.value + text.text, { from: 0, caret: left.value.length });
  }
  await settled;
}
