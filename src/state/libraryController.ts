import type { ProjectRepository } from '../data/projectRepository';
import type { BookMode } from '../models/bookMode';
import type { BookProject } from '../models/bookProject';
import { Notifier } from '../platform/notifier';
import { DeferredDeletion } from './deferredDeletion';
import type { StartTimer } from '../platform/time';
import { RecentlyDeleted } from './recentlyDeleted';

/**
 * The library's list of projects, most recently updated first. Notifies after the store succeeded. A
 * deleted book leaves the list at once and the store only when the time to undo it has passed.
 */
export class LibraryController extends Notifier {
  readonly deletion: DeferredDeletion<BookProject>;
  private list: readonly BookProject[] = [];
  private shown: { readonly from: readonly BookProject[]; readonly hidden: readonly BookProject[]; readonly list: readonly BookProject[] } =
    { from: [], hidden: [], list: [] };
  private isLoading = false;
  private hasLoaded = false;
  private failure: unknown = undefined;
  private deleteFailure: unknown = undefined;

  constructor(
    private readonly repository: ProjectRepository,
    startTimer?: StartTimer,
  ) {
    super();
    this.deletion = new DeferredDeletion((project) => this.remove(project), startTimer);
    this.deletion.addListener(this.relay);
  }

  /** Without the books deleted but not yet gone from the store; the same list until either changes. */
  get projects(): readonly BookProject[] {
    const hidden = this.deletion.hidden;
    if (hidden.length === 0) return this.list;
    if (this.shown.from !== this.list || this.shown.hidden !== hidden) {
      const ids = new Set(hidden.map((project) => project.id));
      this.shown = { from: this.list, hidden, list: this.list.filter((project) => !ids.has(project.id)) };
    }
    return this.shown.list;
  }

  get loading(): boolean {
    return this.isLoading;
  }

  /** Whether a load has ever succeeded: until then, a book missing from `projects` may still be in the store. */
  get loaded(): boolean {
    return this.hasLoaded;
  }

  /** Why the last load failed, until a load succeeds. */
  get loadError(): unknown {
    return this.failure;
  }

  /** Why the last deletion could not reach the store (its book is shown again), until `clearDeleteError`. */
  get deleteError(): unknown {
    return this.deleteFailure;
  }

  async load(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.list = await this.repository.listProjects();
      this.hasLoaded = true;
      this.failure = undefined;
    } catch (error) {
      this.failure = error;
      throw error;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  async create(title: string, mode: BookMode): Promise<BookProject> {
    const project = await this.repository.createProject(title, mode);
    this.list = [project, ...this.list];
    this.notifyListeners();
    return project;
  }

  /** A project the store has just updated: it replaces its entry and goes first, as it is now the newest. */
  applySaved(project: BookProject): void {
    this.list = [project, ...this.list.filter((entry) => entry.id !== project.id)];
    this.notifyListeners();
  }

  /** The title changes where the book stands; a book the store no longer has leaves the list. */
  async rename(id: number, title: string): Promise<void> {
    const renamed = await this.repository.renameProject(id, title);
    this.list = renamed
      ? this.list.map((project) => (project.id === id ? renamed : project))
      : this.list.filter((project) => project.id !== id);
    this.notifyListeners();
  }

  /** Gone from `projects` at once; `deletion` takes it back or, when its wait ends, out of the store. */
  delete(project: BookProject): void {
    this.deletion.delete(project);
  }

  /** The library's recently deleted books, the one still waiting for its undo among them. */
  recentlyDeleted(): RecentlyDeleted {
    return new RecentlyDeleted({
      list: async () => {
        await this.deletion.commitNow();
        return (await this.repository.listDeletedProjects()).map(({ project, deletedAt }) => ({
          id: project.id,
          title: project.title,
          wordCount: project.wordCount,
          deletedAt,
        }));
      },
      restore: async (id) => {
        const project = await this.repository.restoreProject(id);
        if (project === null) return false;
        this.list = [...this.list.filter((entry) => entry.id !== id), project].sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime());
        this.notifyListeners();
        return true;
      },
      deleteForGood: (id) => this.repository.deleteProjectForGood(id),
    });
  }

  clearDeleteError(): void {
    if (this.deleteFailure === undefined) return;
    this.deleteFailure = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    this.deletion.dispose();
    super.dispose();
  }

  private readonly relay = () => this.notifyListeners();

  private async remove(project: BookProject): Promise<void> {
    try {
      await this.repository.deleteProject(project.id);
    } catch (error) {
      this.deleteFailure = error;
      throw error;
    }
    this.list = this.list.filter((entry) => entry.id !== project.id);
  }
}
