import type { ChapterReplacement, FindController } from '../../../state/findController';
import type { FindTarget } from './findTarget';

export type ReplaceScope = 'chapter' | 'book';

/** Selects the match after (or before) the selected one, opening its chapter. */
export const showStep = async (find: FindController, target: FindTarget, direction: 1 | -1): Promise<void> => {
  const open = target.openChapterId();
  const found = find.step(direction, open === null ? null : { chapterId: open, caret: target.caret() });
  if (found !== null) await target.show(found.chapterId, found.match);
};

/** Replaces the selected match (selecting one first when none is) and moves on to the next. */
export const replaceSelected = async (find: FindController, target: FindTarget, replacement: string): Promise<void> => {
  const selected = find.selected;
  if (selected === null || selected.chapterId !== target.openChapterId()) {
    await showStep(find, target, 1);
    return;
  }
  target.replaceInOpenChapter(selected.match.start, selected.match.end, replacement);
  find.refresh();
  const next = find.selected;
  if (next !== null) await target.show(next.chapterId, next.match);
};

// A mark, a joiner or the second half of a surrogate pair belongs with the unit before it.
const joinsBefore = /^(?:\p{M}|\u200c|\u200d|[\udc00-\udfff])/u;

/** Whether `text` may be cut at `index` without parting a letter from its marks. */
const isClusterEdge = (text: string, index: number): boolean => index <= 0 || index >= text.length || !joinsBefore.test(text.slice(index, index + 2));

/**
 * The open chapter is replaced in one step of its own undo: the span in which the two texts differ,
 * widened to whole letters with their marks. The field moves a cut between a letter and its marks to
 * the letter's edge, so a span from the middle of حُ would keep the old mark beside the new one.
 */
const replaceOpen = (target: FindTarget, { before, after }: ChapterReplacement): void => {
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head += 1;
  let tail = 0;
  while (tail < before.length - head && tail < after.length - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail += 1;
  while (head > 0 && !(isClusterEdge(before, head) && isClusterEdge(after, head))) head -= 1;
  while (tail > 0 && !(isClusterEdge(before, before.length - tail) && isClusterEdge(after, after.length - tail))) tail -= 1;
  target.replaceInOpenChapter(head, before.length - tail, after.slice(head, after.length - tail));
};

/**
 * Replaces every match of the scope; gives what was changed, so a book-wide replace can be undone, or
 * null when nothing matched. The open chapter goes through its editor; the others are stored.
 */
export const replaceAll = async (
  find: FindController,
  target: FindTarget,
  replacement: string,
  scope: ReplaceScope,
): Promise<ChapterReplacement[] | null> => {
  const open = target.openChapterId();
  const chosen = find.replacements(replacement, scope === 'book' ? null : open === null ? [] : [open]);
  if (chosen.length === 0) return null;
  for (const change of chosen) {
    if (change.chapterId === open) replaceOpen(target, change);
    else await target.writeChapter(change.chapterId, change.after);
  }
  find.refresh();
  return chosen;
};

/** Puts back the chapters a replace-all changed, each one that has not been edited since. */
export const undoReplaceAll = async (find: FindController, target: FindTarget, changes: readonly ChapterReplacement[]): Promise<void> => {
  const now = new Map(target.chapters().map((chapter) => [chapter.id, chapter.text]));
  const open = target.openChapterId();
  for (const change of changes) {
    if (now.get(change.chapterId) !== change.after) continue;
    const back = { ...change, before: change.after, after: change.before };
    if (change.chapterId === open) replaceOpen(target, back);
    else await target.writeChapter(change.chapterId, change.before);
  }
  find.refresh();
};
