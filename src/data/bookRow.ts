import { BookLanguageX, type BookDetails } from '../models/bookDetails';

/** A row of `projects`, column for column. */
export interface BookRow {
  readonly id: number;
  readonly title: string;
  readonly mode: string;
  readonly author: string;
  readonly subtitle: string;
  readonly language: string;
  readonly created_at: number;
  readonly updated_at: number;
  readonly chapter_count: number;
  readonly word_count: number;
}

/** The details as `projects` stores them. */
export const detailColumns = ({ author, subtitle, language }: BookDetails): Pick<BookRow, 'author' | 'subtitle' | 'language'> => ({
  author,
  subtitle,
  language: BookLanguageX.key(language),
});
