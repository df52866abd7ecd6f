import { ChapterEditor } from './chapterEditor';
import { ChaptersController, type ChapterStore, type ChaptersOptions, type DefaultTitle } from './chaptersController';

export type OpenBookOptions = Omit<ChaptersOptions, 'events'>;

/** Everything the workspace keeps of one book for the run: its chapters and the editor handle. */
export class OpenBook {
  readonly chapters: ChaptersController;
  readonly editor: ChapterEditor;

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
  }

  open(defaultTitle: DefaultTitle): Promise<void> {
    return this.chapters.open(defaultTitle);
  }
}
