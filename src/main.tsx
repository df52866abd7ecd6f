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
import { appSchema } from './data/appSchema';
import { BibleRepository } from './data/bibleRepository';
import { ChapterRepository } from './data/chapterRepository';
import { ConversationRepository } from './data/conversationRepository';
import { GoalRepository } from './data/goalRepository';
import { quendleApplicationId } from './data/migrations';
import { ProjectRepository } from './data/projectRepository';
import { resolveLanguage } from './l10n/appLocalizations';
import { connectSourceOf, writeContentPolicy } from './platform/contentPolicy';
import { platformFiles } from './platform/files';
import { PreferencesStore } from './platform/preferences';
import { lazyService, readyService, ServiceRegistry, ServicesProvider } from './services';
import { BackupController } from './state/backupController';
import { Bibles } from './state/bibles';
import { GoalsController } from './state/goalsController';
import { BookFiles, type BookShelf } from './state/bookFiles';
import { LibraryController } from './state/libraryController';
import { BookPlaces } from './state/bookPlaces';
import { Conversations } from './state/conversations';
import { LibrarySnapshot } from './state/librarySnapshot';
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

const snapshot = new LibrarySnapshot(preferences);
const libraryKeptInSnapshot = () => {
  const library = new LibraryController(repository);
  library.addListener(() => {
    if (library.loaded) snapshot.keep(library.projects);
  });
  return library;
};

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
  lazyService(LibraryController, libraryKeptInSnapshot),
  readyService(LibrarySnapshot, snapshot),
  readyService(CoAuthorEngine, coAuthor),
  readyService(Bibles, bibles),
  lazyService(Conversations, () => new Conversations(new ConversationRepository(AppDatabase.instance), coAuthor)),
  lazyService(GoalsController, () => new GoalsController(new GoalRepository(AppDatabase.instance))),
  readyService(OpenBooks, openBooks),
  readyService(BookFiles, new BookFiles(bookShelf, platformFiles)),
  lazyService(BackupController, () => new BackupController(AppDatabase.instance, backupIdentity, platformFiles, reloadLibrary)),
]);

/**
 * Every server the app may reach besides itself, as the settings name them: the content policy allows
 * exactly these, and is written before any request.
 */
const configuredServers = (): readonly string[] => [registry.get(SettingsController).modelServer.address];
const allowedServers = configuredServers().map(connectSourceOf).filter((source) => source !== undefined);
writeContentPolicy(document, allowedServers);
// A policy in the page can be narrowed but never widened: a server configured now is reached after a
// fresh start, which follows at once (the setting is already stored when its change is told).
registry.get(SettingsController).addListener(() => {
  const blocked = configuredServers().some((address) => {
    const source = connectSourceOf(address);
    return source !== undefined && !allowedServers.includes(source);
  });
  if (blocked) window.location.reload();
});

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <ServicesProvider registry={registry}>
    <QuendleApp />
  </ServicesProvider>,
);
