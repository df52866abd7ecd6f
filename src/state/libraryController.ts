import type { ProjectRepository } from '../data/projectRepository';
import type { BookMode } from '../models/bookMode';
import type { BookProject } from '../models/bookProject';
import { Notifier } from '../platform/notifier';

/** The library's list of projects, most recently updated first. Notifies after the store succeeded. */
export class LibraryController extends Notifier {
  private list: readonly BookProject[] = [];
  private isLoading = false;
  private hasLoaded = false;
  private failure: unknown = undefined;

  constructor(private readonly repository: ProjectRepository) {
    super();
  }

  get projects(): readonly BookProject[] {
    return this.list;
  }

  get loading(): boolean {
    return this.isLoading;
  }

  /** Whether a load has succeeded at least once: until then `projects` is not the store's list. */
  get loaded(): boolean {
    return this.hasLoaded;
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

  async delete(id: number): Promise<void> {
    await this.repository.deleteProject(id);
    this.list = this.list.filter((project) => project.id !== id);
    this.notifyListeners();
  }
}
