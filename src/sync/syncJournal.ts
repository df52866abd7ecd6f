import type { TextChange } from './bookDoc';

/**
 * What the editor tells sync as the writer types, before any of it is saved. Every write to the database
 * reaches sync by the outbox its transaction fills, without a word from the code that wrote it.
 */
export interface SyncJournal {
  /** Resolves once sync has written to the database every change it has received so far. */
  settled(): Promise<void>;
  /** One edit typed in a chapter: its whole text after the edit, and the replacement it made. */
  textEdited(bookId: number, chapterUid: string, after: string, change: TextChange): void;
}

/** What sync asks of the app when another device changed something. */
export interface SyncHooks {
  libraryChanged(): void;
  bookChanged(bookId: number): void;
  /**
   * Changes to a chapter's text, made one after another; true when the open editor applied them (it then
   * saves the text like typing), false to have sync write the chapter.
   */
  remoteText(bookId: number, chapterUid: string, changes: readonly TextChange[]): boolean;
}

/** A journal that records nothing: sync is off. */
export const silentJournal: SyncJournal = {
  textEdited: () => {},
  settled: () => Promise.resolve(),
};
