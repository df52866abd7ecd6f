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
import { ChapterRepository } from './data/chapterRepository';
import { ProjectRepository } from './data/projectRepository';
import { PreferencesStore } from './platform/preferences';
import { lazyService, readyService, ServiceRegistry, ServicesProvider } from './services';
import { LibraryController } from './state/libraryController';
import { BookPlaces } from './state/bookPlaces';
import { OpenBooks } from './state/openBooks';
import { SettingsController } from './state/settingsController';
import { SyncController } from './state/syncController';
import { journaledChapterStore, journalTyping, openBookHooks } from './state/syncedBooks';
import type { SyncJournal } from './sync/syncJournal';

const modelServer = 'http://127.0.0.1:11434';
const model = 'qwen2.5:7b';

setupIonicReact({ mode: 'md' });

const preferences = await PreferencesStore.load();
const repository = new ProjectRepository(AppDatabase.instance);
const coAuthor = new ResilientCoAuthorEngine(new OllamaCoAuthorEngine(modelServer, model), stubCoAuthorEngine);

const syncJournal = (): SyncJournal => registry.get(SyncController).journal;

const registry: ServiceRegistry = new ServiceRegistry([
  lazyService(SettingsController, () => new SettingsController(preferences)),
  lazyService(LibraryController, () => new LibraryController(repository, syncJournal)),
  lazyService(
    SyncController,
    () =>
      new SyncController(preferences, async (request) => {
        const { openSyncSession } = await import('./sync/syncSession');
        return openSyncSession(
          request,
          AppDatabase.instance,
          openBookHooks(registry.get(OpenBooks), () => void registry.get(LibraryController).load()),
        );
      }),
  ),
  readyService(CoAuthorEngine, coAuthor),
  readyService(
    OpenBooks,
    new OpenBooks(
      journaledChapterStore(new ChapterRepository(AppDatabase.instance), syncJournal),
      {
        onWrite: (project) => registry.get(LibraryController).applySaved(project),
        places: new BookPlaces(preferences),
      },
      (book) => journalTyping(book, syncJournal),
    ),
  ),
]);

registry.get(SyncController).resume();

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <ServicesProvider registry={registry}>
    <QuendleApp />
  </ServicesProvider>,
);
