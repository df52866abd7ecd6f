import type { ManifestOptions } from 'vite-plugin-pwa';

/** The icons a browser installs the app with; `art/render.mjs` draws them from the emblem. */
export const appIcons = [
  { src: 'icons/quendle-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: 'icons/quendle-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: 'icons/quendle-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
  { src: 'icons/quendle-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
] as const;

/**
 * What a browser installs the app as. The colours are the light theme's paper, which the page's first
 * frame shows too, so the splash screen runs into the library without a flash. The texts are English:
 * the name is the same in every language, and a manifest has only one.
 */
export const webAppManifest = {
  id: '/',
  name: 'Quendle',
  short_name: 'Quendle',
  description: 'Write books on a phone or tablet with a private co-author that runs on your own machine.',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  background_color: '#F7F1E6',
  theme_color: '#F7F1E6',
  lang: 'en',
  dir: 'ltr',
  icons: [...appIcons],
} satisfies Partial<ManifestOptions>;
