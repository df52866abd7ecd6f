import * as Y from 'yjs';
import {
  bibleEntrySchema,
  bookSchema,
  chapterSchema,
  partSchema,
  type BibleEntryState,
  type BookFields,
  type ChapterState,
  type PartState,
} from '../models/bookRecords';
import { syncedNames, type DocPlace, type RecordOf, type RecordSchema, type SyncedName } from '../models/recordSchema';
import { fullDiff } from '../text/manuscriptWords';

/**
 * One book as a Yjs document, named by the book's uid, its fields as the record schemas place them:
 * - `book`: the book's synced fields (`title`, `mode`, `author`, `subtitle`, `language`), and `layout` (see `bookLayout`);
 * - `chapters`: uid → { the chapter's synced fields (`title`, `text` a Y.Text), `order` (a number;
 *   chapters sort by it, then by uid), `deleted` };
 * - `bible`: uid → { the entry's synced fields (`kind`, `name`, `notes` a Y.Text), `deleted` };
 * - `parts`: uid → { the part's synced fields (`title`), `order` (as a chapter's), `deleted` }.
 * A chapter's `part` names its part; the book's order is the chapters in no live part first, then each
 * part's in the parts' order, each group by `order`. A deleted chapter, entry or part stays as a tombstone
 * (a chapter with its text), so an edit made elsewhere before the deletion arrived is never what takes
 * text away; only the tombstone hides it.
 */
export interface BookState extends BookFields {
  /** In the book's order, without the deleted ones. */
  readonly chapters: readonly ChapterState[];
  readonly bible: readonly BibleEntryState[];
  /** In order, without the deleted ones. */
  readonly parts: readonly PartState[];
}

/**
 * The version of the layout above. A document without one is at version 1, as every document made
 * before layouts had versions is. A change to the layout is a new step at the end of `layoutSteps`, which
 * every device runs alike, so that two devices upgrading one document at once agree.
 */
export type LayoutStep = (doc: Y.Doc) => void;

export const layoutSteps: readonly LayoutStep[] = [];

export const bookLayout = layoutSteps.length + 1;

export const layoutOf = (doc: Y.Doc): number => {
  const value = doc.getMap<unknown>('book').get('layout');
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : 1;
};

/** Runs the steps the document has not had and records its new version; a document already there is left as it is. */
export const upgradeLayout = (doc: Y.Doc, steps: readonly LayoutStep[] = layoutSteps): void => {
  const from = layoutOf(doc);
  if (from > steps.length) return;
  doc.transact(() => {
    for (const step of steps.slice(from - 1)) step(doc);
    doc.getMap<unknown>('book').set('layout', steps.length + 1);
  });
};

