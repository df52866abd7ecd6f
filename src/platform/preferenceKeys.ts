// Every key the app keeps in the preferences, so that no two parts of it ever share one by chance.

/** Where each setting is kept. */
export const settingsKeys = {
  theme: 'settings.theme',
  locale: 'settings.locale',
  onboardingDone: 'settings.onboardingDone',
  serverKind: 'coAuthor.serverKind',
  serverAddress: 'coAuthor.serverAddress',
  apiKey: 'coAuthor.apiKey',
  model: 'coAuthor.model',
  answerLanguage: 'coAuthor.answerLanguage',
  contextSize: 'coAuthor.contextSize',
  embeddingModel: 'coAuthor.embeddingModel',
  spellCheck: 'writing.spellCheck',
  dimParagraphs: 'writing.dimParagraphs',
  typographicQuotes: 'writing.typographicQuotes',
} as const;

/** Where sync keeps its settings and state. */
export const syncKeys = {
  server: 'sync.server',
  key: 'sync.key',
  enabled: 'sync.enabled',
  /** "true" while the documents are kept in step with the database; false once sync was turned off. */
  inStep: 'sync.inStep',
} as const;

/** The newest cards of the library, for the first frame of the next start. */
export const librarySnapshotKey = 'library.snapshot';

/** Where the workspace was in a book: its chapter, caret and scroll. */
export const bookPlaceKey = (bookId: number): string => `books.${bookId}.place`;

/** When each value that is kept in the database as well was set in the page's storage. */
export const durableTimesKey = 'durable.writtenAt';
