import * as Y from 'yjs';
import type { BookPlan, NewSyncedBook, PlannedBook, StoredBookEntry, StoredBookWithId, SyncedBookRepository } from '../data/syncedBookRepository';
import type { OutboxEntry, SyncOutboxRepository } from '../data/syncOutboxRepository';
import type { SyncUpdateRepository } from '../data/syncUpdateRepository';
import {
  bookTombstones,
  chapterTextChanges,
  deleteBibleEntry,
  deleteChapter,
  freshUid,
  rekeyBibleEntry,
  rekeyChapter,
  strayEntries,
  editChapterText,
  chapterText,
  chapterTextLength,
  knowsChapter,
  putBibleEntry,
  putChapter,
  readBook,
  moveChapter,
  setBookFields,
  setChapterFields,
  textDifference,
  upgradeLayout,
  layoutOf,
  bookLayout,
  type TextChange,
} from './bookDoc';
import { bibleEntrySchema, bookSchema, chapterSchema } from '../models/bookRecords';
import { pick, syncedDifferences, syncedNames } from '../models/recordSchema';
import { isEmptyPlan, planBook } from './bookPlan';
import { addBook, deleteBook, isBookUid, libraryDocName, readLibrary, readLibraryEntry, strayBooks } from './libraryDoc';
import type { SyncHooks, SyncJournal } from './syncJournal';
import type { Link, LinkState } from './syncConnection';

export type Connect = (name: string, doc: Y.Doc, onState: () => void) => Link;

export interface SyncEngineParts {
  readonly books: SyncedBookRepository;
  readonly updates: SyncUpdateRepository;
  readonly outbox: SyncOutboxRepository;
  readonly hooks: SyncHooks;
  readonly connect: Connect;
  /** Called whenever a link's state changes. */
  readonly onState: () => void;
  /** Calls back with whether the device is offline, now and on every change; gives the unsubscribe. */
  readonly watchOffline?: (onChange: (offline: boolean) => void) => () => void;
  /** Logs a failure that the next sync repairs (the server or the kept updates still hold the change). */
  readonly report?: (error: unknown) => void;
}

/** Transactions made for this device's own writes; everything else came from elsewhere. */
const local = 'local';
/** Rows a document may gather before they are merged into one. */
const compactAfter = 400;
/** Books written in one transaction at most. */
const booksPerWrite = 50;
/** Tries at a free uid for a chapter or entry whose uid another book holds. */
const mendingRounds = 3;
const outboxKey = ({ kind, uid, seq }: OutboxEntry): string => `${kind}/${uid}/${seq}`;
const shown = (key: string) => JSON.stringify(key.length > 80 ? `${key.slice(0, 80)}…` : key);

/**
 * Holds the library document and one document per book, keeps their updates in the database, and
 * applies what comes from other devices to the database. Database work runs one piece at a time.
 */
export class SyncEngine implements SyncJournal {
  private readonly library = new Y.Doc();
  private readonly docs = new Map<string, Y.Doc>();
  private readonly links = new Map<string, Link>();
  private readonly uids = new Map<number, string>();
  private readonly appended = new Map<string, number>();
  /** Updates not yet written, by document. */
  private readonly unkept = new Map<string, Uint8Array[]>();
  private keeping: Promise<void> | undefined;
  /** Outbox entries copied into the documents, cleared with the next updates kept. */
  private readonly copied: OutboxEntry[] = [];
  private copyQueued = false;
  /** Whether the app wrote to the books since the outbox was last read. */
  private written = false;
  private unwatchWrites: () => void = () => {};
  /** Chapters whose remote text the open editor has taken and saves itself. */
  private readonly takenText = new Map<string, Set<string>>();
  private readonly dirty = new Set<string>();
  private draining = false;
  /** Each book as the database held it when sync last read or wrote it. */
  private readonly seen = new Map<number, StoredBookWithId>();
  private libraryToldAt = 0;
  private libraryPending = false;
  /** How many books of the library have no connection yet; undefined once that may have changed. */
  private unlinked: number | undefined;
  /** Entries of another shape already logged, by document. */
  private readonly strays = new Set<string>();
  private work: Promise<void> = Promise.resolve();
  private stopped = false;
  private offline = false;
  private unwatch: () => void = () => {};

