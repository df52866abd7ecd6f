/** The hosts Android lets the app reach over plain HTTP (its network security config): the device itself. */
const deviceHosts = ['127.0.0.1', 'localhost'];

/** Whether the platform lets the app reach `url`: on Android, plain HTTP goes only to the device itself. */
export const plainHttpAllowed = (platform: string, url: URL): boolean =>
  platform !== 'android' || url.protocol !== 'http:' || deviceHosts.includes(url.hostname);
