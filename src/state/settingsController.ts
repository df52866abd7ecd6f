import {
  answerLanguageFromKey,
  contextSizeFromKey,
  defaultModelServer,
  parseServerAddress,
  type AnswerLanguage,
  type ModelServerSettings,
} from '../ai/modelServerSettings';
import { serverKindFromKey, type ServerKind } from '../ai/servers/modelServerClient';
import { Notifier } from '../platform/notifier';
import type { PreferencesStore } from '../platform/preferences';
import { AppThemeModeX, type AppThemeMode } from '../theme/appThemeMode';
import { settingsKeys } from '../platform/preferenceKeys';

const storedAddress = (text: string | undefined): string => {
  const parsed = text === undefined ? undefined : parseServerAddress(text);
  return parsed?.ok === true ? parsed.address : defaultModelServer.address;
};

const storedModel = (text: string | undefined): string =>
  text !== undefined && text.trim() !== '' ? text.trim() : defaultModelServer.model;

/** How the chapter's text field helps while writing. */
export interface WritingSettings {
  /** The system's spelling checker underlines the chapter's text, in the chapter's language. */
  readonly spellCheck: boolean;
  /** In focus, the paragraphs other than the caret's are drawn faint. */
  readonly dimParagraphs: boolean;
  /** A straight quote typed becomes the typographic one of the text's language. */
  readonly typographicQuotes: boolean;
}

/**
 * Theme, interface language, whether the introduction was finished, the co-author's model server, and
 * the writing aids. Notifies before it writes, save for a new model server address: that is stored
 * first, since a server the page's policy does not name needs a fresh start, which may follow the
 * notification at once.
 */
const storedEmbeddingModel = (stored: string | undefined): string | undefined => {
  const name = stored?.trim() ?? '';
  return name === '' ? undefined : name;
};

export class SettingsController extends Notifier {
  private currentTheme: AppThemeMode;
  private currentLocale: string | undefined;
  private introductionDone: boolean;
  private server: ModelServerSettings;
  private writingAids: WritingSettings;

  constructor(private readonly preferences: PreferencesStore) {
    super();
    this.currentTheme = AppThemeModeX.fromKey(preferences.getString(settingsKeys.theme));
    this.currentLocale = preferences.getString(settingsKeys.locale);
    this.introductionDone = preferences.getBool(settingsKeys.onboardingDone) ?? false;
    const apiKey = preferences.getString(settingsKeys.apiKey);
    this.server = Object.freeze({
      kind: serverKindFromKey(preferences.getString(settingsKeys.serverKind)),
      address: storedAddress(preferences.getString(settingsKeys.serverAddress)),
      apiKey: apiKey === undefined || apiKey === '' ? undefined : apiKey,
      model: storedModel(preferences.getString(settingsKeys.model)),
      answerLanguage: answerLanguageFromKey(preferences.getString(settingsKeys.answerLanguage)),
      contextSize: contextSizeFromKey(preferences.getString(settingsKeys.contextSize)),
      embeddingModel: storedEmbeddingModel(preferences.getString(settingsKeys.embeddingModel)),
    });
    this.writingAids = Object.freeze({
      spellCheck: preferences.getBool(settingsKeys.spellCheck) ?? true,
      dimParagraphs: preferences.getBool(settingsKeys.dimParagraphs) ?? false,
      typographicQuotes: preferences.getBool(settingsKeys.typographicQuotes) ?? true,
    });
  }

  get themeMode(): AppThemeMode {
    return this.currentTheme;
  }

  /** A language code without region, or undefined to follow the device. */
  get locale(): string | undefined {
    return this.currentLocale;
  }

  get onboardingDone(): boolean {
    return this.introductionDone;
  }

  get modelServer(): ModelServerSettings {
    return this.server;
  }

  get writing(): WritingSettings {
    return this.writingAids;
  }

  async setWriting<Aid extends keyof WritingSettings>(aid: Aid, on: boolean): Promise<void> {
    if (on === this.writingAids[aid]) return;
    this.writingAids = Object.freeze({ ...this.writingAids, [aid]: on });
    this.notifyListeners();
    await this.preferences.setBool(settingsKeys[aid], on);
  }

  /** Takes the address as `parseServerAddress` gives it; anything it refuses is a programming error. */
  async setServerAddress(text: string): Promise<void> {
    const parsed = parseServerAddress(text);
    if (!parsed.ok) throw new RangeError(`Not a model server address: ${text}`);
    if (parsed.address === this.server.address) return;
    // A key was given for one server: it is never sent to another.
    const hadKey = this.server.apiKey !== undefined;
    this.server = Object.freeze({ ...this.server, address: parsed.address, apiKey: undefined });
    await this.preferences.setString(settingsKeys.serverAddress, parsed.address);
    if (hadKey) await this.preferences.setString(settingsKeys.apiKey, '');
    this.notifyListeners();
  }

  async setServerKind(kind: ServerKind): Promise<void> {
    if (kind === this.server.kind) return;
    this.server = Object.freeze({ ...this.server, kind });
    this.notifyListeners();
    await this.preferences.setString(settingsKeys.serverKind, kind);
  }

  /** A blank key forgets the one kept. */
  async setApiKey(text: string): Promise<void> {
    const key = text.trim();
    const apiKey = key === '' ? undefined : key;
    if (apiKey === this.server.apiKey) return;
    this.server = Object.freeze({ ...this.server, apiKey });
    this.notifyListeners();
    await this.preferences.setString(settingsKeys.apiKey, key);
  }

  /** A blank name keeps the model in use. */
  async setModel(name: string): Promise<void> {
    const model = name.trim();
    if (model === '' || model === this.server.model) return;
    this.server = Object.freeze({ ...this.server, model });
    this.notifyListeners();
    await this.preferences.setString(settingsKeys.model, model);
  }

  async setAnswerLanguage(answerLanguage: AnswerLanguage): Promise<void> {
    if (answerLanguage === this.server.answerLanguage) return;
    this.server = Object.freeze({ ...this.server, answerLanguage });
    this.notifyListeners();
    await this.preferences.setString(settingsKeys.answerLanguage, answerLanguage);
  }

  async setContextSize(contextSize: number): Promise<void> {
    if (contextSize === this.server.contextSize) return;
    this.server = Object.freeze({ ...this.server, contextSize });
    this.notifyListeners();
    await this.preferences.setString(settingsKeys.contextSize, String(contextSize));
  }

  /** A blank name means none: the book is then searched by its words alone. */
  async setEmbeddingModel(name: string): Promise<void> {
    const embeddingModel = storedEmbeddingModel(name);
    if (embeddingModel === this.server.embeddingModel) return;
    this.server = Object.freeze({ ...this.server, embeddingModel });
    this.notifyListeners();
    await this.preferences.setString(settingsKeys.embeddingModel, embeddingModel ?? '');
  }

  async setTheme(mode: AppThemeMode): Promise<void> {
    if (mode === this.currentTheme) return;
    this.currentTheme = mode;
    this.notifyListeners();
    await this.preferences.setString(settingsKeys.theme, AppThemeModeX.key(mode));
  }

  async setLocale(languageCode: string): Promise<void> {
    this.currentLocale = languageCode;
    this.notifyListeners();
    await this.preferences.setString(settingsKeys.locale, languageCode);
  }

  cycleTheme(): Promise<void> {
    return this.setTheme(AppThemeModeX.next(this.currentTheme));
  }

  async completeOnboarding(): Promise<void> {
    if (this.introductionDone) return;
    this.introductionDone = true;
    this.notifyListeners();
    await this.preferences.setBool(settingsKeys.onboardingDone, true);
  }
}
