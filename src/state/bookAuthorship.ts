import type { StoredCoAuthored } from '../data/coAuthoredTextRepository';
import type { TextRange } from '../models/textRange';
import type { ChapterEditor } from './chapterEditor';
import type { ChaptersController } from './chaptersController';
import {
  coAuthoredWords,
  handWrittenPercent,
  rangesAfterEdit,
  validRanges,
  withCoAuthored,
  type CoAuthoredRanges,
} from './coAuthoredRanges';

/** Where the co-authored ranges are kept (the co-authored text repository). */
export interface CoAuthoredStore {
  loadRanges(chapterId: number): Promise<StoredCoAuthored | null>;
  /** Soon, without waiting; an empty list forgets the chapter's. */
  saveRanges(chapterId: number, ranges: CoAuthoredRanges, textLength: number, words: number): void;
  wordsOfBook(bookId: number): Promise<ReadonlyMap<number, number>>;
}

/** Keeps nothing: for books without a store of co-authored text. */
export const noCoAuthoredStore: CoAuthoredStore = {
  loadRanges: () => Promise.resolve(null),
  saveRanges: () => undefined,
  wordsOfBook: () => Promise.resolve(new Map()),
};

type Change = (ranges: CoAuthoredRanges) => CoAuthoredRanges;

/**
 * A chapter's ranges: `opening` while its text is read (an edit then is the journal's replay, which the
 * stored ranges already follow, as they are written with every change); `loading` while the ranges are
 * read, the changes meanwhile waiting; then `ready`.
 */
interface ChapterMarks {
  phase: 'opening' | 'loading' | 'ready';
  ranges: CoAuthoredRanges;
  readonly waiting: Change[];
}

/**
 * Who wrote what in a book: the text the co-author put in ("Insert", "Accept") is remembered as ranges of
 * its chapter, which follow every later edit (see `rangesAfterEdit`) and are stored with every change.
 * Ranges written for a text of another length than the stored one (changed where they could not follow
 * it) are let go rather than misplaced.
 */
export class BookAuthorship {
  private readonly marks = new Map<number, ChapterMarks>();

  constructor(
    private readonly bookId: number,
    private readonly store: CoAuthoredStore,
    private readonly chapters: ChaptersController,
    editor: ChapterEditor,
  ) {
    editor.onEdit(({ chapterId, text, change }) => {
      this.change(chapterId, (ranges) => rangesAfterEdit(ranges, change), text.length - change.afterEnd + change.beforeEnd);
    });
    editor.onCoAuthored((chapterId, range) => {
      const text = this.chapters.keptText(chapterId)?.text ?? '';
      this.change(chapterId, (ranges) => withCoAuthored(ranges, range, text), text.length);
    });
    // The open chapter's ranges are read as it opens, before anything can be typed into it.
    editor.addListener(() => this.follow(editor.chapterId));
  }

  /** The chapter's ranges, once they are read. */
  rangesOf(chapterId: number): CoAuthoredRanges | undefined {
    const marks = this.marks.get(chapterId);
    return marks?.phase === 'ready' ? marks.ranges : undefined;
  }

  /** The words of the book the co-author wrote: as they stand for the chapters open in this run, as stored for the others. */
  async coAuthoredWords(): Promise<number> {
    const stored = await this.store.wordsOfBook(this.bookId);
    let words = 0;
    for (const { id } of this.chapters.chapters) {
      const ranges = this.rangesOf(id);
      const text = this.chapters.keptText(id);
      words += ranges !== undefined && text !== undefined ? coAuthoredWords(text.text, ranges) : (stored.get(id) ?? 0);
    }
    return words;
  }

  /** The whole percent of the book's words the writer wrote; undefined while it has none. */
  async handWrittenPercent(): Promise<number | undefined> {
    const coAuthored = await this.coAuthoredWords();
    return handWrittenPercent(this.chapters.bookWords, coAuthored);
  }

  private follow(chapterId: number | undefined): void {
    if (chapterId === undefined || this.marks.has(chapterId)) return;
    const text = this.chapters.textOf(chapterId);
    if (text === undefined) return;
    const marks: ChapterMarks = { phase: 'opening', ranges: [], waiting: [] };
    this.marks.set(chapterId, marks);
    void text.open().then(() => this.load(chapterId, marks, text.text.length));
  }

  /** `lengthBefore`: the length of the text before the change, for a chapter whose ranges are not read yet. */
  private change(chapterId: number, change: Change, lengthBefore: number): void {
    let marks = this.marks.get(chapterId);
    if (marks === undefined) {
      marks = { phase: 'loading', ranges: [], waiting: [] };
      this.marks.set(chapterId, marks);
      void this.load(chapterId, marks, lengthBefore);
    }
    if (marks.phase === 'opening') return;
    if (marks.phase === 'loading') {
      marks.waiting.push(change);
      return;
    }
    const ranges = change(marks.ranges);
    if (ranges === marks.ranges) return;
    marks.ranges = ranges;
    this.save(chapterId, ranges);
  }

  private async load(chapterId: number, marks: ChapterMarks, textLength: number): Promise<void> {
    marks.phase = 'loading';
    // Unreadable ranges are as good as none: the chapter's text is what matters, and it is whole.
    const stored = await this.store.loadRanges(chapterId).catch(() => null);
    const ranges: readonly TextRange[] = stored?.textLength === textLength ? (validRanges(stored.ranges, textLength) ?? []) : [];
    marks.ranges = marks.waiting.splice(0).reduce((current, change) => change(current), ranges);
    marks.phase = 'ready';
    // Written again when changes waited, and forgotten when they could not be placed.
    if (marks.ranges !== ranges || (stored !== null && ranges.length === 0)) this.save(chapterId, marks.ranges);
  }

  private save(chapterId: number, ranges: CoAuthoredRanges): void {
    const text = this.chapters.keptText(chapterId)?.text ?? '';
    this.store.saveRanges(chapterId, ranges, text.length, coAuthoredWords(text, ranges));
  }
}