  constructor(private readonly parts: SyncEngineParts) {}

  /**
   * Loads the kept documents and merges them with the database. `storeIsNewer`: the database was
   * written while sync was off, so its differences are this device's own edits and go into the documents;
   * otherwise the documents are at least as new and the database follows them.
   */
  async start(storeIsNewer: boolean): Promise<void> {
    this.unwatch = this.parts.watchOffline?.((offline) => this.setOffline(offline)) ?? this.unwatch;
    await this.loadDoc(libraryDocName, this.library);
    const stored = await this.parts.books.listBooks();
    // Changes written here that sync did not copy before the page went: the documents take them first.
    const pending = await this.parts.outbox.pending();
    // A book no stored book has the uid of is gone: deleted, or restored from the recently deleted under a fresh uid.
    const storedUids = new Set(stored.map((book) => book.uid));
    for (const change of pending) {
      if (change.kind !== 'book' || storedUids.has(change.uid)) continue;
      Y.transact(this.library, () => deleteBook(this.library, change.uid), local);
      await this.parts.updates.forget(change.uid);
    }
    const known = readLibrary(this.library);
    for (const book of stored) {
      this.uids.set(book.id, book.uid);
      const entry = known.get(book.uid);
      if (entry?.deleted) {
        await this.parts.books.deleteBook(book.uid);
        continue;
      }
      const doc = await this.bookDoc(book.uid);
      const changes = pending.filter((change) => change.bookId === book.id);
      if (entry !== undefined && !storeIsNewer) {
        const row = changes.length === 0 ? undefined : await this.parts.books.readBook(book.uid);
        if (row) this.pushChanges(doc, row, changes);
        await this.applyBook(book.uid);
        continue;
      }
      const row = await this.parts.books.readBook(book.uid);
      if (row === undefined) continue;
      if (entry === undefined) Y.transact(this.library, () => addBook(this.library, book.uid, book.createdAt), local);
      this.pushBook(doc, row, true);
      this.pushDeletions(doc, row, changes);
    }
    this.markCopied(pending);
    this.unwatchWrites = this.parts.outbox.watch(() => this.copySoon());
    await this.applyLibrary();
    this.library.on('afterTransaction', (transaction: Y.Transaction) => {
      this.unlinked = undefined;
      if (transaction.origin !== local) this.schedule(libraryDocName);
    });
    this.links.set(libraryDocName, this.parts.connect(libraryDocName, this.library, this.parts.onState));
    for (const [uid, doc] of this.docs) this.linkBook(uid, doc);
    this.parts.hooks.libraryChanged();
  }

  /**
   * Each document's connection, the library's first, and `connecting` for each book the library lists
   * that has none yet: the library is synced only once every book in it is.
   */
  get linkStates(): LinkState[] {
    const states = [...this.links.values()].map((link) => link.state);
    this.unlinked ??= [...readLibrary(this.library)].filter(([uid, entry]) => !entry.deleted && !this.links.has(uid)).length;
    return this.unlinked === 0 ? states : [...states, ...Array<LinkState>(this.unlinked).fill('connecting')];
  }

  get isOffline(): boolean {
    return this.offline;
  }

  setOffline(offline: boolean): void {
    if (offline === this.offline) return;
    this.offline = offline;
    for (const link of this.links.values()) {
      if (offline) link.pause();
      else link.resume();
    }
    this.parts.onState();
  }

  /** Disconnects; what the documents hold stays in the database. */
  async stop(): Promise<void> {
    this.stopped = true;
    this.unwatch();
    this.unwatchWrites();
    for (const link of this.links.values()) link.destroy();
    this.links.clear();
    await this.work;
    await this.keeping;
  }

  settled(): Promise<void> {
    return this.work;
  }

