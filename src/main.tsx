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
import { GoalRepository } from './data/goalRepository';
import { ProjectRepository } from './data/projectRepository';
import { PreferencesStore } from './platform/preferences';
import { lazyService, readyService, ServiceRegistry, ServicesProvider } from './services';
import { GoalsController } from './state/goalsController';
import { LibraryController } from './state/libraryController';
import { Manuscripts } from './state/manuscripts';
import { SettingsController } from './state/settingsController';

const modelServer = 'http://127.0.0.1:11434';
const model = 'qwen2.5:7b';

setupIonicReact({ mode: 'md' });

const preferences = await PreferencesStore.load();
const repository = new ProjectRepository(AppDatabase.instance);
const coAuthor = new ResilientCoAuthorEngine(new OllamaCoAuthorEngine(modelServer, model), stubCoAuthorEngine);

const registry = new ServiceRegistry([
  lazyService(SettingsController, () => new SettingsController(preferences)),
  lazyService(LibraryController, () => new LibraryController(repository)),
  readyService(CoAuthorEngine, coAuthor),
  lazyService(GoalsController, () => new GoalsController(new GoalRepository(AppDatabase.instance))),
  readyService(
    Manuscripts,
    new Manuscripts(repository, (project) => {
      const library = registry.get(LibraryController);
      const before = library.projects.find(({ id }) => id === project.id)?.wordCount;
      if (before !== undefined) void registry.get(GoalsController).recordWriting(project.id, project.wordCount - before);
      library.applySaved(project);
    }),
  ),
]);

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <ServicesProvider registry={registry}>
    <QuendleApp />
  </ServicesProvider>,
);
