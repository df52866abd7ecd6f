import type { TextChange } from './bookDoc';

/**
 * What the app tells sync after each local write to the database (and, for typing, as it happens).
 * Deletions are said outright: sync never takes a missing row for a deleted one.
 */
export interface SyncJournal {
  bookCreated(projectId: number): void;
  /** The book's title, mode, chapter list or story bible changed (not a chapter's text). */
  bookChanged(projectId: number): void;
  /** Said before the book's row goes. */
  bookDeleted(projectId: number): void;
  chapterDeleted(projectId: number, chapterUid: string): void;
  entryDeleted(projectId: number, entryUid: string): void;
  /** Resolves once sync has written to the database every change it has received so far. */
  settled(): Promise<void>;
  /** One edit typed in a chapter: its whole text after the edit, and the replacement it made. */
  textEdited(projectId: number, chapterUid: string, after: string, change: TextChange): void;
}

/** What sync asks of the app when another device changed something. */
export interface SyncHooks {
  libraryChanged(): void;
  bookChanged(projectId: number): void;
  /**
   * Changes to a chapter's text, made one after another; true when the open editor applied them (it then
   * saves the text like typing), false to have sync write the chapter.
   */
  remoteText(projectId: number, chapterUid: string, changes: readonly TextChange[]): boolean;
}

/** A journal that records nothing: sync is off. */
export const silentJournal: SyncJournal = {
  bookCreated: () => {},
  bookChanged: () => {},
  bookDeleted: () => {},
  chapterDeleted: () => {},
  entryDeleted: () => {},
  textEdited: () => {},
  settled: () => Promise.resolve(),
};