  /**
   * The document's text is the text before the edit, as every edit and every remote change reach both at
   * once; should they ever differ, the smallest change between them is taken instead.
   */
  textEdited(bookId: number, chapterUid: string, after: string, change: TextChange): void {
    this.onBook(bookId, (doc) => {
      // Typing comes here at every key: the whole text is read only when the edit does not fit it.
      const length = chapterTextLength(doc, chapterUid);
      if (length === undefined) {
        putChapter(doc, { uid: chapterUid, title: '', body: after }, Number.MAX_SAFE_INTEGER);
        return;
      }
      const fits = change.end <= length && length - (change.end - change.start) + change.text.length === after.length;
      const made = fits ? change : textDifference(chapterText(doc, chapterUid) ?? '', after);
      if (made) editChapterText(doc, chapterUid, made);
    });
  }

  private copySoon(): void {
    this.written = true;
    if (this.copyQueued || this.stopped) return;
    this.copyQueued = true;
    this.enqueue(() => this.copyOutbox());
  }

  /**
   * Copies what this device wrote since the last time into the documents: new books, changed ones (their
   * chapters' texts stay: typing reaches the document as it happens), and deletions.
   */
  private async copyOutbox(): Promise<void> {
    this.copyQueued = false;
    if (!this.written) return;
    this.written = false;
    const copying = new Set(this.copied.map(outboxKey));
    const pending = (await this.parts.outbox.pending()).filter((change) => !copying.has(outboxKey(change)));
    if (pending.length === 0) return;
    const stored = new Map((await this.parts.books.listBooks()).map((book) => [book.id, book]));
    for (const bookId of new Set(pending.map((change) => change.bookId))) {
      const changes = pending.filter((change) => change.bookId === bookId);
      const book = stored.get(bookId);
      if (book === undefined) {
        const gone = changes.find((change) => change.kind === 'book');
        if (gone) this.bookDeleted(bookId, gone.uid);
        continue;
      }
      const known = this.uids.get(bookId);
      // Deleted and restored, under a fresh uid, since the last copy: the old book goes and a new one comes.
      if (known !== undefined && known !== book.uid) this.bookDeleted(bookId, known);
      this.uids.set(bookId, book.uid);
      const doc = known === book.uid ? this.docs.get(known) : undefined;
      if (doc === undefined) {
        await this.bookCreated(book);
        continue;
      }
      let row = await this.parts.books.readBook(book.uid, false);
      if (row?.chapters.some((chapter) => !knowsChapter(doc, chapter.uid))) row = await this.parts.books.readBook(book.uid);
      if (row === undefined) continue;
      this.pushBook(doc, row, false);
      this.pushDeletions(doc, row, changes);
    }
    this.markCopied(pending);
  }

  private async bookCreated(book: StoredBookEntry): Promise<void> {
    const row = await this.parts.books.readBook(book.uid);
    const doc = await this.bookDoc(book.uid);
    Y.transact(this.library, () => addBook(this.library, book.uid, book.createdAt), local);
    if (row) this.pushBook(doc, row, true);
    this.linkBook(book.uid, doc);
  }

  private bookDeleted(bookId: number, uid: string): void {
    this.uids.delete(bookId);
    Y.transact(this.library, () => deleteBook(this.library, uid), local);
    if (this.docs.has(uid)) this.dropBook(uid);
  }

  /** Chapters and entries of the outbox that the database no longer holds go from the document too. */
  private pushDeletions(doc: Y.Doc, row: StoredBookWithId, changes: readonly OutboxEntry[]): void {
    if (!this.readable(doc)) return;
    const chapters = new Set(row.chapters.map((chapter) => chapter.uid));
    const entries = new Set(row.bible.map((entry) => entry.uid));
    Y.transact(
      doc,
      () => {
        for (const { kind, uid } of changes) {
          if (kind === 'chapter' && !chapters.has(uid)) deleteChapter(doc, uid);
          if (kind === 'entry' && !entries.has(uid)) deleteBibleEntry(doc, uid);
        }
      },
      local,
    );
  }

