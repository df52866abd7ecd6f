import { BookSearch, type ChapterMatches, type SearchedChapter } from '../book/bookSearch';
import { replaceableMatches, replaceMatches, type FindOptions, type TextMatch } from '../book/textMatches';
import { Notifier } from '../platform/notifier';
import { afterCurrentCode, type ScheduleFrame } from '../platform/time';

/** A match as the find bar points at it: which chapter, which of its matches. */
export interface FoundMatch {
  readonly chapterId: number;
  readonly index: number;
  readonly match: TextMatch;
}

/** A chapter's text before and after a replace-all, and how many matches it replaced. */
export interface ChapterReplacement {
  readonly chapterId: number;
  readonly before: string;
  readonly after: string;
  readonly count: number;
}

const defaultFindOptions: FindOptions = { matchCase: false, wholeWord: false, ignoreDiacritics: true, wordForms: false };

/**
 * The find bar's state: the query, its options, the matches across the book and the one selected. A
 * change of query is searched once the keystroke's handler has returned, and a newer one replaces a
 * search still waiting, so changes made together share one search.
 */
export class FindController extends Notifier {
  private text = '';
  private chosen: FindOptions = defaultFindOptions;
  private found: readonly ChapterMatches[] = [];
  private selection: FoundMatch | null = null;
  private cancelSearch: (() => void) | undefined;

  constructor(
    /** The book's chapters as they read at the moment of asking, the open one as typed. */
    private readonly chapters: () => readonly SearchedChapter[],
    private readonly search: BookSearch = new BookSearch(),
    // Not at the next frame, which the search and the drawing of its matches would lengthen, nor in a task
    // of its own, which the page runs only once it has drawn the keystroke: searched straight after the
    // keystroke's handler, the matches are drawn in the frame that shows the letter typed.
    private readonly scheduleFrame: ScheduleFrame = afterCurrentCode,
  ) {
    super();
  }

  get query(): string {
    return this.text;
  }

  get options(): FindOptions {
    return this.chosen;
  }

  get results(): readonly ChapterMatches[] {
    return this.found;
  }

  get total(): number {
    return this.found.reduce((sum, { matches }) => sum + matches.length, 0);
  }

  get selected(): FoundMatch | null {
    return this.selection;
  }

  /** 1-based place of the selected match among all, 0 when none is selected. */
  get position(): number {
    const selected = this.selection;
    if (selected === null) return 0;
    let before = 0;
    for (const { chapter, matches } of this.found) {
      if (chapter.id === selected.chapterId) return before + selected.index + 1;
      before += matches.length;
    }
    return 0;
  }

  /** Folds the book ahead of the first query, so that one answers as fast as the next. */
  prepare(): void {
    this.search.prepare(this.chapters(), this.chosen);
  }

  /** Searches the book again, as it reads now (after a replace, or edits made meanwhile). */
  refresh(): void {
    this.runSearch();
  }

  /** Searches again soon: for edits typed while the bar is open, one search for the edits of one task. */
  refreshSoon(): void {
    if (this.text !== '') this.scheduleSearch();
  }

  setQuery(query: string): void {
    if (query === this.text) return;
    this.text = query;
    this.scheduleSearch();
  }

  setOptions(options: Partial<FindOptions>): void {
    const readWords = options.wordForms === true && !this.chosen.wordForms;
    this.chosen = { ...this.chosen, ...options };
    // The book's words are read once, at the press, rather than in the first letter's search.
    if (readWords) this.prepare();
    this.scheduleSearch();
    this.notifyListeners();
  }

  /** Selects the `index`th match of the chapter; null when there is no such match. */
  select(chapterId: number, index: number): FoundMatch | null {
    const match = this.found.find(({ chapter }) => chapter.id === chapterId)?.matches[index];
    this.selection = match === undefined ? null : { chapterId, index, match };
    this.notifyListeners();
    return this.selection;
  }

  /** The match after the selected one (or before it), wrapping around the book. */
  step(direction: 1 | -1, from: { chapterId: number; caret: number } | null = null): FoundMatch | null {
    const flat = this.found.flatMap(({ chapter, matches }) =>
      matches.map((match, index) => ({ chapterId: chapter.id, index, match })),
    );
    if (flat.length === 0) return null;
    const current = this.selection;
    let next: number;
    if (current !== null) {
      const at = flat.findIndex(({ chapterId, index }) => chapterId === current.chapterId && index === current.index);
      next = at === -1 ? 0 : at + direction;
    } else {
      const after = from === null ? -1 : this.firstAfter(flat, from);
      next = after === -1 ? (direction === 1 ? 0 : flat.length - 1) : direction === 1 ? after : after - 1;
    }
    const chosen = flat[(next + flat.length) % flat.length] ?? null;
    this.selection = chosen;
    this.notifyListeners();
    return chosen;
  }

  /** Every match of `chapterIds` (all chapters when null) replaced; chapters without a match left out. */
  replacements(replacement: string, chapterIds: readonly number[] | null): ChapterReplacement[] {
    return this.found
      .filter(({ chapter }) => chapterIds === null || chapterIds.includes(chapter.id))
      .map(({ chapter, matches }) => {
        const chosen = replaceableMatches(matches);
        return {
          chapterId: chapter.id,
          before: chapter.text,
          after: replaceMatches(chapter.text, chosen, replacement),
          count: chosen.length,
        };
      });
  }

  override dispose(): void {
    this.cancelSearch?.();
    super.dispose();
  }

  private firstAfter(flat: readonly FoundMatch[], from: { chapterId: number; caret: number }): number {
    const order = this.found.map(({ chapter }) => chapter.id);
    if (!order.includes(from.chapterId)) return this.firstInLaterChapter(flat, from.chapterId);
    const chapterAt = order.indexOf(from.chapterId);
    return flat.findIndex(({ chapterId, match }) => {
      const place = order.indexOf(chapterId);
      return place > chapterAt || (place === chapterAt && match.start >= from.caret);
    });
  }

  private firstInLaterChapter(flat: readonly FoundMatch[], chapterId: number): number {
    const order = this.chapters().map(({ id }) => id);
    const chapterAt = order.indexOf(chapterId);
    return flat.findIndex((found) => order.indexOf(found.chapterId) > chapterAt);
  }

  private scheduleSearch(): void {
    this.cancelSearch?.();
    this.cancelSearch = this.scheduleFrame(() => {
      this.cancelSearch = undefined;
      this.runSearch();
    });
  }

  private runSearch(): void {
    this.cancelSearch?.();
    this.cancelSearch = undefined;
    const previous = this.selection;
    this.found = this.search.find(this.chapters(), this.text, this.chosen);
    this.selection = null;
    if (previous !== null) {
      const matches = this.found.find(({ chapter }) => chapter.id === previous.chapterId)?.matches ?? [];
      const index = matches.findIndex(({ start }) => start >= previous.match.start);
      const match = matches[index];
      if (match !== undefined) this.selection = { chapterId: previous.chapterId, index, match };
    }
    this.notifyListeners();
  }
}
