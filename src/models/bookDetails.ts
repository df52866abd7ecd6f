/** The languages a book can be written in, by their BCP 47 tags. */
export const bookLanguages = ['ar', 'en', 'ru'] as const;

/** One of `bookLanguages`, or `mixed`: each paragraph is then in the language its letters are written in. */
export type BookLanguage = (typeof bookLanguages)[number] | 'mixed';

/** What the writer tells of a book beyond its title and mode; all of it may be left empty. */
export interface BookDetails {
  readonly author: string;
  readonly subtitle: string;
  readonly language: BookLanguage;
}

export const noDetails: BookDetails = { author: '', subtitle: '', language: 'mixed' };

export const BookLanguageX = {
  /** The storage name: a language's tag, and nothing for `mixed`. */
  key: (language: BookLanguage): string => (language === 'mixed' ? '' : language),

  /** Exact; anything else, a language a newer device may know included, is `mixed`. */
  fromKey: (key: string | null | undefined): BookLanguage => bookLanguages.find((language) => language === key) ?? 'mixed',
} as const;
