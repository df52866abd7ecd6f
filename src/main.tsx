import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { QuendleApp } from './app';
import { preloadFirstScreen } from './appRouter';
import { AppDatabase } from './data/appDatabase';
import { appSchema } from './data/appSchema';
import { durablePreferences } from './data/durablePreferences';
import { makePagesReclaimable } from './data/freePages';
import { GoalRepository } from './data/goalRepository';
import { quendleApplicationId } from './data/migrations';
import { PreferenceRepository } from './data/preferenceRepository';
import { BookRepository } from './data/bookRepository';
import { loadAppLocalizations, loadedAppLocalizations, resolveLanguage } from './l10n/appLocalizations';
import { appEnvironment } from './platform/appEnvironment';
import { connectSourceOf, writeContentPolicy } from './platform/contentPolicy';
import { platformFiles } from './platform/files';
import { settingsKeys, syncKeys } from './platform/preferenceKeys';
import { guardOutsideLinks } from './platform/outsideLinks';
import { PreferencesStore } from './platform/preferences';
import { webPreferences } from './platform/webPreferences';
import { AppUpdateController } from './pwa/appUpdateController';
import { lazyService, readyService, ServiceRegistry, ServicesProvider } from './services';
import { BackupController } from './state/backupController';
import { GoalsController } from './state/goalsController';
import { BookFiles, type BookStore } from './state/bookFiles';
import { LibraryController } from './state/libraryController';
import { NewBookController } from './state/newBookController';
import { LibrarySnapshot } from './state/librarySnapshot';
import { SettingsController } from './state/settingsController';
import { SyncController } from './state/syncController';
import { runOnceWhenLeft } from './state/whenLeft';
import { UnsavedWork } from './serviceKeys';

setupIonicReact({ mode: 'md' });

// What changes what the app does is kept in the database on the web; Android's own preferences are durable.
// A model server's key stays in the page's own storage: the database goes into backups, which leave the device.
const durableKeys = new Set<string>([...Object.values(settingsKeys), ...Object.values(syncKeys)].filter((key) => key !== settingsKeys.apiKey));
const durable =
  appEnvironment().platform === 'web'
    ? durablePreferences(webPreferences, new PreferenceRepository(AppDatabase.instance), (key) => durableKeys.has(key))
    : undefined;
const preferences = await PreferencesStore.load(durable?.backend);
// A change the page starts again for (a new server) is in the database first: the page's own storage may
// not have written it when a kill follows the new start.
const reloadOnceKept = () => void (durable?.written() ?? Promise.resolve()).then(() => window.location.reload());
const repository = new BookRepository(AppDatabase.instance);
// What was deleted thirty days ago or more goes for good; a failure leaves it for the next start.
void repository.purgeDeleted().catch(() => undefined);

const snapshot = new LibrarySnapshot(preferences);
const libraryKeptInSnapshot = () => snapshot.follow(new LibraryController(repository));

// The books' own services load with their code, which export and import fetch the first time they run.
const loadedBookStore = async () => (await import('./bookServices')).bookStore(registry);
const bookStore = {
  savedBook: async (bookId) => (await loadedBookStore()).savedBook(bookId),
  createBook: async (title, mode, chapters, details, parts) => (await loadedBookStore()).createBook(title, mode, chapters, details, parts),
} satisfies BookStore;

const backupIdentity = { applicationId: quendleApplicationId, schemaVersion: appSchema.migrations.length };

// A restored library replaces every book this run has read: start afresh from the library.
const reloadLibrary = () => window.location.replace(`${import.meta.env.BASE_URL}library`);

const registry: ServiceRegistry = new ServiceRegistry([
  readyService(PreferencesStore, preferences),
  lazyService(SettingsController, () => new SettingsController(preferences)),
  lazyService(LibraryController, libraryKeptInSnapshot),
  readyService(LibrarySnapshot, snapshot),
  lazyService(
    SyncController,
    () =>
      new SyncController(
        preferences,
        async (request) => {
          const [{ openSyncSession }, { bookSyncHooks }] = await Promise.all([import('./sync/syncSession'), import('./bookServices')]);
          return openSyncSession(request, AppDatabase.instance, bookSyncHooks(registry));
        },
        // The page's content policy names the servers set at start; another address needs a new start.
        (server) => (server === syncServerAtStart ? 'ready' : 'restart'),
        reloadOnceKept,
      ),
  ),
  lazyService(GoalsController, () => new GoalsController(new GoalRepository(AppDatabase.instance))),
  readyService(BookFiles, new BookFiles(bookStore, platformFiles)),
  lazyService(NewBookController, () => new NewBookController(registry.get(LibraryController), registry.get(BookFiles))),
  lazyService(BackupController, () => new BackupController(AppDatabase.instance, backupIdentity, platformFiles, reloadLibrary)),
  readyService(AppUpdateController, new AppUpdateController(() => registry.find(UnsavedWork), () => window.location.reload())),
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
const shownLanguage = () => resolveLanguage(registry.get(SettingsController).locale, navigator.languages);
guardOutsideLinks(window, (url) => {
  const l10n = loadedAppLocalizations(shownLanguage());
  return l10n !== undefined && window.confirm(l10n.openOutside(url.host));
});
// A policy in the page can be narrowed but never widened: a server configured now is reached after a
// fresh start, which follows at once (the setting is already stored when its change is told).
registry.get(SettingsController).addListener(() => {
  const blocked = configuredServers().some((address) => {
    const source = connectSourceOf(address);
    return source !== undefined && !allowedServers.includes(source);
  });
  if (blocked) reloadOnceKept();
});

registry.get(SyncController).resume();
preloadFirstScreen(window.location.pathname, registry.get(SettingsController).onboardingDone);

// Only the catalogue of the language shown at start is fetched before the first frame.
await loadAppLocalizations({ languageCode: shownLanguage() });
const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <ServicesProvider registry={registry}>
    <QuendleApp />
  </ServicesProvider>,
);
// A kill took settings the page's storage had not written yet, and the database kept: start again with them.
void durable?.reconcile().then((newer) => {
  if (newer) window.location.reload();
});

// The service worker keeps the app for starts without the server. Its code comes after the first frame,
// which it would only hold up; the Android shell serves the app's files itself and gets none.
if (appEnvironment().platform === 'web') {
  requestAnimationFrame(() =>
    setTimeout(() => {
      // A start without the worker's code is a start without the worker: the app runs from the server.
      import('./pwa/serviceWorker')
        .then(({ registerServiceWorker }) => registerServiceWorker(registry.get(AppUpdateController)))
        .catch(() => undefined);
    }),
  );
}

// A library file made before free pages were given back is rewritten into one that gives them back, once,
// when the writer has left the app with every text stored: its VACUUM holds the database while it runs.
runOnceWhenLeft(document, () => registry.find(UnsavedWork), async () => makePagesReclaimable(await AppDatabase.instance.database()));