/** A replacement in a text, in the coordinates of the text as it was just before it. */
export interface TextChange {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

type Fields = Y.Map<unknown>;

const bookMap = (doc: Y.Doc) => doc.getMap<unknown>('book');
const chapterMap = (doc: Y.Doc) => doc.getMap<unknown>('chapters');
const bibleMap = (doc: Y.Doc) => doc.getMap<unknown>('bible');
const partMap = (doc: Y.Doc) => doc.getMap<unknown>('parts');

/** The entries of `map` that have the shape of a chapter or an entry; another device may send anything. */
const records = (map: Y.Map<unknown>): [string, Fields][] =>
  [...map.entries()].filter((entry): entry is [string, Fields] => entry[1] instanceof Y.Map);

const recordOf = (map: Y.Map<unknown>, uid: string): Fields | undefined => {
  const value = map.get(uid);
  return value instanceof Y.Map ? value : undefined;
};

/** Chapters and entries of another shape than this app's, which every reader here skips: "chapters/UID". */
export const strayEntries = (doc: Y.Doc): string[] =>
  (['chapters', 'bible', 'parts'] as const).flatMap((name) =>
    [...doc.getMap<unknown>(name).entries()].filter(([, value]) => !(value instanceof Y.Map)).map(([uid]) => `${name}/${uid}`),
  );

const textField = (fields: Fields, name: string): Y.Text => {
  const value = fields.get(name);
  if (value instanceof Y.Text) return value;
  const text = new Y.Text();
  fields.set(name, text);
  return text;
};

const textValue = (fields: Fields, name: string): string => {
  const value = fields.get(name);
  return value instanceof Y.Text ? value.toJSON() : '';
};

const stringField = (fields: Fields, name: string): string => {
  const value = fields.get(name);
  return typeof value === 'string' ? value : '';
};

const orderOf = (fields: Fields): number => {
  const value = fields.get('order');
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

const countField = (fields: Fields, name: string): number | null => {
  const value = fields.get(name);
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
};

const readPlace = (fields: Fields, place: DocPlace): string | number | null =>
  place.form === 'text' ? textValue(fields, place.key) : place.form === 'count' ? countField(fields, place.key) : stringField(fields, place.key);

/** The record's synced fields as the document holds them; what another device left out reads as empty (a count as none). */
const readFields = <S extends RecordSchema>(schema: S, fields: Fields): Pick<RecordOf<S>, SyncedName<S>> => {
  const values: Partial<Record<SyncedName<S>, unknown>> = {};
  for (const name of syncedNames(schema)) {
    const place = schema.fields[name]?.doc;
    if (place) values[name] = readPlace(fields, place);
  }
  // Every synced name was given a value above, of its place's form, which its schema's reader also gives.
  return values as Pick<RecordOf<S>, SyncedName<S>>;
};

/** Sets the record's synced fields that differ: a value whole, a text by the smallest change. */
const writeFields = <S extends RecordSchema>(schema: S, fields: Fields, record: Partial<Pick<RecordOf<S>, SyncedName<S>>>): void => {
  for (const name of syncedNames(schema)) {
    const place = schema.fields[name]?.doc;
    const value: unknown = record[name];
    if (place === undefined || value === undefined) continue;
    if (place.form === 'text') setText(textField(fields, place.key), typeof value === 'string' ? value : '');
    else if (value === null) fields.delete(place.key);
    else if (fields.get(place.key) !== value) fields.set(place.key, value);
  }
};

const isLive = (fields: Fields): boolean => fields.get('deleted') !== true;

const byUid = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

const byOrder = ([uidA, a]: [string, Fields], [uidB, b]: [string, Fields]): number => orderOf(a) - orderOf(b) || byUid(uidA, uidB);

const liveRecords = (map: Y.Map<unknown>): [string, Fields][] =>
  records(map)
    .filter(([, fields]) => isLive(fields))
    .sort(byOrder);

/** The live chapters in the book's order. */
const liveChapters = (doc: Y.Doc): [string, Fields][] => {
  const rank = new Map(liveRecords(partMap(doc)).map(([uid], index) => [uid, index]));
  const rankOf = (fields: Fields): number => rank.get(stringField(fields, partKey)) ?? -1;
  return liveRecords(chapterMap(doc)).sort((a, b) => rankOf(a[1]) - rankOf(b[1]) || byOrder(a, b));
};

const partKey = chapterSchema.fields.partUid.doc.key;

const liveIndex = (doc: Y.Doc, uid: string): number => liveChapters(doc).findIndex(([each]) => each === uid);

/** The fields of `uid` in `map`, made when missing (or of another shape), brought back when deleted. */
const liveFields = (map: Y.Map<unknown>, uid: string): Fields => {
  let fields = recordOf(map, uid);
  if (fields === undefined) {
    fields = new Y.Map<unknown>();
    map.set(uid, fields);
  }
  if (fields.get('deleted') === true) fields.delete('deleted');
  return fields;
};

const chapterFields = (doc: Y.Doc, uid: string): Fields | undefined => recordOf(chapterMap(doc), uid);

export const readBook = (doc: Y.Doc): BookState => ({
  ...readFields(bookSchema, bookMap(doc)),
  chapters: liveChapters(doc).map(([uid, fields]) => ({ uid, ...readFields(chapterSchema, fields) })),
  bible: records(bibleMap(doc))
    .filter(([, fields]) => isLive(fields))
    .sort(([a], [b]) => byUid(a, b))
    .map(([uid, fields]) => ({ uid, ...readFields(bibleEntrySchema, fields) })),
  parts: liveRecords(partMap(doc)).map(([uid, fields]) => ({ uid, ...readFields(partSchema, fields) })),
});

/** The uids of the chapters and entries deleted anywhere. */
export const bookTombstones = (doc: Y.Doc): ReadonlySet<string> =>
  new Set(
    [...records(chapterMap(doc)), ...records(bibleMap(doc)), ...records(partMap(doc))].filter(([, fields]) => !isLive(fields)).map(([uid]) => uid),
  );

/** The chapter's text, deleted or not; undefined for a chapter the document does not know. */
const chapterTextKey = chapterSchema.fields.body.doc.key;

export const chapterText = (doc: Y.Doc, uid: string): string | undefined => {
  const fields = chapterFields(doc, uid);
  return fields === undefined ? undefined : textValue(fields, chapterTextKey);
};

/** The length of the chapter's text, deleted or not, without reading the text; undefined as for `chapterText`. */
export const chapterTextLength = (doc: Y.Doc, uid: string): number | undefined => {
  const fields = chapterFields(doc, uid);
  if (fields === undefined) return undefined;
  const text = fields.get(chapterTextKey);
  return text instanceof Y.Text ? text.length : 0;
};

export const knowsChapter = (doc: Y.Doc, uid: string): boolean => chapterFields(doc, uid) !== undefined;

export const setBookFields = (doc: Y.Doc, fields: Partial<BookFields>): void => {
  doc.transact(() => writeFields(bookSchema, bookMap(doc), fields));
};

/**
 * The smallest single replacement that turns `before` into `after`: what they share at both ends stays,
 * so the text around a change keeps its identity and edits made elsewhere in it merge.
 */
export const textDifference = (before: string, after: string): TextChange | undefined => {
  if (before === after) return undefined;
  const { start, beforeEnd, afterEnd } = fullDiff(before, after);
  return { start, end: beforeEnd, text: after.slice(start, afterEnd) };
};

const replaceIn = (text: Y.Text, change: TextChange): void => {
  if (change.end > change.start) text.delete(change.start, change.end - change.start);
  if (change.text !== '') text.insert(change.start, change.text);
};

const setText = (text: Y.Text, wanted: string): void => {
  const change = textDifference(text.toJSON(), wanted);
  if (change) replaceIn(text, change);
};

/** An order between the neighbours at `index` of the live list without `uid`, renumbering when none is left. */
const orderAt = (live: readonly [string, Fields][], uid: string, index: number): number => {
  const others = live.filter(([other]) => other !== uid);
  const at = Math.max(0, Math.min(index, others.length));
  const before = others[at - 1]?.[1];
  const after = others[at]?.[1];
  if (before === undefined && after === undefined) return 0;
  if (before === undefined) return orderOf(after as Fields) - 1;
  if (after === undefined) return orderOf(before) + 1;
  const between = (orderOf(before) + orderOf(after)) / 2;
  if (between > orderOf(before) && between < orderOf(after)) return between;
  others.forEach(([, fields], position) => fields.set('order', position < at ? position : position + 1));
  return at;
};

/** A new chapter, or the fields of one that exists (a deleted one comes back); fields left out stay as they are. */
export const putChapter = (doc: Y.Doc, chapter: Pick<ChapterState, 'uid'> & Partial<ChapterState>, index: number): void => {
  doc.transact(() => {
    const fields = liveFields(chapterMap(doc), chapter.uid);
    writeFields(chapterSchema, fields, chapter);
    if (liveIndex(doc, chapter.uid) !== index) fields.set('order', orderAt(liveChapters(doc), chapter.uid, index));
  });
};

/** Sets the given synced fields of a chapter the document knows (a text by the smallest change). */
export const setChapterFields = (doc: Y.Doc, uid: string, values: Partial<Omit<ChapterState, 'uid'>>): void => {
  const fields = chapterFields(doc, uid);
  if (fields) doc.transact(() => writeFields(chapterSchema, fields, values));
};

/** To `index` among the live chapters; a chapter already there keeps its order. */
export const moveChapter = (doc: Y.Doc, uid: string, index: number): void => {
  const fields = chapterFields(doc, uid);
  if (fields === undefined || liveIndex(doc, uid) === index) return;
  doc.transact(() => fields.set('order', orderAt(liveChapters(doc), uid, index)));
};

export const deleteChapter = (doc: Y.Doc, uid: string): void => {
  chapterFields(doc, uid)?.set('deleted', true);
};

/** One edit the writer made, where they made it. */
export const editChapterText = (doc: Y.Doc, uid: string, change: TextChange): void => {
  const fields = chapterFields(doc, uid);
  if (fields === undefined) return;
  doc.transact(() => replaceIn(textField(fields, chapterTextKey), change));
};

/** Makes the chapter's text `wanted` by the smallest change (for text changed while sync was off). */
export const setChapterText = (doc: Y.Doc, uid: string, wanted: string): void => {
  const fields = chapterFields(doc, uid);
  if (fields === undefined) return;
  doc.transact(() => setText(textField(fields, chapterTextKey), wanted));
};

/** A new part, or the fields of one that exists (a deleted one comes back), at `index` among the live parts. */
export const putPart = (doc: Y.Doc, part: PartState, index: number): void => {
  doc.transact(() => {
    const fields = liveFields(partMap(doc), part.uid);
    writeFields(partSchema, fields, part);
    const live = liveRecords(partMap(doc));
    if (live.findIndex(([each]) => each === part.uid) !== index) fields.set('order', orderAt(live, part.uid, index));
  });
};

/** The part goes; its chapters' `part` stays, naming a part no longer there: they read as in none. */
export const deletePart = (doc: Y.Doc, uid: string): void => {
  recordOf(partMap(doc), uid)?.set('deleted', true);
};

export const putBibleEntry = (doc: Y.Doc, entry: BibleEntryState): void => {
  doc.transact(() => {
    writeFields(bibleEntrySchema, liveFields(bibleMap(doc), entry.uid), entry);
  });
};

/**
 * The uid a chapter or entry of `bookUid` moves to when `uid` is taken by another book: the same on every
 * device that mends the same clash, so that two devices mending it at once make one chapter, not two.
 * `round` gives another one should that be taken too.
 */
export const freshUid = (bookUid: string, uid: string, round = 0): string => {
  const text = `${bookUid}/${uid}/${round}`;
  // Four FNV-1a hashes of different seeds make the 128 bits of an app uid.
  return [0x811c9dc5, 0x01000193, 0x9e3779b9, 0x85ebca6b]
    .map((seed) => {
      let hash = seed;
      for (let index = 0; index < text.length; index += 1) hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193);
      return (hash >>> 0).toString(16).padStart(8, '0');
    })
    .join('');
};

/**
 * Moves a chapter to `fresh`, leaving a deleted one under `uid`: for a chapter whose uid another book
 * of this device holds already.
 */
export const rekeyChapter = (doc: Y.Doc, uid: string, fresh: string): void => {
  const fields = chapterFields(doc, uid);
  if (fields === undefined) return;
  doc.transact(() => {
    const moved = liveFields(chapterMap(doc), fresh);
    writeFields(chapterSchema, moved, readFields(chapterSchema, fields));
    moved.set('order', orderOf(fields));
    fields.set('deleted', true);
  });
};

/** As `rekeyChapter`, for a story-bible entry. */
export const rekeyBibleEntry = (doc: Y.Doc, uid: string, fresh: string): void => {
  const fields = recordOf(bibleMap(doc), uid);
  if (fields === undefined) return;
  doc.transact(() => {
    writeFields(bibleEntrySchema, liveFields(bibleMap(doc), fresh), readFields(bibleEntrySchema, fields));
    fields.set('deleted', true);
  });
};

export const deleteBibleEntry = (doc: Y.Doc, uid: string): void => {
  recordOf(bibleMap(doc), uid)?.set('deleted', true);
};

/**
 * Where a chapter's text changed in a transaction, as replacements to make one after another on the
 * text as it was before: what the open editor applies without losing the writer's place.
 */
export const chapterTextChanges = (
  events: readonly Y.YEvent<Y.AbstractType<unknown>>[],
  doc: Y.Doc,
): ReadonlyMap<string, readonly TextChange[]> => {
  const byChapter = new Map<string, TextChange[]>();
  for (const [uid, fields] of records(chapterMap(doc))) {
    const text = fields.get(chapterTextKey);
    const event = events.find((each) => each.target === text);
    if (event === undefined) continue;
    const changes: TextChange[] = [];
    let index = 0;
    for (const step of event.delta) {
      if (step.retain !== undefined) index += step.retain;
      else if (step.delete !== undefined) {
        changes.push({ start: index, end: index + step.delete, text: '' });
      } else if (typeof step.insert === 'string') {
        changes.push({ start: index, end: index, text: step.insert });
        index += step.insert.length;
      }
    }
    byChapter.set(uid, changes);
  }
  return byChapter;
};
