import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.quendle.writer',
  appName: 'Quendle',
  webDir: 'dist',
  // The app's origin is http://localhost, which a local model server's default CORS policy accepts.
  // Changing the scheme later would change the origin and strand the stored books.
  server: { androidScheme: 'http' },
  android: { allowMixedContent: false },
};

export default config;
