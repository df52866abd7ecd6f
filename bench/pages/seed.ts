import { AppDatabase } from '../../src/data/appDatabase';
import { ProjectRepository } from '../../src/data/projectRepository';
import { bookModes } from '../../src/models/bookMode';
import { countWords } from '../../src/state/manuscriptWords';
import { exposeBench } from './benchApi';
import { manuscriptText } from './manuscriptText';

export interface SeedOptions {
  readonly projects: number;
  readonly manuscriptWords: number;
}

/** The project that holds the long manuscript; saved last, so the library lists it first. */
export interface SeededLibrary {
  readonly id: number;
  readonly mode: string;
  readonly title: string;
  readonly characters: number;
  readonly words: number;
}

const volumeTitle = (index: number): string => `Volume ${String(index).padStart(5, '0')}`;

const repository = new ProjectRepository(AppDatabase.instance);

// Through the app's own repository and worker, so the store is exactly what the app would have written.
const seedLibrary = async ({ projects, manuscriptWords }: SeedOptions): Promise<SeededLibrary> => {
  const existing = await repository.listProjects();
  for (const project of existing) await repository.deleteProject(project.id);
  const long = await repository.createProject('The Long Manuscript', 'fiction');
  for (let index = 1; index < projects; index += 1) {
    await repository.createProject(volumeTitle(index), bookModes[index % bookModes.length] ?? 'fiction');
  }
  const text = manuscriptText(manuscriptWords);
  const words = countWords(text);
  const saved = await repository.saveManuscript(long.id, text, words);
  if (saved === null) throw new Error('The long manuscript was not saved');
  return { id: saved.id, mode: saved.mode, title: saved.title, characters: text.length, words };
};

exposeBench({ seedLibrary });
