import { describe, expect, it } from 'vitest';
import { PreferencesStore } from '../platform/preferences';
import { MemoryPreferences } from '../testing/memoryPreferences';
import type { AppThemeMode } from '../theme/appThemeMode';
import { SettingsController } from './settingsController';
import { settingsKeys } from '../platform/preferenceKeys';

const start = async (stored: Record<string, string> = {}) => {
  const backend = new MemoryPreferences(stored);
  const controller = new SettingsController(await PreferencesStore.load(backend));
  const seen: string[] = [];
  controller.addListener(() => seen.push(`${controller.themeMode}/${controller.locale ?? '-'}/${controller.onboardingDone}`));
  return { backend, controller, seen };
};

describe('SettingsController at start', () => {
  it.each<[Record<string, string>, AppThemeMode, string | undefined, boolean]>([
    [{}, 'light', undefined, false],
    [{ [settingsKeys.theme]: 'sepia', [settingsKeys.locale]: 'ar', [settingsKeys.onboardingDone]: 'true' }, 'sepia', 'ar', true],
    [{ [settingsKeys.theme]: 'dark' }, 'dark', undefined, false],
    [{ [settingsKeys.theme]: 'Dark' }, 'light', undefined, false],
    [{ [settingsKeys.theme]: 'midnight' }, 'light', undefined, false],
    [{ [settingsKeys.locale]: 'fr-CA' }, 'light', 'fr-CA', false],
    [{ [settingsKeys.onboardingDone]: 'yes' }, 'light', undefined, false],
    [{ [settingsKeys.onboardingDone]: 'false' }, 'light', undefined, false],
  ])('reads %j as %s, %s, %s', async (stored, theme, locale, done) => {
    const { controller, seen } = await start(stored);
    expect([controller.themeMode, controller.locale, controller.onboardingDone]).toEqual([theme, locale, done]);
    expect(seen).toEqual([]);
  });
});

describe('SettingsController changes', () => {
  it('notifies before it writes, so listeners see the new value while the write is pending', async () => {
    const { backend, controller } = await start();
    const order: string[] = [];
    controller.addListener(() => order.push(`notified with ${controller.themeMode}, ${backend.writes.length} written`));
    await controller.setTheme('dark');
    expect(order).toEqual(['notified with dark, 0 written']);
    expect(backend.writes).toEqual([[settingsKeys.theme, 'dark']]);
  });

  it.each<[string, (c: SettingsController) => Promise<void>, Record<string, string>, number, [string, string][]]>([
    ['setTheme with the current theme', (c) => c.setTheme('light'), {}, 0, []],
    ['setTheme with another theme', (c) => c.setTheme('sepia'), {}, 1, [[settingsKeys.theme, 'sepia']]],
    ['setLocale with the current language', (c) => c.setLocale('en'), { [settingsKeys.locale]: 'en' }, 1, [[settingsKeys.locale, 'en']]],
    ['setLocale with a new language', (c) => c.setLocale('ar'), {}, 1, [[settingsKeys.locale, 'ar']]],
    ['completeOnboarding the first time', (c) => c.completeOnboarding(), {}, 1, [[settingsKeys.onboardingDone, 'true']]],
    ['completeOnboarding when already done', (c) => c.completeOnboarding(), { [settingsKeys.onboardingDone]: 'true' }, 0, []],
  ])('%s notifies %# as expected', async (_name, change, stored, notifications, writes) => {
    const { backend, controller, seen } = await start(stored);
    await change(controller);
    expect(seen).toHaveLength(notifications);
    expect(backend.writes).toEqual(writes);
  });

  it('cycles light → sepia → dark → light with one notification and one write each', async () => {
    const { backend, controller, seen } = await start();
    await controller.cycleTheme();
    await controller.cycleTheme();
    await controller.cycleTheme();
    expect(seen).toEqual(['sepia/-/false', 'dark/-/false', 'light/-/false']);
    expect(backend.writes.map(([, value]) => value)).toEqual(['sepia', 'dark', 'light']);
  });

  it('keeps the last of two quick taps in memory and in the store', async () => {
    const { backend, controller } = await start();
    await Promise.all([controller.cycleTheme(), controller.cycleTheme()]);
    expect(controller.themeMode).toBe('dark');
    expect(backend.stored[settingsKeys.theme]).toBe('dark');
  });

  it('keeps the new value and rejects when the write fails', async () => {
    const { backend, controller, seen } = await start();
    backend.failWrites = true;
    await expect(controller.setLocale('ru')).rejects.toThrow('disk full');
    expect(controller.locale).toBe('ru');
    expect(seen).toHaveLength(1);
  });

  it('reads its values again on a new start from what was written', async () => {
    const { backend, controller } = await start();
    await controller.setTheme('sepia');
    await controller.setLocale('ru');
    await controller.completeOnboarding();
    const restarted = new SettingsController(await PreferencesStore.load(backend));
    expect([restarted.themeMode, restarted.locale, restarted.onboardingDone]).toEqual(['sepia', 'ru', true]);
  });
});

