import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/theme.css';
import { firstScreenAt, screenCode } from './firstScreen';
import { fetchCatalogue, resolveLanguage, textDirectionOf } from './l10n/language';
import { librarySnapshotKey, settingsKeys } from './platform/preferenceKeys';
import { readWebPreference } from './platform/webPreferences';
import {
  endFirstLibraryFrame,
  loadFirstLibraryFaces,
  paintFirstLibraryFrame,
  type FirstLibraryFrame,
} from './screens/library/firstLibraryFrame';
import { snapshotBooks } from './state/librarySnapshot';
import { AppTheme } from './theme/appTheme';
import { AppThemeModeX } from './theme/appThemeMode';
import { writePalette } from './theme/rootPalette';

const libraryPaths = ['/', '/library'];

/**
 * What a start that opens the library can draw before the app's code has arrived: the cards kept in the
 * preferences, in the writer's language and theme. Only where the preferences read at once, as on the
 * web; elsewhere the library draws that frame itself.
 */
const firstLibraryFrame = async (): Promise<FirstLibraryFrame | undefined> => {
  if (readWebPreference(settingsKeys.onboardingDone) !== 'true' || !libraryPaths.includes(window.location.pathname)) return undefined;
  const books = snapshotBooks(readWebPreference(librarySnapshotKey));
  if (books.length === 0) return undefined;
  const language = resolveLanguage(readWebPreference(settingsKeys.locale) ?? undefined, navigator.languages);
  const themeMode = AppThemeModeX.fromKey(readWebPreference(settingsKeys.theme));
  // The language picks the faces too, so it is set before they are asked for.
  const root = document.documentElement;
  root.lang = language;
  root.dir = textDirectionOf(language);
  writePalette(root, AppTheme.of(themeMode));
  const l10n = fetchCatalogue(language);
  void loadFirstLibraryFaces(books.map((book) => book.title).join(' '));
  return { books, l10n: await l10n, themeMode };
};

/**
 * Asks for the catalogue and the first screen's code together with the app's, rather than once the app
 * has run and asks for them itself: it then finds them in the page's module map. Only on the web, whose
 * preferences read at once; the Android shell, whose bridge is in the page before any script, keeps
 * them in the system.
 */
const fetchAhead = (): void => {
  if ('Capacitor' in window) return;
  void fetchCatalogue(resolveLanguage(readWebPreference(settingsKeys.locale) ?? undefined, navigator.languages)).catch(() => undefined);
  const screen = firstScreenAt(window.location.pathname, readWebPreference(settingsKeys.onboardingDone) === 'true');
  // A screen whose code failed is told by the screen itself, which asks again.
  if (screen !== undefined) void screenCode[screen]().catch(() => undefined);
};

// The frame is only a head start: without it the library still draws itself.
const first = firstLibraryFrame().catch(() => undefined);
// A book pressed on the frame is opened by the library once it is there, with the workspace's code on its way.
const fetchWorkspace = () => void screenCode.workspace().catch(() => undefined);
const drawn = first.then((shown) => shown && paintFirstLibraryFrame(shown, fetchWorkspace)).catch(() => undefined);
// The app's many files would hold up what the frame needs in the queue, and running the app as it
// arrived would hold up the frame: it is asked for once the frame is on the screen.
const app = drawn.then(() => {
  const started = import('./main');
  fetchAhead();
  return started;
});
// Without the app nothing would ever replace the frame, whose cards do nothing.
app.catch((error: unknown) => {
  endFirstLibraryFrame();
  throw error;
});
