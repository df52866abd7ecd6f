import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/theme.css';
import { firstScreenAt, screenCode } from './firstScreen';
import { introductionTextsOf } from './l10n/introductionTexts';
import { fetchCatalogue, resolveLanguage, textDirectionOf, type SupportedLanguage } from './l10n/language';
import { librarySnapshotKey, settingsKeys } from './platform/preferenceKeys';
import { readWebPreference } from './platform/webPreferences';
import {
  endFirstLibraryFrame,
  loadFirstLibraryFaces,
  paintFirstLibraryFrame,
  type FirstLibraryFrame,
} from './screens/library/firstLibraryFrame';
import {
  endFirstIntroductionFrame,
  paintFirstIntroductionFrame,
  type FirstIntroductionFrame,
} from './screens/onboarding/firstIntroductionFrame';
import { snapshotBooks } from './state/librarySnapshot';
import { AppTheme } from './theme/appTheme';
import { AppThemeModeX, type AppThemeMode } from './theme/appThemeMode';
import { writePalette } from './theme/rootPalette';

// A book pressed on the library's frame is opened once the library is there, with the workspace's code on its way.
const fetchWorkspace = () => void screenCode.workspace().catch(() => undefined);

const libraryPaths = ['/', '/library'];
const introductionPaths = ['/', '/onboarding'];

/** The writer's language and theme, read from the preferences and set on the page. */
const writersLook = (): { language: SupportedLanguage; themeMode: AppThemeMode } => {
  const language = resolveLanguage(readWebPreference(settingsKeys.locale) ?? undefined, navigator.languages);
  const themeMode = AppThemeModeX.fromKey(readWebPreference(settingsKeys.theme));
  // The language picks the faces too, so it is set before they are asked for.
  const root = document.documentElement;
  root.lang = language;
  root.dir = textDirectionOf(language);
  writePalette(root, AppTheme.of(themeMode));
  return { language, themeMode };
};

/**
 * What a start that opens the library can draw before the app's code has arrived: the cards kept in the
 * preferences, in the writer's language and theme.
 */
const firstLibraryFrame = async (): Promise<FirstLibraryFrame | undefined> => {
  if (readWebPreference(settingsKeys.onboardingDone) !== 'true' || !libraryPaths.includes(window.location.pathname)) return undefined;
  const books = snapshotBooks(readWebPreference(librarySnapshotKey));
  if (books.length === 0) return undefined;
  const { language, themeMode } = writersLook();
  const l10n = fetchCatalogue(language);
  void loadFirstLibraryFaces(books.map((book) => book.title).join(' '));
  return { books, l10n: await l10n, themeMode };
};

/** What a first start can draw before the app's code has arrived: the introduction's first page. */
const firstIntroductionFrame = (): FirstIntroductionFrame | undefined => {
  if (readWebPreference(settingsKeys.onboardingDone) === 'true' || !introductionPaths.includes(window.location.pathname)) return undefined;
  const { language, themeMode } = writersLook();
  return { texts: introductionTextsOf[language], themeMode };
};

/**
 * The screen the start opens, drawn before the app is there: the library or the introduction. Only where
 * the preferences read at once, as on the web; elsewhere the screens draw that frame themselves.
 */
const paintFirstFrame = async (): Promise<void> => {
  if ('Capacitor' in window) return;
  const library = await firstLibraryFrame();
  if (library !== undefined) return paintFirstLibraryFrame(library, fetchWorkspace);
  const introduction = firstIntroductionFrame();
  if (introduction !== undefined) return paintFirstIntroductionFrame(introduction);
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

// The frame is only a head start: without it the screen still draws itself.
const drawn = paintFirstFrame().catch(() => undefined);
// The app's many files would hold up what the frame needs in the queue, and running the app as it
// arrived would hold up the frame: it is asked for once the frame is on the screen.
const app = drawn.then(() => {
  const started = import('./main');
  fetchAhead();
  return started;
});
// Without the app nothing would ever replace the frame, whose buttons do nothing.
app.catch((error: unknown) => {
  endFirstLibraryFrame();
  void endFirstIntroductionFrame();
  throw error;
});