  /**
   * The records of the outbox, as the database holds them, into the document, texts included: for changes
   * made here that the document may not have kept.
   */
  private pushChanges(doc: Y.Doc, row: StoredBookWithId, changes: readonly OutboxEntry[]): void {
    if (!this.readable(doc)) return;
    const changed = new Set(changes.map((change) => change.uid));
    // A chapter deleted elsewhere stays deleted, as the writes of a start with sync off leave it.
    const tombstones = bookTombstones(doc);
    Y.transact(
      doc,
      () => {
        if (changes.some((change) => change.kind === 'book')) setBookFields(doc, pick(row, syncedNames(bookSchema)));
        row.chapters.forEach((chapter, index) => {
          if (changed.has(chapter.uid) && !tombstones.has(chapter.uid)) putChapter(doc, chapter, index);
        });
        for (const entry of row.bible) if (changed.has(entry.uid) && !tombstones.has(entry.uid)) putBibleEntry(doc, entry);
      },
      local,
    );
    this.pushDeletions(doc, row, changes);
  }

  /** The entries are cleared in the transaction that keeps the updates made until now. */
  private markCopied(changes: readonly OutboxEntry[]): void {
    if (changes.length === 0) return;
    this.copied.push(...changes);
    this.keepSoon();
  }

  private onBook(bookId: number, write: (doc: Y.Doc) => void): void {
    const uid = this.uids.get(bookId);
    const doc = uid === undefined ? undefined : this.docs.get(uid);
    if (doc && this.readable(doc)) Y.transact(doc, () => write(doc), local);
  }

  /**
   * The database's book into its document. Chapters the document lacks come with their text. With
   * `fromStore` (the database was written while sync was off, or the book is new) known chapters take
   * the database's text; otherwise it stays, since the database may hold an older one than the document.
   * Nothing is deleted: what the database lacks may be what it has not been given yet.
   */
  private pushBook(doc: Y.Doc, row: StoredBookWithId, fromStore: boolean): void {
    if (!this.readable(doc)) return;
    const tombstones = bookTombstones(doc);
    // Against what the database last held for sync, only this device's own changes go in: a change from
    // elsewhere that the database has not been given yet is not undone.
    const base = fromStore ? undefined : this.seen.get(row.id);
    const baseChapters = new Map(base?.chapters.map((chapter, index) => [chapter.uid, { chapter, index }]));
    const baseEntries = new Map(base?.bible.map((entry) => [entry.uid, entry]));
    Y.transact(
      doc,
      () => {
        setBookFields(doc, pick(row, base ? syncedDifferences(bookSchema, base, row) : syncedNames(bookSchema)));
        row.chapters.forEach((chapter, index) => {
          if (tombstones.has(chapter.uid)) return;
          if (!knowsChapter(doc, chapter.uid)) {
            putChapter(doc, chapter, index);
            return;
          }
          const before = baseChapters.get(chapter.uid);
          // The text only from the store: typing reaches the document as it happens.
          const names = (before ? syncedDifferences(chapterSchema, before.chapter, chapter) : syncedNames(chapterSchema)).filter(
            (name) => fromStore || name !== 'body',
          );
          setChapterFields(doc, chapter.uid, pick(chapter, names));
          if (before === undefined || before.index !== index) moveChapter(doc, chapter.uid, index);
        });
        for (const entry of row.bible) {
          const before = baseEntries.get(entry.uid);
          const changed = before === undefined || syncedDifferences(bibleEntrySchema, before, entry).length > 0;
          if (changed && !tombstones.has(entry.uid)) putBibleEntry(doc, entry);
        }
      },
      local,
    );
    this.seen.set(row.id, row);
  }

  private async loadDoc(name: string, doc: Y.Doc, kept?: readonly Uint8Array[]): Promise<void> {
    const updates = kept ?? (await this.parts.updates.load(name));
    Y.transact(doc, () => updates.forEach((update) => Y.applyUpdate(doc, update)), local);
    if (updates.length > compactAfter) await this.parts.updates.compact(name);
    this.appended.set(name, 0);
    doc.on('update', (update: Uint8Array) => {
      const list = this.unkept.get(name);
      if (list) list.push(update);
      else this.unkept.set(name, [update]);
      this.keepSoon();
    });
  }

