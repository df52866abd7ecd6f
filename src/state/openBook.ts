import { BookAuthorship, noCoAuthoredStore, type CoAuthoredStore } from './bookAuthorship';
import { ChapterEditor } from './chapterEditor';
import { ChaptersController, type ChapterStore, type ChaptersOptions, type DefaultTitle } from './chaptersController';
import { ChapterVersions, noVersions, type VersionStore } from './history/chapterVersions';

export type OpenBookOptions = Omit<ChaptersOptions, 'events'> & {
  /** Where the chapters' versions are kept. */
  readonly versions?: VersionStore;
  /** Where the text the co-author wrote is remembered. */
  readonly coAuthored?: CoAuthoredStore;
};

/**
 * Everything the workspace keeps of one book for the run: its chapters, the editor handle, the versions,
 * and who wrote what.
 */
export class OpenBook {
  readonly chapters: ChaptersController;
  readonly editor: ChapterEditor;
  readonly versions: ChapterVersions;
  readonly authorship: BookAuthorship;

  constructor(
    readonly projectId: number,
    store: ChapterStore,
    options: OpenBookOptions,
  ) {
    // The editor hears of edits and saves through the chapters, which it also reads.
    const relay: { editor?: ChapterEditor } = {};
    this.chapters = new ChaptersController(projectId, store, {
      ...options,
      events: {
        edited: (edit) => relay.editor?.edited(edit),
        saved: (save) => relay.editor?.saved(save),
      },
    });
    this.editor = new ChapterEditor(this.chapters);
    relay.editor = this.editor;
    this.versions = new ChapterVersions(options.versions ?? noVersions, this.chapters, this.editor);
    this.authorship = new BookAuthorship(projectId, options.coAuthored ?? noCoAuthoredStore, this.chapters, this.editor);
  }

  open(defaultTitle: DefaultTitle): Promise<void> {
    return this.chapters.open(defaultTitle);
  }
}
