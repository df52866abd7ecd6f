import type { CoAuthorEngine } from '../ai/coAuthorEngine';
import { Disposables, type Disposable } from '../platform/disposables';
import { BibleController, type BibleStore } from './bibleController';
import { BibleSuggestions, type EntrySuggesting } from './bibleSuggestions';
import { BookFind, bookFindTarget } from './bookFind';
import { BookAuthorship, noCoAuthoredStore, type CoAuthoredStore } from './bookAuthorship';
import { ChapterEditor } from './chapterEditor';
import { ChaptersController, type ChapterStore, type ChaptersOptions, type DefaultTitle } from './chaptersController';
import { ConversationController, type ConversationStore } from './conversationController';
import type { SaveSource } from './goalsController';
import { ChapterVersions, noVersions, type VersionStore } from './history/chapterVersions';

/** What counts a book's saves toward today's words (the goals). */
export interface WritingTally {
  follow(bookId: number, source: SaveSource): () => void;
}

/** Where an open book's parts keep what they hold, and the engines they ask. */
export interface OpenBookParts extends Omit<ChaptersOptions, 'events'> {
  readonly chapters: ChapterStore;
  /** Where the chapters' versions are kept. */
  readonly versions?: VersionStore;
  readonly bible: BibleStore;
  readonly suggester: EntrySuggesting;
  readonly conversations: ConversationStore;
  readonly coAuthor: CoAuthorEngine;
  readonly goals?: WritingTally;
  /** Where the text the co-author wrote is remembered. */
  readonly coAuthored?: CoAuthoredStore;
}

/**
 * One book while it is open: its chapters and their texts, the editor handle, the versions, the bible
 * with the co-author's proposals for it, the conversation, find, and the counting of its writing toward
 * the goals, and who wrote what. It is opened once and let go of once, every part with it.
 */
export class OpenBook implements Disposable {
  readonly chapters: ChaptersController;
  readonly editor: ChapterEditor;
  readonly versions: ChapterVersions;
  readonly bible: BibleController;
  readonly suggestions: BibleSuggestions;
  readonly conversation: ConversationController;
  readonly find: BookFind;
  readonly authorship: BookAuthorship;
  private readonly parts = new Disposables();
  private opening: Promise<void> | undefined;

  constructor(
    readonly bookId: number,
    parts: OpenBookParts,
  ) {
    // The editor hears of edits and saves through the chapters, which it also reads.
    const relay: { editor?: ChapterEditor } = {};
    this.chapters = this.parts.add(
      new ChaptersController(bookId, parts.chapters, {
        ...parts,
        events: {
          edited: (edit) => relay.editor?.edited(edit),
          saved: (save) => relay.editor?.saved(save),
        },
      }),
    );
    this.editor = this.parts.add(new ChapterEditor(this.chapters));
    relay.editor = this.editor;
    this.versions = new ChapterVersions(parts.versions ?? noVersions, this.chapters, this.editor);
    this.bible = this.parts.add(new BibleController(bookId, parts.bible, parts.startTimer));
    this.parts.add(this.bible.deletion);
    this.suggestions = this.parts.add(new BibleSuggestions(this.bible, parts.suggester));
    this.conversation = this.parts.add(new ConversationController(bookId, parts.conversations, parts.coAuthor));
    this.find = this.parts.add(new BookFind(bookFindTarget(this.chapters, this.editor, this.versions)));
    if (parts.goals) this.parts.addCleanup(parts.goals.follow(bookId, this.editor));
    this.authorship = new BookAuthorship(bookId, parts.coAuthored ?? noCoAuthoredStore, this.chapters, this.editor);
  }

  get isDisposed(): boolean {
    return this.parts.isDisposed;
  }

  /** Reads the chapters, the bible and the conversation, once. */
  open(defaultTitle: DefaultTitle): Promise<void> {
    this.opening ??= Promise.all([this.chapters.open(defaultTitle), this.bible.open(), this.conversation.open()]).then(() => undefined);
    return this.opening;
  }

  /** Ends at once what works only while the book is shown: an answer coming, a request for proposals. */
  leave(): void {
    this.conversation.stop();
    this.suggestions.stop();
  }

  /**
   * Completes once nothing of the book waits to be stored: every chapter's text (however many tries its
   * save takes), the deletions still waiting for their undo, the conversation's messages.
   */
  async settle(): Promise<void> {
    await Promise.all([this.chapters.deletion.commitNow(), this.bible.deletion.commitNow(), this.conversation.settled()]);
    await this.chapters.saveAll();
  }

  dispose(): void {
    this.parts.dispose();
  }
}