  private keepSoon(): void {
    if (this.keeping) return;
    this.keeping = this.keepAll().finally(() => {
      this.keeping = undefined;
      if (this.unkept.size > 0 || this.copied.length > 0) this.keepSoon();
    });
  }

  /**
   * Writes the updates of every document in one transaction, queued behind the database writes made
   * before them (the first waits for the end of its task); what arrives meanwhile goes in the next, so
   * a library arriving at once costs a few writes, not one a document.
   */
  private async keepAll(): Promise<void> {
    await Promise.resolve();
    while (this.unkept.size > 0 || this.copied.length > 0) {
      const batch = new Map(this.unkept);
      this.unkept.clear();
      const copied = this.copied.splice(0);
      try {
        await this.parts.updates.append(batch, copied);
        for (const [name, updates] of batch) {
          const count = (this.appended.get(name) ?? 0) + updates.length;
          this.appended.set(name, count >= compactAfter ? 0 : count);
          if (count >= compactAfter) await this.parts.updates.compact(name);
        }
      } catch (error) {
        // The documents in memory and the server still hold the changes; the next start merges them again.
        this.parts.report?.(error);
      }
    }
  }

  private async bookDoc(uid: string): Promise<Y.Doc> {
    const [doc] = (await this.bookDocs([uid])).values();
    if (doc === undefined) throw new Error(`No document for ${uid}`);
    return doc;
  }

  /** The documents of the books, loaded from the database (those not yet held, in one read). */
  private async bookDocs(uids: readonly string[]): Promise<Map<string, Y.Doc>> {
    const missing = uids.filter((uid) => !this.docs.has(uid));
    const kept = missing.length === 0 ? new Map<string, Uint8Array[]>() : await this.parts.updates.loadAll(missing);
    for (const uid of missing) {
      if (this.docs.has(uid)) continue;
      const doc = new Y.Doc();
      this.docs.set(uid, doc);
      await this.loadDoc(uid, doc, kept.get(uid) ?? []);
      Y.transact(doc, () => upgradeLayout(doc), local);
      doc.on('afterTransaction', (transaction: Y.Transaction) => {
        if (transaction.origin === local) return;
        this.takeText(uid, doc, transaction);
        this.schedule(uid);
      });
    }
    return new Map(uids.flatMap((uid) => {
      const doc = this.docs.get(uid);
      return doc ? [[uid, doc] as const] : [];
    }));
  }


  /** Hands remote text changes to the open editor while the transaction's coordinates still hold. */
  private takeText(uid: string, doc: Y.Doc, transaction: Y.Transaction): void {
    const bookId = [...this.uids].find(([, each]) => each === uid)?.[0];
    if (bookId === undefined) return;
    const events = [...transaction.changedParentTypes.values()].flat();
    for (const [chapterUid, changes] of chapterTextChanges(events, doc)) {
      if (this.parts.hooks.remoteText(bookId, chapterUid, changes)) {
        const taken = this.takenText.get(uid) ?? new Set<string>();
        taken.add(chapterUid);
        this.takenText.set(uid, taken);
      }
    }
  }

  private linkBook(uid: string, doc: Y.Doc): void {
    if (this.links.has(uid) || this.stopped) return;
    // The server knows only this app's names; another name is never sent.
    if (!isBookUid(uid)) {
      this.parts.report?.(new Error(`Not syncing the book ${shown(uid)}: its uid is not one this app makes`));
      return;
    }
    const link = this.parts.connect(uid, doc, this.parts.onState);
    if (this.offline) link.pause();
    this.links.set(uid, link);
    this.unlinked = undefined;
    this.parts.onState();
  }

  private dropBook(uid: string): void {
    this.links.get(uid)?.destroy();
    this.links.delete(uid);
    this.unlinked = undefined;
    this.docs.get(uid)?.destroy();
    this.docs.delete(uid);
    this.parts.onState();
    this.enqueue(() => this.parts.updates.forget(uid));
  }

