import type { SearchedChapter } from '../book/bookSearch';
import type { TextMatch } from '../book/textMatches';
import type { Disposable } from '../platform/disposables';
import type { ChapterEditor } from './chapterEditor';
import type { ChaptersController } from './chaptersController';
import { FindController, type ChapterReplacement } from './findController';
import type { ChapterVersions } from './history/chapterVersions';
import { fullDiff } from '../text/manuscriptWords';

export type ReplaceScope = 'chapter' | 'book';

type Unsubscribe = () => void;

// A mark, a joiner or the second half of a surrogate pair belongs with the unit before it.
const joinsBefore = /^(?:\p{M}|\u200c|\u200d|[\udc00-\udfff])/u;

/** Whether `text` may be cut at `index` without parting a letter from its marks. */
const isClusterEdge = (text: string, index: number): boolean => index <= 0 || index >= text.length || !joinsBefore.test(text.slice(index, index + 2));

/**
 * Where two texts differ, widened to whole letters with their marks: the field moves a cut between a
 * letter and its marks to the letter's edge, so a span from the middle of حُ would keep the old mark
 * beside the new one.
 */
export const replacedSpan = (before: string, after: string): { start: number; end: number; text: string } => {
  let { start, beforeEnd, afterEnd } = fullDiff(before, after);
  while (start > 0 && !(isClusterEdge(before, start) && isClusterEdge(after, start))) start -= 1;
  while (beforeEnd < before.length && !(isClusterEdge(before, beforeEnd) && isClusterEdge(after, afterEnd))) {
    beforeEnd += 1;
    afterEnd += 1;
  }
  return { start, end: beforeEnd, text: after.slice(start, afterEnd) };
};

/** What find needs of the open book. */
export interface FindTarget {
  /** Every chapter in order, the open one as typed. */
  chapters(): readonly SearchedChapter[];
  openChapterId(): number | null;
  /** Where the caret stands in the open chapter. */
  caret(): number;
  /** Opens the chapter if it is not open and selects the match; false when no field shows it. */
  show(chapterId: number, match: TextMatch): Promise<boolean>;
  /** Replaces a range of the open chapter as one step its undo takes back. */
  replaceInOpenChapter(start: number, end: number, text: string): void;
  /** Keeps the chapters' texts as they are as versions, before a change that is not typed. */
  keepVersions(chapterIds: readonly number[]): Promise<void>;
  /** Stores a new text for a chapter that is not open. */
  writeChapter(chapterId: number, text: string): Promise<void>;
  /** Reads every chapter's text, so the whole book can be searched. */
  readAll(): Promise<void>;
  /** Every edit of the book's chapters. */
  onEdit(listener: () => void): Unsubscribe;
}

/** The book's chapters for find: the open one through its editor, the others through their texts. */
export const bookFindTarget = (chapters: ChaptersController, editor: ChapterEditor, versions: ChapterVersions): FindTarget => ({
  chapters: () => chapters.chapters.map(({ id, title }) => ({ id, title, text: chapters.textOf(id)?.text ?? '' })),
  openChapterId: () => editor.chapterId ?? null,
  caret: () => editor.selection.start,
  show: async (chapterId, match) => {
    await editor.openChapter(chapterId);
    return editor.select(match);
  },
  replaceInOpenChapter: (start, end, text) => {
    editor.replaceRange({ start, end }, text);
  },
  keepVersions: (chapterIds) => versions.keepBefore(chapterIds),
  writeChapter: async (chapterId, text) => {
    const chapter = chapters.textOf(chapterId);
    if (chapter === undefined) return;
    await chapter.open();
    chapter.edit(text, { from: 0, caret: text.length });
    await chapter.flush();
  },
  readAll: async () => {
    const texts = chapters.chapters.flatMap((chapter) => chapters.textOf(chapter.id) ?? []);
    await Promise.all(texts.map((text) => text.open()));
  },
  onEdit: (listener) => editor.onEdit(listener),
});

