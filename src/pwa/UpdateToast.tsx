import { IonToast } from '@ionic/react';
import { useAppLocalizations } from '../l10n/appLocalizations';
import { useListen } from '../services';
import { AppUpdateController } from './appUpdateController';

/**
 * Says that a newer version is ready, with "Reload", until the page reloads into it. It stays while
 * the text is being stored, and after a save that failed, so the writer can ask again; a swipe puts it
 * away until the next start, since it covers the bottom of the screen.
 */
export function UpdateToast() {
  const l10n = useAppLocalizations();
  const update = useListen(AppUpdateController);
  return (
    <IonToast
      isOpen={update.status !== 'current'}
      message={l10n.appUpdateReady}
      position="bottom"
      swipeGesture="vertical"
      onDidDismiss={() => update.postpone()}
      buttons={[
        {
          text: l10n.appUpdateReload,
          handler: () => {
            void update.reload();
            // The toast goes with the page, never before it.
            return false;
          },
        },
      ]}
    />
  );
}
