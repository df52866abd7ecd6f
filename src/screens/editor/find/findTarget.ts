import type { SearchedChapter } from '../../../book/bookSearch';
import type { TextMatch } from '../../../book/textMatches';

/** What the find bar needs of the open book. */
export interface FindTarget {
  /** Every chapter in order, the open one as typed. */
  chapters(): readonly SearchedChapter[];
  openChapterId(): number | null;
  /** Where the caret stands in the open chapter. */
  caret(): number;
  /** Opens the chapter if it is not open, and selects the match in view. */
  show(chapterId: number, match: TextMatch): Promise<void>;
  /** Replaces a range of the open chapter as one step its undo takes back. */
  replaceInOpenChapter(start: number, end: number, text: string): void;
  /** Keeps the chapters' texts as they are as versions, before a change that is not typed. */
  keepVersions(chapterIds: readonly number[]): Promise<void>;
  /** Stores a new text for a chapter that is not open. */
  writeChapter(chapterId: number, text: string): Promise<void>;
}
