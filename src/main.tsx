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
import { connectSourceOf, writeContentPolicy } from './platform/contentPolicy';
import { PreferencesStore } from './platform/preferences';
import { lazyService, readyService, ServiceRegistry, ServicesProvider } from './services';
import { LibraryController } from './state/libraryController';
import { LibrarySnapshot } from './state/librarySnapshot';
import { Manuscripts } from './state/manuscripts';
import { SettingsController } from './state/settingsController';

const modelServer = 'http://127.0.0.1:11434';
const model = 'qwen2.5:7b';

setupIonicReact({ mode: 'md' });

const preferences = await PreferencesStore.load();

/**
 * Every server the app may reach besides itself, as the settings name them at start: the content policy
 * allows exactly these. A setting that names a server adds its address here; a change made later holds
 * from the next start.
 */
const configuredServers: readonly string[] = [modelServer];
writeContentPolicy(
  document,
  configuredServers.map(connectSourceOf).filter((source) => source !== undefined),
);
const repository = new ProjectRepository(AppDatabase.instance);
const coAuthor = new ResilientCoAuthorEngine(new OllamaCoAuthorEngine(modelServer, model), stubCoAuthorEngine);

const snapshot = new LibrarySnapshot(preferences);
const libraryKeptInSnapshot = () => {
  const library = new LibraryController(repository);
  library.addListener(() => {
    if (library.loaded) snapshot.keep(library.projects);
  });
  return library;
};

const registry = new ServiceRegistry([
  lazyService(SettingsController, () => new SettingsController(preferences)),
  lazyService(LibraryController, libraryKeptInSnapshot),
  readyService(LibrarySnapshot, snapshot),
  readyService(CoAuthorEngine, coAuthor),
  readyService(Manuscripts, new Manuscripts(repository, (project) => registry.get(LibraryController).applySaved(project))),
]);

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <ServicesProvider registry={registry}>
    <QuendleApp />
  </ServicesProvider>,
);
