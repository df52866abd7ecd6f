import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/theme.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { CoAuthorEngine } from './ai/coAuthorEngine';
import { EntrySuggester } from './ai/entrySuggester';
import type { ChatSettings } from './ai/modelServerSettings';
import { OllamaCoAuthorEngine } from './ai/ollamaCoAuthorEngine';
import { ResilientCoAuthorEngine } from './ai/resilientCoAuthorEngine';
import { stubCoAuthorEngine } from './ai/stubCoAuthorEngine';
import { QuendleApp } from './app';
import { AppDatabase } from './data/appDatabase';
import { BibleRepository } from './data/bibleRepository';
import { ChapterRepository } from './data/chapterRepository';
import { ConversationRepository } from './data/conversationRepository';
import { ProjectRepository } from './data/projectRepository';
import { resolveLanguage } from './l10n/appLocalizations';
import { PreferencesStore } from './platform/preferences';
import { lazyService, readyService, ServiceRegistry, ServicesProvider } from './services';
import { Bibles } from './state/bibles';
import { LibraryController } from './state/libraryController';
import { BookPlaces } from './state/bookPlaces';
import { Conversations } from './state/conversations';
import { OpenBooks } from './state/openBooks';
import { SettingsController } from './state/settingsController';

setupIonicReact({ mode: 'md' });

const preferences = await PreferencesStore.load();
const repository = new ProjectRepository(AppDatabase.instance);
const chatSettings = (): ChatSettings => {
  const settings = registry.get(SettingsController);
  const { address, model, answerLanguage } = settings.modelServer;
  const replyLanguage = answerLanguage === 'interface' ? resolveLanguage(settings.locale, navigator.languages) : 'ru';
  return { address, model, replyLanguage };
};
const bibles = new Bibles(
  new BibleRepository(AppDatabase.instance),
  new EntrySuggester(() => ({ baseUrl: chatSettings().address, model: chatSettings().model })),
);
const coAuthor = new ResilientCoAuthorEngine(new OllamaCoAuthorEngine(chatSettings), stubCoAuthorEngine);

const registry = new ServiceRegistry([
  lazyService(SettingsController, () => new SettingsController(preferences)),
  lazyService(LibraryController, () => new LibraryController(repository)),
  readyService(CoAuthorEngine, coAuthor),
  readyService(Bibles, bibles),
  lazyService(Conversations, () => new Conversations(new ConversationRepository(AppDatabase.instance), coAuthor)),
  readyService(
    OpenBooks,
    new OpenBooks(new ChapterRepository(AppDatabase.instance), {
      onWrite: (project) => registry.get(LibraryController).applySaved(project),
      places: new BookPlaces(preferences),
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
