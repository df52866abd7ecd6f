import { Capacitor } from '@capacitor/core';

/** The platform the app runs on, as Capacitor names it ("web", "android"), and the page's origin. */
export const appEnvironment = () => ({ platform: Capacitor.getPlatform(), origin: window.location.origin });
