import { beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../data/appDatabase';
import { appSchema } from '../data/appSchema';
import { ProjectRepository } from '../data/projectRepository';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { LibraryController } from './libraryController';

describe('LibraryController.applySaved', () => {
  let now: number;
  let repository: ProjectRepository;
  let library: LibraryController;

  beforeEach(async () => {
    now = 1_000;
    repository = new ProjectRepository(new AppDatabase(() => openInProcess(':memory:', appSchema)), () => now);
    library = new LibraryController(repository);
    for (const title of ['Oldest', 'Middle', 'Newest']) {
      now += 1;
      await repository.createProject(title, 'fiction');
    }
    await library.load();
  });

  it('puts the saved project first with its new counts, as a new list, and notifies once', async () => {
    const before = library.projects;
    const oldest = before.find((project) => project.title === 'Oldest');
    now += 1;
    const saved = oldest && (await repository.saveManuscript(oldest.id, 'Once upon a time', 4));
    if (!saved) throw new Error('the oldest project was not saved');
    let notifications = 0;
    library.addListener(() => (notifications += 1));

    library.applySaved(saved);

    expect(library.projects.map(({ title, wordCount }) => [title, wordCount])).toEqual([
      ['Oldest', 4],
      ['Newest', 0],
      ['Middle', 0],
    ]);
    expect(notifications).toBe(1);
    expect(before.map(({ title }) => title)).toEqual(['Newest', 'Middle', 'Oldest']);
    await library.load();
    expect(library.projects.map(({ title, wordCount }) => [title, wordCount])).toEqual([
      ['Oldest', 4],
      ['Newest', 0],
      ['Middle', 0],
    ]);
  });
});