  /**
   * Tells the app the library changed: at once, or, within a second of the last time, after the work
   * queued now, so that a library arriving book by book is read again once a second, not once a book.
   */
  private libraryChanged(): void {
    if (Date.now() - this.libraryToldAt >= 1_000) {
      this.libraryToldAt = Date.now();
      this.parts.hooks.libraryChanged();
      return;
    }
    if (this.libraryPending) return;
    this.libraryPending = true;
    this.enqueue(() => {
      this.libraryPending = false;
      this.libraryToldAt = Date.now();
      this.parts.hooks.libraryChanged();
      return Promise.resolve();
    });
  }

  private schedule(name: string): void {
    this.dirty.add(name);
    if (this.draining) return;
    this.draining = true;
    this.enqueue(() => this.applyChanged());
  }

  /**
   * Applies every document changed from elsewhere since the last time: the library first, then the
   * books, many to a write (a library arriving at once is a few writes, not two a book). What changes
   * meanwhile is applied in the next round.
   */
  private async applyChanged(): Promise<void> {
    this.draining = false;
    // What this device wrote meanwhile goes into the documents first, so that nothing it deleted comes back.
    await this.copyOutbox().catch((error: unknown) => this.parts.report?.(error));
    const names = [...this.dirty];
    this.dirty.clear();
    if (names.includes(libraryDocName)) await this.applyLibrary().catch((error: unknown) => this.parts.report?.(error));
    const books = names.filter((name) => name !== libraryDocName);
    for (let at = 0; at < books.length; at += booksPerWrite) {
      await this.applyBooks(books.slice(at, at + booksPerWrite)).catch((error: unknown) => this.parts.report?.(error));
    }
  }

  private enqueue(task: () => Promise<void>): void {
    this.work = this.work.then(task).catch((error: unknown) => this.parts.report?.(error));
  }

  /**
   * Whether the document's layout is one this app knows. A newer one (from a newer app) is neither read
   * into the database nor written, lest this app take a layout it does not know for missing text.
   */
  private readable(doc: Y.Doc, uid?: string): boolean {
    const layout = layoutOf(doc);
    if (layout <= bookLayout) return true;
    if (uid !== undefined) this.logStrays(uid, [`layout ${layout}, newer than this app's ${bookLayout}`]);
    return false;
  }

  /** Logs, once each, what another device sent in a shape this app does not read. */
  private logStrays(name: string, keys: readonly string[]): void {
    const fresh = keys.filter((key) => !this.strays.has(`${name}\n${key}`));
    if (fresh.length === 0) return;
    for (const key of fresh) this.strays.add(`${name}\n${key}`);
    this.parts.report?.(new Error(`Skipped ${fresh.length} entries of another shape in ${name}: ${fresh.slice(0, 5).map(shown).join(', ')}`));
  }

  private async applyLibrary(): Promise<void> {
    this.logStrays(libraryDocName, strayBooks(this.library));
    const stored = new Set((await this.parts.books.listBooks()).map((book) => book.uid));
    const arrived: string[] = [];
    let changed = false;
    for (const [uid, entry] of readLibrary(this.library)) {
      if (entry.deleted) {
        if (stored.has(uid)) {
          await this.parts.books.deleteBook(uid);
          changed = true;
        }
        if (this.docs.has(uid)) this.dropBook(uid);
      } else if (!this.docs.has(uid)) arrived.push(uid);
    }
    // A library arriving at once brings thousands of books: their documents are read in one go.
    for (const [uid, doc] of this.stopped ? [] : await this.bookDocs(arrived)) {
      this.linkBook(uid, doc);
      // A book kept here in part (its document, not yet its row) is written with the next books.
      if (!stored.has(uid)) this.schedule(uid);
    }
    if (changed) this.libraryChanged();
  }

