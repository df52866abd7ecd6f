/** Where each setting is kept in the preferences. */
export const settingsKeys = {
  theme: 'settings.theme',
  locale: 'settings.locale',
  onboardingDone: 'settings.onboardingDone',
  serverAddress: 'coAuthor.serverAddress',
  model: 'coAuthor.model',
  answerLanguage: 'coAuthor.answerLanguage',
} as const;
