import path from 'node:path';
import tseslint from 'typescript-eslint';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

/**
 * The folders of src/ from the bottom up. A file may import its own tier and the tiers below it, never
 * one above: models, text and platform know nothing of the app; the words and looks come next, since
 * the co-author's texts and the settings need them; the store, then sync over it; what turns books into
 * files, the co-author and backups; the controllers; the registry that holds them and the commands; what is drawn; the
 * screens; and the start-up that wires it all.
 */
export const tiers = [
  { models: 'models/', text: 'text/', platform: 'platform/' },
  { l10n: 'l10n/', theme: 'theme/' },
  { data: 'data/' },
  { sync: 'sync/' },
  { book: 'book/', ai: 'ai/', backup: 'backup/' },
  { state: 'state/' },
  {
    services: ['services.tsx', 'services.test.ts', 'serviceKeys.ts', 'bookServices.ts', 'bookIndexService.ts', 'navigation.ts', 'navigation.test.ts', 'screenPage.tsx'],
    commands: 'commands/',
  },
  { widgets: 'widgets/', pwa: 'pwa/' },
  { screens: 'screens/' },
  { app: ['main.tsx', 'app.tsx', 'appRouter.tsx', 'start.ts', 'firstScreen.ts', 'lazyScreen.tsx'] },
];

/** Layers that may not import some of the tiers below them. */
const narrower = {
  // Widgets are drawn from what they are given: a widget that needs a controller or the store is a
  // part of the screens.
  widgets: ['data', 'sync', 'book', 'ai', 'backup', 'state', 'services'],
};

const layerNames = tiers.flatMap((tier) => Object.keys(tier));
const placeOf = Object.fromEntries(tiers.flatMap((tier) => Object.entries(tier)));
const globOf = Object.fromEntries(
  Object.entries(placeOf).map(([layer, place]) => [layer, typeof place === 'string' ? `src/${place}**` : `src/{${place.join(',')}}`]),
);

/** The layer of a file, by its path inside src/; undefined for a file in no tier. */
export const layerOf = (file) =>
  layerNames.find((layer) => {
    const place = placeOf[layer];
    return typeof place === 'string' ? file.startsWith(place) : place.includes(file);
  });
const tierOf = Object.fromEntries(tiers.flatMap((tier, index) => Object.keys(tier).map((name) => [name, index])));

const zones = () =>
  layerNames.flatMap((layer) => {
    const forbidden = layerNames.filter((other) => tierOf[other] > tierOf[layer] || narrower[layer]?.includes(other));
    return forbidden.length === 0
      ? []
      : [
          {
            target: globOf[layer],
            from: forbidden.map((other) => globOf[other]),
            message: `${layer} sits below it (lint/layers.js orders src/): move what it needs down, or pass it in.`,
          },
        ];
  });

const root = path.resolve(import.meta.dirname, '..');

const layerRule = () => ['error', { basePath: root, zones: zones() }];

const testingFolders = {
  'no-restricted-imports': [
    'error',
    { patterns: [{ group: ['**/testing/*'], message: 'Test helpers are for tests: the app may not import them.' }] },
  ],
};

/** The layering, as flat-config objects; the repository's config adds them, and a test lints with them alone. */
export const layerConfigs = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/testing/**', 'src/**/testing/**'],
    languageOptions: { parser: tseslint.parser },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: { 'import-x/no-restricted-paths': layerRule() },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**', 'src/**/testing/**'],
    rules: testingFolders,
  },
];

export default layerConfigs;
