/*
 * Lets the find bar work on a book held as a single text: it searches the controller's text, while
 * selecting and replacing go through the field on the page.
 */
import type { ManuscriptController } from '../../../state/manuscriptController';
import { replaceInField, selectInField } from './fieldEditing';
import type { FindTarget } from './findTarget';

/** The book as one text, the only chapter, edited in the page's text field. */
export const manuscriptFindTarget = (
  chapterId: number,
  title: string,
  manuscript: ManuscriptController,
  field: () => HTMLTextAreaElement | null,
): FindTarget => ({
  chapters: () => [{ id: chapterId, title, text: manuscript.text }],
  openChapterId: () => chapterId,
  // Without a field the caret counts as 0, the start of the text.
  caret: () => field()?.selectionStart ?? 0,
  show: (_, { start, end }) => {
    const element = field();
    if (element !== null) selectInField(element, start, end);
    return Promise.resolve();
  },
  replaceInOpenChapter: (start, end, text) => {
    const element = field();
    if (element !== null) replaceInField(element, start, end, text);
  },
  // Nothing to store: the only chapter is always the open one, so replacements go through
  // `replaceInOpenChapter`.
  writeChapter: () => Promise.resolve(),
});
