import type { ReactElement } from 'react';
import { Navigate, Route, useLocation, useParams } from 'react-router-dom';
import { firstScreenAt, screenCode } from './firstScreen';
import { lazyScreen } from './lazyScreen';
import { endFirstIntroductionFrame } from './screens/onboarding/firstIntroductionFrame';
import { parseWorkspaceLocation } from './navigation';
import { LibraryScreen } from './screens/library/LibraryScreen';
import { NotFoundScreen } from './screens/notFound/NotFoundScreen';

// Only the library is in the start-up bundle: it is the first screen of every start but the very first.
const lazyScreens = {
  onboarding: lazyScreen(async () => (await screenCode.onboarding()).OnboardingScreen, { onFailed: () => void endFirstIntroductionFrame() }),
  modePicker: lazyScreen(async () => (await screenCode.modePicker()).ModePickerScreen),
  settings: lazyScreen(async () => (await screenCode.settings()).SettingsScreen),
  workspace: lazyScreen(async () => (await screenCode.workspace()).WorkspaceScreen),
};
const { onboarding, modePicker, settings, workspace } = lazyScreens;

/**
 * Fetches the code of the screen a start at `pathname` shows first, alongside the start's own work
 * rather than after its first frame. A failure is told by the screen itself.
 */
export const preloadFirstScreen = (pathname: string, onboardingDone: boolean): void => {
  const first = firstScreenAt(pathname, onboardingDone);
  if (first !== undefined) lazyScreens[first].preload().catch(() => undefined);
};

function WorkspaceRoute() {
  const { bookId } = useParams();
  const { search } = useLocation();
  const location = parseWorkspaceLocation(bookId, search);
  return <workspace.Screen key={`${location.bookId}`} {...location} />;
}

/** The route table, built once for the run from the onboarding flag at start. */
export class AppRouter {
  private table: readonly ReactElement[] | undefined;

  constructor(readonly onboardingDone: boolean) {}

  /** Fetches every screen kept out of the start-up bundle, so that none waits when it is opened. */
  preloadScreens(): Promise<void> {
    return Promise.all(Object.values(lazyScreens).map((screen) => screen.preload())).then(() => undefined);
  }

  get initialLocation(): string {
    return this.onboardingDone ? '/library' : '/onboarding';
  }

  get router(): readonly ReactElement[] {
    this.table ??= [
      <Route key="onboarding" path="/onboarding" element={<onboarding.Screen />} />,
      <Route key="mode" path="/mode" element={<modePicker.Screen />} />,
      <Route key="library" path="/library" element={<LibraryScreen />} />,
      <Route key="settings" path="/settings" element={<settings.Screen />} />,
      <Route key="workspace" path="/workspace/:bookId" element={<WorkspaceRoute />} />,
      <Route key="entry" path="/" element={<Navigate to={this.initialLocation} replace />} />,
      <Route key="unmatched" path="*" element={<NotFoundScreen />} />,
    ];
    return this.table;
  }
}
