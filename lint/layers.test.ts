/*
 * Checks the import layering by linting short snippets as if they stood at given paths in src/ and
 * comparing the rules that complain. The linter loads lint/layers.js alone, so an empty list means
 * the layering allows the import, not that the whole repository config does. The last test holds
 * the real src/ folder against the tiers.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { layerOf } from './layers.js';

const root = path.resolve(import.meta.dirname, '..');
// Only the layering, so a planted file needs no place in the TypeScript project.
const eslint = new ESLint({ cwd: root, overrideConfigFile: path.join(root, 'lint/layers.js') });

/**
 * Nothing is written to disk: the path only decides which config entries and zones apply. A parse
 * error carries no rule id, so its message is returned instead and shows up in the failed
 * comparison.
 */
const problemsOf = async (file: string, code: string): Promise<string[]> => {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
};

describe('the layers of src/', () => {
  it.each([
    ['models import the texts', 'src/models/planted.ts', "import type { AppLocalizations } from '../l10n/appLocalizations';"],
    ['the store imports a controller', 'src/data/planted.ts', "import { SyncController } from '../state/syncController';"],
    ['sync imports a controller', 'src/sync/planted.ts', "import type { SyncSession } from '../state/syncController';"],
    ['the co-author imports the registry', 'src/ai/planted.ts', "import { serviceKey } from '../services';"],
    ['a widget imports a controller', 'src/widgets/Planted.tsx', "import { SettingsController } from '../state/settingsController';"],
    ['a widget imports the store', 'src/widgets/Planted.tsx', "import { AppDatabase } from '../data/appDatabase';"],
    ['a controller loads a screen', 'src/state/planted.ts', "export const later = () => import('../screens/library/LibraryScreen');"],
    ['a screen imports the start-up', 'src/screens/library/planted.ts', "import { AppRouter } from '../../appRouter';"],
  ])('refuses an import upward: %s', async (_case, file, code) => {
    // Most rows point to a higher tier, such as models (0) to l10n (1). The two widget rows point
    // down, from 7 to 5 and 2, and are refused by the `narrower` list instead.
    expect(await problemsOf(file, code)).toEqual(['import-x/no-restricted-paths']);
  });

  it.each([
    ['a screen imports a controller and a widget', 'src/screens/library/planted.ts', "import { SettingsController } from '../../state/settingsController';\nimport { Dialog } from '../../widgets/Dialog';"],
    ['a controller imports the store and the co-author', 'src/state/planted.ts', "import { AppDatabase } from '../data/appDatabase';\nimport type { CoAuthorEngine } from '../ai/coAuthorEngine';"],
    ['backup imports what turns books into files, beside it', 'src/backup/planted.ts', "import { bookFileName } from '../book/bookFileName';"],
    ['a widget imports the texts and the looks', 'src/widgets/Planted.tsx', "import { useAppLocalizations } from '../l10n/appLocalizations';\nimport { colorVar } from '../theme/colorVars';"],
  ])('lets an import downward or sideways pass: %s', async (_case, file, code) => {
    // Sideways passes because only a strictly higher tier is forbidden: backup and book share tier
    // 4.
    expect(await problemsOf(file, code)).toEqual([]);
  });

  it('keeps test helpers out of the app, and lets tests use them', async () => {
    const code = "import { ManualClock } from '../testing/manualClock';";
    // The testing folder is in no tier, so the layering rule is silent and only the ban on test
    // helpers reports; that ban skips *.test.ts files.
    expect(await problemsOf('src/state/planted.ts', code)).toEqual(['no-restricted-imports']);
    expect(await problemsOf('src/state/planted.test.ts', code)).toEqual([]);
  });

  it.each([
    ['src/data/syncedBookRepository.ts', "import { planBook } from '../sync/bookPlan';"],
    ['src/sync/bookDoc.ts', "import { countWords } from '../state/chapterTextController';"],
    ['src/sync/syncSession.ts', "import type { SyncStatus } from '../state/syncController';"],
  ])('holds %s, which once reached above its tier, to its tier like any other file', async (file, code) => {
    // Only the planted import is linted under the real file's name, not what the file holds.
    expect(await problemsOf(file, code)).toEqual(['import-x/no-restricted-paths']);
  });

  it('places every folder and every file at the top of src/ in a tier', () => {
    // Folders get a trailing slash to match tier entries such as 'data/'; files are looked up by
    // bare name.
    const unplaced = readdirSync(path.join(root, 'src'), { withFileTypes: true })
      .filter((entry) => entry.name !== 'testing')
      .map((entry) => (entry.isDirectory() ? `${entry.name}/` : entry.name))
      .filter((place) => layerOf(place) === undefined);
    // Zones are built from the tiers alone, so an unplaced folder would escape the layering
    // unnoticed; here it fails by name until a tier lists it.
    expect(unplaced).toEqual([]);
  });
});
