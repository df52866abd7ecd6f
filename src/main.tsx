import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/theme.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { CoAuthorEngine } from './ai/coAuthorEngine';
import { OllamaCoAuthorEngine } from './ai/ollamaCoAuthorEngine';
import { ResilientCoAuthorEngine } from './ai/resilientCoAuthorEngine';
import { stubCoAuthorEngine } from './ai/stubCoAuthorEngine';
import { QuendleApp } from './app';
import { AppDatabase } from './data/appDatabase';
import { appSchema } from './data/appSchema';
import { ChapterRepository } from './data/chapterRepository';
import { quendleApplicationId } from './data/migrations';
import { ProjectRepository } from './data/projectRepository';
import { platformFiles } from './platform/files';
import { PreferencesStore } from './platform/preferences';
import { lazyService, readyService, ServiceRegistry, ServicesProvider } from './services';
import { BackupController } from './state/backupController';
import { BookFiles, type BookShelf } from './state/bookFiles';
import { LibraryController } from './state/libraryController';
import { BookPlaces } from './state/bookPlaces';
import { OpenBooks } from './state/openBooks';
import { SettingsController } from './state/settingsController';

const modelServer = 'http://127.0.0.1:11434';
const model = 'qwen2.5:7b';

setupIonicReact({ mode: 'md' });

const preferences = await PreferencesStore.load();
const repository = new ProjectRepository(AppDatabase.instance);
const coAuthor = new ResilientCoAuthorEngine(new OllamaCoAuthorEngine(modelServer, model), stubCoAuthorEngine);

const chapters = new ChapterRepository(AppDatabase.instance);
const openBooks = new OpenBooks(chapters, {
  onWrite: (project) => registry.get(LibraryController).applySaved(project),
  places: new BookPlaces(preferences),
});

const bookShelf = {
  savedBook: async (projectId: number) => {
    const { chapters: book } = openBooks.bookFor(projectId);
    await book.flush();
    // A chapter waiting for its deletion to be undone is gone as far as the writer can see.
    const deleted = book.deletion.pending?.id;
    const stored = await chapters.loadBook(projectId);
    return stored && { ...stored, chapters: stored.chapters.filter((chapter) => chapter.id !== deleted) };
  },
  createBook: chapters.createBook.bind(chapters),
} satisfies BookShelf;

const backupIdentity = { applicationId: quendleApplicationId, schemaVersion: appSchema.migrations.length };

// A restored library replaces every book this run has read: start afresh from the library.
const reloadLibrary = () => window.location.replace(`${import.meta.env.BASE_URL}library`);

const registry = new ServiceRegistry([
  lazyService(SettingsController, () => new SettingsController(preferences)),
  lazyService(LibraryController, () => new LibraryController(repository)),
  readyService(CoAuthorEngine, coAuthor),
  readyService(OpenBooks, openBooks),
  readyService(BookFiles, new BookFiles(bookShelf, platformFiles)),
  lazyService(BackupController, () => new BackupController(AppDatabase.instance, backupIdentity, platformFiles, reloadLibrary)),
]);

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <ServicesProvider registry={registry}>
    <QuendleApp />
  </ServicesProvider>,
);
