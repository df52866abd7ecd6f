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
import { ProjectRepository } from './data/projectRepository';
import { platformFiles } from './platform/files';
import { PreferencesStore } from './platform/preferences';
import { lazyService, readyService, ServiceRegistry, ServicesProvider } from './services';
import { BackupController } from './state/backupController';
import { BookFiles } from './state/bookFiles';
import { LibraryController } from './state/libraryController';
import { Manuscripts } from './state/manuscripts';
import { SettingsController } from './state/settingsController';

const modelServer = 'http://127.0.0.1:11434';
const model = 'qwen2.5:7b';

setupIonicReact({ mode: 'md' });

const preferences = await PreferencesStore.load();
const repository = new ProjectRepository(AppDatabase.instance);
const coAuthor = new ResilientCoAuthorEngine(new OllamaCoAuthorEngine(modelServer, model), stubCoAuthorEngine);

const manuscripts = new Manuscripts(repository, (project) => registry.get(LibraryController).applySaved(project));

const bookShelf = {
  savedBook: async (projectId: number) => {
    await manuscripts.controllerFor(projectId).flush();
    return repository.loadBook(projectId);
  },
  createBook: repository.createProjectWithChapters.bind(repository),
};

// A restored library replaces every book this run has read: start afresh from the library.
const reloadLibrary = () => window.location.replace(`${import.meta.env.BASE_URL}library`);

const registry = new ServiceRegistry([
  lazyService(SettingsController, () => new SettingsController(preferences)),
  lazyService(LibraryController, () => new LibraryController(repository)),
  readyService(CoAuthorEngine, coAuthor),
  readyService(Manuscripts, manuscripts),
  readyService(BookFiles, new BookFiles(bookShelf, platformFiles)),
  lazyService(BackupController, () => new BackupController(AppDatabase.instance, platformFiles, reloadLibrary)),
]);

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <ServicesProvider registry={registry}>
    <QuendleApp />
  </ServicesProvider>,
);