/**
 * Find and replace across one book: the search (query, options, matches), stepping through the matches
 * with the chapter of each opened, and replacing. The open chapter changes through its editor, as one step
 * of its own undo; the others are stored. A replace that is not typed keeps the chapters it changes as
 * versions first, a way back beyond the field's undo.
 */
export class BookFind implements Disposable {
  readonly search: FindController;
  private readonly shownListeners = new Set<(match: TextMatch) => void>();

  constructor(private readonly target: FindTarget) {
    this.search = new FindController(() => target.chapters());
  }

  /**
   * For as long as the find bar is open: every chapter's text is read, so the whole book is searched,
   * and the matches follow what is typed. Gives the end of it.
   */
  follow(): Unsubscribe {
    // A chapter whose text could not be read is searched as empty; its own field says it is not kept.
    this.target.readAll().then(() => this.search.refresh(), () => undefined);
    return this.target.onEdit(() => this.search.refreshSoon());
  }

  /** A match has been selected in the open chapter's field: the view brings its line to the middle. */
  onShown(listener: (match: TextMatch) => void): Unsubscribe {
    this.shownListeners.add(listener);
    return () => this.shownListeners.delete(listener);
  }

  /** Selects the `index`th match of the chapter, opening it. */
  async choose(chapterId: number, index: number): Promise<void> {
    const found = this.search.select(chapterId, index);
    if (found !== null) await this.show(found.chapterId, found.match);
  }

  /** Selects the match after (or before) the selected one, opening its chapter. */
  async step(direction: 1 | -1): Promise<void> {
    const open = this.target.openChapterId();
    const found = this.search.step(direction, open === null ? null : { chapterId: open, caret: this.target.caret() });
    if (found !== null) await this.show(found.chapterId, found.match);
  }

  /** Replaces the selected match (selecting one first when none is) and moves on to the next. */
  async replaceSelected(replacement: string): Promise<void> {
    const selected = this.search.selected;
    if (selected === null || selected.chapterId !== this.target.openChapterId()) {
      await this.step(1);
      return;
    }
    this.target.replaceInOpenChapter(selected.match.start, selected.match.end, replacement);
    this.search.refresh();
    const next = this.search.selected;
    if (next !== null) await this.show(next.chapterId, next.match);
  }

  /** Replaces every match of the scope; gives what was changed, so it can be undone, or null when nothing matched. */
  async replaceAll(replacement: string, scope: ReplaceScope): Promise<ChapterReplacement[] | null> {
    const open = this.target.openChapterId();
    const chosen = this.search.replacements(replacement, scope === 'book' ? null : open === null ? [] : [open]);
    if (chosen.length === 0) return null;
    // A way back beyond the field's undo, which ends when the chapter is left or the page closes.
    await this.target.keepVersions(chosen.map(({ chapterId }) => chapterId)).catch(() => undefined);
    for (const change of chosen) {
      if (change.chapterId === open) this.replaceOpen(change.before, change.after);
      else await this.target.writeChapter(change.chapterId, change.after);
    }
    this.search.refresh();
    return chosen;
  }

  /** Puts back the chapters a replace-all changed, each one that has not been edited since. */
  async undoReplaceAll(changes: readonly ChapterReplacement[]): Promise<void> {
    const now = new Map(this.target.chapters().map((chapter) => [chapter.id, chapter.text]));
    const open = this.target.openChapterId();
    for (const change of changes) {
      if (now.get(change.chapterId) !== change.after) continue;
      if (change.chapterId === open) this.replaceOpen(change.after, change.before);
      else await this.target.writeChapter(change.chapterId, change.before);
    }
    this.search.refresh();
  }

  dispose(): void {
    this.shownListeners.clear();
    this.search.dispose();
  }

  private async show(chapterId: number, match: TextMatch): Promise<void> {
    if (!(await this.target.show(chapterId, match))) return;
    for (const listener of [...this.shownListeners]) listener(match);
  }

  /** The open chapter is replaced in one step of its own undo: the span in which the two texts differ. */
  private replaceOpen(before: string, after: string): void {
    const { start, end, text } = replacedSpan(before, after);
    this.target.replaceInOpenChapter(start, end, text);
  }
}
