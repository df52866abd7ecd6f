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
import { SyncController } from './state/syncController';
import { journaledBibleStore, journaledChapterStore, journalTyping, openBookHooks } from './state/syncedBooks';
import type { SyncJournal } from './sync/syncJournal';

setupIonicReact({ mode: 'md' });

const preferences = await PreferencesStore.load();
const repository = new ProjectRepository(AppDatabase.instance);
const chatSettings = (): ChatSettings => {
  const settings = registry.get(SettingsController);
  const { address, model, answerLanguage } = settings.modelServer;
  const replyLanguage = answerLanguage === 'interface' ? resolveLanguage(settings.locale, navigator.languages) : 'ru';
  return { address, model, replyLanguage };
};
const syncJournal = (): SyncJournal => registry.get(SyncController).journal;
const bibles = new Bibles(
  journaledBibleStore(new BibleRepository(AppDatabase.instance), syncJournal),
  new EntrySuggester(() => registry.get(SettingsController).modelServer),
);
const coAuthor = new ResilientCoAuthorEngine(new OllamaCoAuthorEngine(chatSettings), stubCoAuthorEngine);

const snapshot = new LibrarySnapshot(preferences);
const libraryKeptInSnapshot = () => {
  const library = new LibraryController(repository, undefined, syncJournal);
  library.addListener(() => {
    if (library.loaded) snapshot.keep(library.projects);
  });
  return library;
};

const chapters = new ChapterRepository(AppDatabase.instance);
const openBooks = new OpenBooks(
  journaledChapterStore(chapters, syncJournal),
  {
    onWrite: (project) => registry.get(LibraryController).applySaved(project),
    places: new BookPlaces(preferences),
  },
  (book) => journalTyping(book, syncJournal),
);

const bookShelf = {
  savedBook: async (projectId: number) => {
    // Only a book opened this run holds text the store may lack, or a deletion still to be undone.
    const book = openBooks.opened(projectId)?.chapters;
    await book?.flush();
    // A chapter waiting for its deletion to be undone is gone as far as the writer can see.
    const deleted = book?.deletion.pending?.id;
    const stored = await chapters.loadBook(projectId);
    return stored && { ...stored, chapters: stored.chapters.filter((chapter) => chapter.id !== deleted) };
  },
  createBook: async (title, mode, bookChapters) => {
    const project = await chapters.createBook(title, mode, bookChapters);
    syncJournal().bookCreated(project.id);
    return project;
  },
} satisfies BookShelf;

const backupIdentity = { applicationId: quendleApplicationId, schemaVersion: appSchema.migrations.length };

// A restored library replaces every book this run has read: start afresh from the library.
const reloadLibrary = () => window.location.replace(`${import.meta.env.BASE_URL}library`);

const registry: ServiceRegistry = new ServiceRegistry([
  lazyService(SettingsController, () => new SettingsController(preferences)),
  lazyService(LibraryController, libraryKeptInSnapshot),
  readyService(LibrarySnapshot, snapshot),
  lazyService(
    SyncController,
    () =>
      new SyncController(
        preferences,
        async (request) => {
          const { openSyncSession } = await import('./sync/syncSession');
          return openSyncSession(
            request,
            AppDatabase.instance,
            openBookHooks(registry.get(OpenBooks), registry.get(Bibles), () => void registry.get(LibraryController).load()),
          );
        },
        // The page's content policy names the servers set at start; another address needs a new start.
        (server) => (server === syncServerAtStart ? 'ready' : 'restart'),
        () => window.location.reload(),
      ),
  ),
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
const syncServerAtStart = registry.get(SyncController).serverUrl;
const configuredServers = (): readonly string[] => [
  registry.get(SettingsController).modelServer.address,
  ...(syncServerAtStart === undefined ? [] : [`${syncServerAtStart}/`]),
];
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

registry.get(SyncController).resume();

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <ServicesProvider registry={registry}>
    <QuendleApp />
  </ServicesProvider>,
);
