/** A row of `projects`, column for column. */
export interface BookRow {
  readonly id: number;
  readonly title: string;
  readonly mode: string;
  readonly created_at: number;
  readonly updated_at: number;
  readonly chapter_count: number;
  readonly word_count: number;
}
