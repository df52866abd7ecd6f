import { registerSW } from 'virtual:pwa-register';
import type { AppUpdateController } from './appUpdateController';

/**
 * Registers the service worker, which keeps every file of this version so the app starts without the
 * server, and tells `update` of a newer version. The worker never takes over by itself: `update` lets
 * it when the writer asks, and reloads the page itself (not at once, as the plugin would).
 */
export const registerServiceWorker = (update: AppUpdateController): void => {
  const activate = registerSW({
    onNeedRefresh: () => update.offer({ activate: () => activate() }),
    onNeedReload: () => update.tookOver(),
    // Without its worker the app runs as before, from the server; the writer has nothing to do about it.
    onRegisterError: () => undefined,
  });
};
