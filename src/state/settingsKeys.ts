/** Where each setting is kept in the preferences. */
export const settingsKeys = {
  theme: 'settings.theme',
  locale: 'settings.locale',
  onboardingDone: 'settings.onboardingDone',
  serverKind: 'coAuthor.serverKind',
  serverAddress: 'coAuthor.serverAddress',
  apiKey: 'coAuthor.apiKey',
  model: 'coAuthor.model',
  answerLanguage: 'coAuthor.answerLanguage',
  spellCheck: 'writing.spellCheck',
  dimParagraphs: 'writing.dimParagraphs',
  typographicQuotes: 'writing.typographicQuotes',
} as const;