  /**
   * The plan for the book, once chapters and entries whose uids another book holds (in the database, or
   * in `claimed`: planned for another book of the same write) have moved to fresh uids. The move is a
   * change that goes to every device: the newcomer is the one that moves.
   */
  private async mendedPlan(uid: string, doc: Y.Doc, row: StoredBookWithId, claimed: ReadonlySet<string>): Promise<BookPlan> {
    let plan = planBook(row, readBook(doc), bookTombstones(doc));
    for (let round = 0; round < mendingRounds; round += 1) {
      const known = new Set(row.bible.map((entry) => entry.uid));
      const chapters = plan.createChapters.map((chapter) => chapter.uid);
      const entries = plan.putEntries.filter((entry) => !known.has(entry.uid)).map((entry) => entry.uid);
      const stored = await this.parts.books.uidsOfOtherBooks(row.id, { chapters, entries });
      const taken = {
        chapters: new Set([...stored.chapters, ...chapters.filter((each) => claimed.has(each))]),
        entries: new Set([...stored.entries, ...entries.filter((each) => claimed.has(each))]),
      };
      if (taken.chapters.size === 0 && taken.entries.size === 0) return plan;
      this.parts.report?.(new Error(`Moved ${taken.chapters.size + taken.entries.size} chapters or entries of ${uid} to fresh uids: another book holds theirs`));
      Y.transact(
        doc,
        () => {
          for (const each of taken.chapters) rekeyChapter(doc, each, freshUid(uid, each, round));
          for (const each of taken.entries) rekeyBibleEntry(doc, each, freshUid(uid, each, round));
        },
        local,
      );
      plan = planBook(row, readBook(doc), bookTombstones(doc));
    }
    return plan;
  }

  private applyBook(uid: string): Promise<void> {
    return this.applyBooks([uid]);
  }

  /**
   * Makes the database show the books' documents: the books new to this device made in one
   * transaction, then every book's changes in one more. Should that fail, each book is tried alone, so
   * that one book that cannot be written holds back no other.
   */
  private async applyBooks(uids: readonly string[]): Promise<void> {
    const found: { uid: string; doc: Y.Doc; row: StoredBookWithId | undefined }[] = [];
    const fresh: NewSyncedBook[] = [];
    for (const uid of uids) {
      const doc = this.docs.get(uid);
      const entry = readLibraryEntry(this.library, uid);
      if (doc === undefined || entry === undefined || entry.deleted || !this.readable(doc, uid)) continue;
      const row = await this.parts.books.readBook(uid);
      if (row === undefined) {
        const synced = readBook(doc);
        // A book from another device appears once its document has arrived.
        if (synced.title === '' && synced.chapters.length === 0) continue;
        fresh.push({ uid, title: synced.title, mode: synced.mode || 'fiction', createdAt: entry.createdAt });
      }
      found.push({ uid, doc, row });
    }
    const created = await this.parts.books.createBooks(fresh);
    for (const [uid, row] of created) this.uids.set(row.id, uid);
    if (created.size > 0) this.libraryChanged();

    const planned: (PlannedBook & { readonly uid: string })[] = [];
    const claimed = new Set<string>();
    for (const { uid, doc, row: stored } of found) {
      const row = stored ?? created.get(uid);
      if (row === undefined) continue;
      this.logStrays(uid, strayEntries(doc));
      const plan = await this.mendedPlan(uid, doc, row, claimed);
      const keepText = this.takenText.get(uid) ?? new Set<string>();
      this.takenText.delete(uid);
      if (isEmptyPlan(plan, row)) {
        this.seen.set(row.id, row);
        continue;
      }
      for (const chapter of plan.createChapters) claimed.add(chapter.uid);
      for (const entry of plan.putEntries) claimed.add(entry.uid);
      planned.push({ uid, book: row, plan, keepText });
    }
    if (planned.length === 0) return;
    try {
      await this.parts.books.applyPlans(planned);
    } catch (error) {
      if (planned.length === 1) throw error;
      for (const { uid, keepText } of planned) this.takenText.set(uid, new Set(keepText));
      for (const { uid } of planned) await this.applyBooks([uid]).catch((alone: unknown) => this.parts.report?.(alone));
      return;
    }
    for (const { uid, book } of planned) {
      const written = await this.parts.books.readBook(uid);
      if (written) this.seen.set(written.id, written);
      this.parts.hooks.bookChanged(book.id);
    }
    this.libraryChanged();
  }
}
