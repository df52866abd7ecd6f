import type { ChapterVersion } from '../../data/versionRepository';
import type { ChapterEditor } from '../chapterEditor';
import type { ChaptersController } from '../chaptersController';
import { countWords } from '../../text/manuscriptWords';

/** Where a chapter's versions are kept (the version repository). */
export interface VersionStore {
  listVersions(chapterId: number): Promise<readonly ChapterVersion[]>;
  versionText(versionId: number): Promise<string | null>;
  addVersion(chapterId: number, body: string, wordCount: number, name?: string): Promise<ChapterVersion | null>;
}

/** Keeps nothing: for books without a store of versions. */
export const noVersions: VersionStore = {
  listVersions: () => Promise.resolve([]),
  versionText: () => Promise.resolve(null),
  addVersion: () => Promise.resolve(null),
};

/** A stretch of writing that changed this many words is kept as a version when it ends... */
export const versionWords = 100;
/** ...at most once in this long. */
export const versionSpacingMilliseconds = 10 * 60_000;

/**
 * The versions of a book's chapters: kept when a stretch of writing ends with `versionWords` words or
 * more changed (at most one every `versionSpacingMilliseconds`), before a change the app makes rather
 * than the keyboard, and by hand. Restoring one makes it the chapter's text as one step of the field's
 * undo, the text it replaces kept as a version first.
 */
export class ChapterVersions {
  private readonly changedWords = new Map<number, number>();
  private readonly lastKept = new Map<number, number>();

  constructor(
    private readonly store: VersionStore,
    private readonly chapters: ChaptersController,
    private readonly editor: ChapterEditor,
    private readonly clock: () => number = Date.now,
  ) {
    editor.onSaved(({ chapterId, delta }) => {
      const changed = (this.changedWords.get(chapterId) ?? 0) + Math.abs(delta);
      this.changedWords.set(chapterId, changed);
      const since = this.clock() - (this.lastKept.get(chapterId) ?? Number.NEGATIVE_INFINITY);
      if (changed >= versionWords && since >= versionSpacingMilliseconds) void this.keep(chapterId).catch(() => undefined);
    });
  }

  list(chapterId: number): Promise<readonly ChapterVersion[]> {
    return this.store.listVersions(chapterId);
  }

  text(versionId: number): Promise<string | null> {
    return this.store.versionText(versionId);
  }

  /** By hand, with an optional name. */
  save(chapterId: number, name = ''): Promise<ChapterVersion | null> {
    return this.keep(chapterId, name.trim());
  }

  /** Before a change the app makes to these chapters (Replace all, say): their texts as they are. */
  async keepBefore(chapterIds: readonly number[]): Promise<void> {
    await Promise.all(chapterIds.map((chapterId) => this.keep(chapterId)));
  }

  /**
   * Makes the version the open chapter's text, through its field so that one undo takes it back; the
   * text it replaces is kept first. False when the chapter is not the open one or the version is gone.
   */
  async restore(chapterId: number, versionId: number): Promise<boolean> {
    const text = await this.store.versionText(versionId);
    if (text === null || this.editor.chapterId !== chapterId) return false;
    await this.keep(chapterId);
    return this.editor.replaceRange({ start: 0, end: this.editor.text.length }, text);
  }

  private async keep(chapterId: number, name = ''): Promise<ChapterVersion | null> {
    const text = this.chapters.textOf(chapterId);
    if (text === undefined) return null;
    // A text in memory is read as it is now, before a change that follows this call in the same task.
    if (text.status === 'loading') await text.open();
    if (text.status === 'unkept' || text.status === 'loading') return null;
    const body = text.text;
    this.changedWords.set(chapterId, 0);
    this.lastKept.set(chapterId, this.clock());
    return this.store.addVersion(chapterId, body, countWords(body), name);
  }
}
