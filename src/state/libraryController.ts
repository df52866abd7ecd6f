import type { ProjectRepository } from '../data/projectRepository';
import type { BookMode } from '../models/bookMode';
import type { BookProject } from '../models/bookProject';
import { Notifier } from '../platform/notifier';
import { silentJournal, type SyncJournal } from '../sync/syncJournal';

/** The library's list of projects, most recently updated first. Notifies after the store succeeded. */
export class LibraryController extends Notifier {
  private list: readonly BookProject[] = [];
  private isLoading = false;
  private failure: unknown = undefined;

  constructor(
    private readonly repository: ProjectRepository,
    private readonly journal: () => SyncJournal = () => silentJournal,
  ) {
    super();
  }

  get projects(): readonly BookProject[] {
    return this.list;
  }

  get loading(): boolean {
    return this.isLoading;
  }

  /** Why the last load failed, until a load succeeds. */
  get loadError(): unknown {
    return this.failure;
  }

  async load(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.list = await this.repository.listProjects();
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
    this.journal().bookCreated(project.id);
    this.list = [project, ...this.list];
    this.notifyListeners();
    return project;
  }

  /** A project the store has just updated: it replaces its entry and goes first, as it is now the newest. */
  applySaved(project: BookProject): void {
    this.list = [project, ...this.list.filter((entry) => entry.id !== project.id)];
    this.notifyListeners();
  }

  async delete(id: number): Promise<void> {
    this.journal().bookDeleted(id);
    await this.repository.deleteProject(id);
    this.list = this.list.filter((project) => project.id !== id);
    this.notifyListeners();
  }
}
