import { isLocalDay, type LocalDay } from './localDay';
import type { RecordSchema, SyncedOf } from './recordSchema';
import { countOrZero, instant, integer, optionalCount, optionalText, text, textOrEmpty, type Row } from './rowFields';

const day = (row: Row, column: string): LocalDay | null => {
  const value = optionalText(row, column);
  if (value === undefined) return null;
  if (!isLocalDay(value)) throw new TypeError(`Column ${column} must be a day, not "${value}"`);
  return value;
};

/**
 * The record kinds of a book, one schema each. A chapter's place among the others (`position` here,
 * `order` in the document) is kept by each side in its own way and is not a plain field.
 */
export const bookSchema = {
  table: 'projects',
  fields: {
    id: { column: 'id', read: integer },
    uid: { column: 'uid', read: text },
    title: { column: 'title', read: text, doc: { key: 'title', form: 'value' }, exported: true },
    /** The mode's storage name as written, which a newer device may have made. */
    mode: { column: 'mode', read: text, doc: { key: 'mode', form: 'value' }, exported: true },
    author: { column: 'author', read: textOrEmpty, doc: { key: 'author', form: 'value' }, exported: true },
    subtitle: { column: 'subtitle', read: textOrEmpty, doc: { key: 'subtitle', form: 'value' }, exported: true },
    /** The language's storage name as written (`BookLanguageX`). */
    language: { column: 'language', read: textOrEmpty, doc: { key: 'language', form: 'value' }, exported: true },
    createdAt: { column: 'created_at', read: instant },
    updatedAt: { column: 'updated_at', read: instant },
    chapterCount: { column: 'chapter_count', read: countOrZero },
    wordCount: { column: 'word_count', read: countOrZero },
  },
} as const satisfies RecordSchema;

export const chapterSchema = {
  table: 'chapters',
  fields: {
    id: { column: 'id', read: integer },
    uid: { column: 'uid', read: text },
    title: { column: 'title', read: text, doc: { key: 'title', form: 'value' }, exported: true },
    body: { column: 'body', read: text, doc: { key: 'text', form: 'text' }, exported: true },
    position: { column: 'position', read: integer },
    wordCount: { column: 'word_count', read: countOrZero },
    updatedAt: { column: 'updated_at', read: instant },
    /** As written (see `chapterStatusOf`), which a newer device may have made. */
    status: { column: 'status', read: text, doc: { key: 'status', form: 'value' } },
    synopsis: { column: 'synopsis', read: text, doc: { key: 'synopsis', form: 'text' } },
    /** The words the writer means the chapter to have; null for none. */
    wordTarget: { column: 'word_target', read: optionalCount, doc: { key: 'target', form: 'count' } },
    /** The uid of the part the chapter is in; '' for none (and a part no longer there reads as none). */
    partUid: { column: 'part_uid', read: text, doc: { key: 'part', form: 'value' } },
  },
} as const satisfies RecordSchema;

/** A titled group of chapters; it has no text of its own. Parts sort by `position`, as chapters do. */
export const partSchema = {
  table: 'parts',
  fields: {
    id: { column: 'id', read: integer },
    uid: { column: 'uid', read: text },
    title: { column: 'title', read: text, doc: { key: 'title', form: 'value' }, exported: true },
    position: { column: 'position', read: integer },
  },
} as const satisfies RecordSchema;

export const bibleEntrySchema = {
  table: 'bible_entries',
  fields: {
    id: { column: 'id', read: integer },
    uid: { column: 'uid', read: text },
    bookId: { column: 'project_id', read: integer },
    /** As written; the panel reads only the kinds it knows (`BibleEntry`). */
    kind: { column: 'kind', read: text, doc: { key: 'kind', form: 'value' } },
    name: { column: 'name', read: text, doc: { key: 'name', form: 'value' } },
    notes: { column: 'notes', read: text, doc: { key: 'notes', form: 'text' } },
    updatedAt: { column: 'updated_at', read: instant },
  },
} as const satisfies RecordSchema;

/** What a book's document holds of its record, of a chapter and of a story-bible entry. */
export type BookFields = Omit<SyncedOf<typeof bookSchema>, 'uid'>;
export type ChapterState = SyncedOf<typeof chapterSchema>;
export type BibleEntryState = SyncedOf<typeof bibleEntrySchema>;
export type PartState = SyncedOf<typeof partSchema>;

/** A book's writing goal: this device's own, not synced. */
export const goalSchema = {
  table: 'goals',
  fields: {
    bookId: { column: 'project_id', read: integer },
    targetWords: { column: 'target_words', read: integer },
    deadline: { column: 'deadline', read: day },
  },
} as const satisfies RecordSchema;
