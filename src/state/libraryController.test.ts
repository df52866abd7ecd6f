import { beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase, DatabaseInUseError } from '../data/appDatabase';
import { appSchema } from '../data/appSchema';
import { ChapterRepository } from '../data/chapterRepository';
import { ProjectRepository } from '../data/projectRepository';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { LibraryController } from './libraryController';

const openLibrary = () => {
  let now = 5_000;
  const repository = new ProjectRepository(new AppDatabase(() => openInProcess(':memory:', appSchema)), () => (now += 1));
  const library = new LibraryController(repository);
  const seen: { loading: boolean; titles: string[] }[] = [];
  library.addListener(() => seen.push({ loading: library.loading, titles: library.projects.map(({ title }) => title) }));
  return { repository, library, seen };
};

/** A store whose file cannot be opened, as when another tab holds it. */
const unopenableLibrary = () => {
  const library = new LibraryController(
    new ProjectRepository(new AppDatabase(() => Promise.reject(new DatabaseInUseError()))),
  );
  let notifications = 0;
  library.addListener(() => (notifications += 1));
  return { library, notifications: () => notifications };
};

describe('LibraryController', () => {
  it('loads an empty store with two notifications: loading, then the list', async () => {
    const { library, seen } = openLibrary();
    await library.load();
    expect(seen).toEqual([
      { loading: true, titles: [] },
      { loading: false, titles: [] },
    ]);
  });

  it('puts a created project first, gives that project back and leaves loading alone', async () => {
    const { repository, library, seen } = openLibrary();
    await repository.createProject('Stored earlier', 'fiction');
    await library.load();
    seen.length = 0;
    const before = library.projects;

    const created = await library.create('Fresh', 'webnovel');

    expect(library.projects[0]).toBe(created);
    expect(seen).toEqual([{ loading: false, titles: ['Fresh', 'Stored earlier'] }]);
    expect(before.map(({ title }) => title)).toEqual(['Stored earlier']);
  });

  it.each([
    ['an id in the list', 'Middle', ['Newest', 'Oldest']],
    ['an id not in the list', undefined, ['Newest', 'Middle', 'Oldest']],
  ])('deletes %s with one notification and a new list', async (_, title, remaining) => {
    const { library, seen } = openLibrary();
    for (const name of ['Oldest', 'Middle', 'Newest']) await library.create(name, 'fiction');
    const before = library.projects;
    seen.length = 0;

    await library.delete(before.find((project) => project.title === title)?.id ?? 9_999);

    expect(seen).toEqual([{ loading: false, titles: remaining }]);
    expect(library.projects).not.toBe(before);
    await library.load();
    expect(library.projects.map((project) => project.title)).toEqual(remaining);
  });

  it('ends a failed load: loading false, the previous list kept, the error kept for the screen and rethrown', async () => {
    const { library, notifications } = unopenableLibrary();
    await expect(library.load()).rejects.toBeInstanceOf(DatabaseInUseError);
    expect(library.loading).toBe(false);
    expect(library.projects).toEqual([]);
    expect(library.loadError).toBeInstanceOf(DatabaseInUseError);
    expect(notifications()).toBe(2);
  });

  it('forgets the load error once a load succeeds', async () => {
    let attempts = 0;
    const library = new LibraryController(
      new ProjectRepository(
        new AppDatabase(() => (++attempts === 1 ? Promise.reject(new Error('locked')) : openInProcess(':memory:', appSchema))),
      ),
    );
    await expect(library.load()).rejects.toThrow('locked');
    await library.load();
    expect(library.loadError).toBeUndefined();
  });

  it.each([
    ['create', (library: LibraryController) => library.create('Lost', 'fiction')],
    ['delete', (library: LibraryController) => library.delete(1)],
  ])('leaves the list alone and notifies nobody when %s fails', async (_, change) => {
    const { library, notifications } = unopenableLibrary();
    const before = library.projects;
    await expect(change(library)).rejects.toBeInstanceOf(DatabaseInUseError);
    expect(library.projects).toBe(before);
    expect(notifications()).toBe(0);
  });
});

describe('LibraryController.applySaved', () => {
  let now: number;
  let database: AppDatabase;
  let repository: ProjectRepository;
  let library: LibraryController;

  beforeEach(async () => {
    now = 1_000;
    database = new AppDatabase(() => openInProcess(':memory:', appSchema));
    repository = new ProjectRepository(database, () => now);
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
    const chapters = new ChapterRepository(database, () => now);
    const chapter = oldest && (await chapters.createChapter(oldest.id, 'One', null))?.chapters[0];
    const saved = chapter && (await chapters.saveBody(chapter.id, 'Once upon a time', 4))?.project;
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
