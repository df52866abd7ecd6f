import type { ReactElement } from 'react';
import { Navigate, Route, useLocation, useParams } from 'react-router-dom';
import { parseWorkspaceLocation } from './navigation';
import { WorkspaceScreen } from './screens/editor/WorkspaceScreen';
import { LibraryScreen } from './screens/library/LibraryScreen';
import { ModePickerScreen } from './screens/modePicker/ModePickerScreen';
import { NotFoundScreen } from './screens/notFound/NotFoundScreen';
import { OnboardingScreen } from './screens/onboarding/OnboardingScreen';
import { SettingsScreen } from './screens/settings/SettingsScreen';

function WorkspaceRoute() {
  const { projectId } = useParams();
  const { search } = useLocation();
  const location = parseWorkspaceLocation(projectId, search);
  return <WorkspaceScreen key={`${location.projectId}`} {...location} />;
}

/** The route table, built once for the run from the onboarding flag at start. */
export class AppRouter {
  private table: readonly ReactElement[] | undefined;

  constructor(readonly onboardingDone: boolean) {}

  get initialLocation(): string {
    return this.onboardingDone ? '/library' : '/onboarding';
  }

  get router(): readonly ReactElement[] {
    this.table ??= [
      <Route key="onboarding" path="/onboarding" element={<OnboardingScreen />} />,
      <Route key="mode" path="/mode" element={<ModePickerScreen />} />,
      <Route key="library" path="/library" element={<LibraryScreen />} />,
      <Route key="settings" path="/settings" element={<SettingsScreen />} />,
      <Route key="workspace" path="/workspace/:projectId" element={<WorkspaceRoute />} />,
      <Route key="entry" path="/" element={<Navigate to={this.initialLocation} replace />} />,
      <Route key="unmatched" path="*" element={<NotFoundScreen />} />,
    ];
    return this.table;
  }
}