describe('the co-author’s model server', () => {
  it.each<[Record<string, string>, string, string, string, number?]>([
    [{}, 'http://127.0.0.1:11434', 'qwen2.5:7b', 'russian'],
    [{ [settingsKeys.answerLanguage]: 'chapter', [settingsKeys.contextSize]: '16384' }, 'http://127.0.0.1:11434', 'qwen2.5:7b', 'chapter', 16384],
    [{ [settingsKeys.contextSize]: '5000' }, 'http://127.0.0.1:11434', 'qwen2.5:7b', 'russian', 8192],
    [
      { [settingsKeys.serverAddress]: 'https://models.example:8443/', [settingsKeys.model]: 'llama3.2:latest', [settingsKeys.answerLanguage]: 'interface' },
      'https://models.example:8443',
      'llama3.2:latest',
      'interface',
    ],
    [{ [settingsKeys.serverAddress]: 'ftp://host', [settingsKeys.model]: '  ', [settingsKeys.answerLanguage]: 'klingon' }, 'http://127.0.0.1:11434', 'qwen2.5:7b', 'russian'],
    [{ [settingsKeys.serverAddress]: 'http://me:secret@host:11434' }, 'http://127.0.0.1:11434', 'qwen2.5:7b', 'russian'],
  ])('reads %j as %s, %s, %s', async (stored, address, model, answerLanguage, contextSize = 8192) => {
    const { controller } = await start(stored);
    expect(controller.modelServer).toEqual({ kind: 'ollama', address, apiKey: undefined, model, answerLanguage, contextSize, embeddingModel: undefined });
  });

  it('stores each change once, in its normal form, and ignores one that changes nothing', async () => {
    const { backend, controller, seen } = await start();
    await controller.setServerAddress(' http://192.0.2.7:11434// ');
    await controller.setServerAddress('http://192.0.2.7:11434');
    await controller.setModel(' llama3.2:latest ');
    await controller.setModel('   ');
    await controller.setAnswerLanguage('interface');
    await controller.setAnswerLanguage('interface');
    await controller.setEmbeddingModel(' nomic-embed-text ');
    await controller.setEmbeddingModel('nomic-embed-text');
    expect(seen).toHaveLength(4);
    expect(backend.writes).toEqual([
      [settingsKeys.serverAddress, 'http://192.0.2.7:11434'],
      [settingsKeys.model, 'llama3.2:latest'],
      [settingsKeys.answerLanguage, 'interface'],
      [settingsKeys.embeddingModel, 'nomic-embed-text'],
    ]);
    const restarted = new SettingsController(await PreferencesStore.load(backend));
    expect(restarted.modelServer).toMatchObject({
      address: 'http://192.0.2.7:11434',
      model: 'llama3.2:latest',
      answerLanguage: 'interface',
      embeddingModel: 'nomic-embed-text',
    });
    await restarted.setEmbeddingModel('  ');
    expect(new SettingsController(await PreferencesStore.load(backend)).modelServer.embeddingModel).toBeUndefined();
  });

  it('keeps the server kind and a key, and forgets the key when the address changes, since it was given for that server', async () => {
    const { backend, controller } = await start();
    await controller.setServerKind('openai');
    await controller.setServerAddress('http://127.0.0.1:8080');
    await controller.setApiKey(' sk-local-0123456789 ');
    const restarted = new SettingsController(await PreferencesStore.load(backend));
    expect(restarted.modelServer).toMatchObject({ kind: 'openai', address: 'http://127.0.0.1:8080', apiKey: 'sk-local-0123456789' });
    await restarted.setServerAddress('http://192.0.2.7:8080');
    expect(restarted.modelServer.apiKey).toBeUndefined();
    expect(new SettingsController(await PreferencesStore.load(backend)).modelServer.apiKey).toBeUndefined();
  });

  it('refuses an address it would not store', async () => {
    const { backend, controller } = await start();
    await expect(controller.setServerAddress('file:///etc')).rejects.toThrow(RangeError);
    expect(backend.writes).toEqual([]);
  });
});

describe('the writing aids', () => {
  it('check spelling, set quotes and leave the paragraphs undimmed until told otherwise, and keep what they are told', async () => {
    const { backend, controller, seen } = await start();
    expect(controller.writing).toEqual({ spellCheck: true, dimParagraphs: false, typographicQuotes: true });
    await controller.setWriting('spellCheck', false);
    await controller.setWriting('spellCheck', false);
    await controller.setWriting('dimParagraphs', true);
    await controller.setWriting('typographicQuotes', false);
    expect(seen).toHaveLength(3);
    expect(backend.writes).toEqual([
      [settingsKeys.spellCheck, 'false'],
      [settingsKeys.dimParagraphs, 'true'],
      [settingsKeys.typographicQuotes, 'false'],
    ]);
    expect(new SettingsController(await PreferencesStore.load(backend)).writing).toEqual({
      spellCheck: false,
      dimParagraphs: true,
      typographicQuotes: false,
    });
  });
});
