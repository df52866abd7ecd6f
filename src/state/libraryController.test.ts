/*
 * Exercises the library's list of books against a real in-memory database, with a timer and clocks
 * under the test's control. Listeners record what the library shows at each notification, while
 * separate reads of the repository show what is stored, so the two can be compared while a
 * deletion waits for its undo. Other libraries are built on a database that cannot be opened, to
 * check what a failure leaves behind. The last group hands the library a book saved elsewhere and
 * compares its list with a fresh load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase, DatabaseInUseError } from '../data/appDatabase';
import { appSchema } from '../data/appSchema';
import { ChapterRepository } from '../data/chapterRepository';
import { BookRepository } from '../data/bookRepository';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { LibraryController } from './libraryController';
import type { StartTimer } from '../platform/time';

/** A timer that runs only when the test says the time has passed. */
const handTimer = () => {
  const waiting = new Map<number, { callback: () => void; milliseconds: number }>();
  let next = 0;
  const start: StartTimer = (callback, milliseconds) => {
    const id = next++;
    waiting.set(id, { callback, milliseconds });
    // Cancelling takes the entry out of the map, so a cancelled callback is neither run by
    // `elapse` nor listed by `waits`.
    return () => waiting.delete(id);
  };
  const elapse = () => {
    // The due callbacks are copied and the map cleared before they run, so a timer started by one
    // of them waits for the next `elapse`.
    const due = [...waiting.values()];
    waiting.clear();
    for (const { callback } of due) callback();
  };
  return { start, elapse, waits: () => [...waiting.values()].map(({ milliseconds }) => milliseconds) };
};

const openLibrary = () => {
  let now = 5_000;
  const timer = handTimer();
  const store = new AppDatabase(() => openInProcess(':memory:', appSchema));
  // The clock moves on by one at each reading, so no two books created here share a time and their
  // order is certain.
  const repository = new BookRepository(store, () => (now += 1));
  const library = new LibraryController(repository, timer.start);
  const seen: { loading: boolean; titles: string[] }[] = [];
  // Copies the state at the moment of each notification, since reading the library afterwards
  // would show only its final state.
  library.addListener(() => seen.push({ loading: library.loading, titles: library.books.map(({ title }) => title) }));
  // Asks the repository directly, so a book the library merely hides still appears here.
  const stored = async () => (await repository.listBooks()).map(({ title }) => title);
  return { store, repository, library, seen, timer, stored };
};

const titles = (library: LibraryController) => library.books.map(({ title }) => title);

/** A store whose file cannot be opened, as when another tab holds it. */
const unopenableLibrary = () => {
  const library = new LibraryController(
    new BookRepository(new AppDatabase(() => Promise.reject(new DatabaseInUseError()))),
  );
  let notifications = 0;
  library.addListener(() => (notifications += 1));
  return { library, notifications: () => notifications };
};

describe('LibraryController', () => {
  it('loads an empty store with two notifications: loading, then the list', async () => {
    const { library, seen } = openLibrary();
    await library.load();
    expect(seen).toEqual([
      { loading: true, titles: [] },
      { loading: false, titles: [] },
    ]);
  });

  it('puts a created project first, gives that project back and leaves loading alone', async () => {
    const { repository, library, seen } = openLibrary();
    await repository.createBook('Stored earlier', 'fiction');
    await library.load();
    // Empties the array in place because the listener holds on to this same one.
    seen.length = 0;
    // Held to show below that creating a book makes a new list and leaves the earlier one as it
    // was.
    const before = library.books;

    const created = await library.create('Fresh', 'webnovel');

    expect(library.books[0]).toBe(created);
    expect(seen).toEqual([{ loading: false, titles: ['Fresh', 'Stored earlier'] }]);
    expect(before.map(({ title }) => title)).toEqual(['Stored earlier']);
  });

  describe('deleting', () => {
    const withThreeBooks = async () => {
      const opened = openLibrary();
      for (const name of ['Oldest', 'Middle', 'Newest']) await opened.library.create(name, 'fiction');
      // The list runs from the last created to the first, the reverse of the order in the loop
      // above.
      const [newest, middle, oldest] = opened.library.books;
      if (!newest || !middle || !oldest) throw new Error('three books were not created');
      opened.seen.length = 0;
      return { ...opened, newest, middle, oldest };
    };

    it('hides the book at once and leaves the store alone until the time to undo has passed', async () => {
      const { library, seen, timer, stored, middle } = await withThreeBooks();

      library.delete(middle);

      expect(seen).toEqual([{ loading: false, titles: ['Newest', 'Oldest'] }]);
      // The same list until it changes, so views that compare it do not redraw on every read.
      expect(library.books).toBe(library.books);
      expect(library.deletion.pending).toBe(middle);
      expect(timer.waits()).toEqual([6000]);
      // Still three books in the store: the deletion so far is only a matter of what the library
      // shows.
      expect(await stored()).toEqual(['Newest', 'Middle', 'Oldest']);
      // Reading the store again during the wait keeps the book out of view.
      await library.load();
      expect(titles(library)).toEqual(['Newest', 'Oldest']);

      timer.elapse();
      // The timer's callback starts a store call that nobody here can await. The hidden list
      // becomes empty once that has ended.
      await vi.waitFor(() => expect(library.deletion.hidden).toEqual([]));
      // Nothing is hidden any more, so the book stays out of view only because the list itself has
      // dropped it.
      expect(titles(library)).toEqual(['Newest', 'Oldest']);
      expect(await stored()).toEqual(['Newest', 'Oldest']);
    });

    it('brings the book back in its place on undo and never deletes it', async () => {
      const { library, timer, stored, oldest } = await withThreeBooks();
      library.delete(oldest);
      library.deletion.undo();

      expect(titles(library)).toEqual(['Newest', 'Middle', 'Oldest']);
      expect(timer.waits()).toEqual([]);
      // With the timer cancelled and nothing pending, neither letting time pass nor committing by
      // hand may delete the book.
      timer.elapse();
      await library.deletion.commitNow();
      expect(await stored()).toEqual(['Newest', 'Middle', 'Oldest']);
    });

    it('deletes the waiting book at once when another is deleted, and keeps both out of view', async () => {
      const { library, stored, newest, middle } = await withThreeBooks();
      library.delete(newest);
      library.delete(middle);

      expect(titles(library)).toEqual(['Oldest']);
      expect(library.deletion.pending).toBe(middle);
      // The timer never elapses here. Deleting the second book is what sends the first to the
      // store, while 'Middle' is still stored and only hidden.
      await vi.waitFor(async () => expect(await stored()).toEqual(['Middle', 'Oldest']));
      expect(titles(library)).toEqual(['Oldest']);
    });

    it('shows the book again and keeps the reason when the store refuses the deletion', async () => {
      const { library, store, timer, middle } = await withThreeBooks();
      // Deleting a book sets `deleted_at` on its row, so a trigger that aborts this update makes
      // the store refuse the deletion while reads go on working.
      await (await store.database()).query({
        sql: "CREATE TRIGGER refuse BEFORE UPDATE OF deleted_at ON projects BEGIN SELECT RAISE(ABORT, 'refused'); END",
      });

      library.delete(middle);
      timer.elapse();

      // The book returns to its old place between the other two, not to the top.
      await vi.waitFor(() => expect(titles(library)).toEqual(['Newest', 'Middle', 'Oldest']));
      expect(library.deleteError).toEqual(expect.objectContaining({ message: expect.stringContaining('refused') as string }));
      library.clearDeleteError();
      expect(library.deleteError).toBeUndefined();
    });
  });

  it('lists a deleted book, the one waiting for its undo too, and brings it back in its place', async () => {
    const { library, timer } = openLibrary();
    const oldest = await library.create('Oldest', 'fiction');
    const middle = await library.create('Middle', 'fiction');
    await library.create('Newest', 'fiction');
    library.delete(middle);
    timer.elapse();
    // Deleted without letting its time pass, so 'Oldest' is still waiting for its undo when the
    // deleted books are listed.
    library.delete(oldest);

    const deleted = library.recentlyDeleted();
    await deleted.load();
    expect(deleted.items.map(({ title }) => title)).toEqual(['Oldest', 'Middle']);
    // The latest deletion comes first, so the second item is 'Middle'.
    const [, back] = deleted.items;
    expect(back && (await deleted.restore(back))).toBe(true);

    expect(titles(library)).toEqual(['Newest', 'Middle']);
    expect(deleted.items.map(({ title }) => title)).toEqual(['Oldest']);
    // Reading the store again must give the same list, which shows that the restore reached the
    // database and 'Oldest' stayed deleted.
    await library.load();
    expect(titles(library)).toEqual(['Newest', 'Middle']);
  });

  it('ends a failed load: loading false, the previous list kept, the error kept for the screen and rethrown', async () => {
    const { library, notifications } = unopenableLibrary();
    await expect(library.load()).rejects.toBeInstanceOf(DatabaseInUseError);
    expect(library.loading).toBe(false);
    expect(library.books).toEqual([]);
    expect(library.loadError).toBeInstanceOf(DatabaseInUseError);
    expect(library.loaded).toBe(false);
    // One notification for the start of the load and one for its end, the same as for a load that
    // succeeds.
    expect(notifications()).toBe(2);
  });

  it('forgets the load error once a load succeeds', async () => {
    // Only the first opening fails. The second load can succeed because the database calls its
    // opener again after a failure.
    let attempts = 0;
    const library = new LibraryController(
      new BookRepository(
        new AppDatabase(() => (++attempts === 1 ? Promise.reject(new Error('locked')) : openInProcess(':memory:', appSchema))),
      ),
    );
    await expect(library.load()).rejects.toThrow('locked');
    await library.load();
    expect(library.loadError).toBeUndefined();
    expect(library.loaded).toBe(true);
  });

  it('renames a book where it stands, and drops one the store no longer has', async () => {
    const { repository, library, seen } = openLibrary();
    for (const name of ['Oldest', 'Middle', 'Newest']) await library.create(name, 'fiction');
    const [, middle, oldest] = library.books;
    // Deleted behind the library's back, so its list still shows 'Oldest' until the rename below
    // finds the book gone.
    await repository.deleteBook(oldest?.id ?? 0);
    seen.length = 0;

    await library.rename(middle?.id ?? 0, 'Renamed');
    await library.rename(oldest?.id ?? 0, 'Gone');

    // The first rename leaves 'Oldest' in view and does not move the renamed book to the top. The
    // second finds no book, so it removes the entry instead of failing.
    expect(seen).toEqual([
      { loading: false, titles: ['Newest', 'Renamed', 'Oldest'] },
      { loading: false, titles: ['Newest', 'Renamed'] },
    ]);
  });

  it.each([
    ['create', (library: LibraryController) => library.create('Lost', 'fiction')],
    ['rename', (library: LibraryController) => library.rename(1, 'Lost')],
  ])('leaves the list alone and notifies nobody when %s fails', async (_, change) => {
    const { library, notifications } = unopenableLibrary();
    const before = library.books;
    await expect(change(library)).rejects.toBeInstanceOf(DatabaseInUseError);
    // The very same array, not just an equal one: a view that compares lists sees no change.
    expect(library.books).toBe(before);
    expect(notifications()).toBe(0);
  });
});

describe('LibraryController.applySaved', () => {
  let now: number;
  let database: AppDatabase;
  let repository: BookRepository;
  let library: LibraryController;

  beforeEach(async () => {
    // This clock stands still unless a test moves it. The three books get the times 1001, 1002 and
    // 1003.
    now = 1_000;
    database = new AppDatabase(() => openInProcess(':memory:', appSchema));
    repository = new BookRepository(database, () => now);
    library = new LibraryController(repository);
    for (const title of ['Oldest', 'Middle', 'Newest']) {
      now += 1;
      await repository.createBook(title, 'fiction');
    }
    await library.load();
  });

  it('puts the saved project first with its new counts, as a new list, and notifies once', async () => {
    const before = library.books;
    const oldest = before.find((book) => book.title === 'Oldest');
    // Moves the time to 1004, so the save is later than the creation of 'Newest' at 1003.
    now += 1;
    const chapters = new ChapterRepository(database, () => now);
    const chapter = oldest && (await chapters.createChapter(oldest.id, 'One', null))?.chapters[0];
    // The save gives back the book with its counts brought up to date, which is what `applySaved`
    // takes.
    const saved = chapter && (await chapters.saveBody(chapter.id, 'Once upon a time', 4))?.book;
    if (!saved) throw new Error('the oldest project was not saved');
    let notifications = 0;
    library.addListener(() => (notifications += 1));

    library.applySaved(saved);

    expect(library.books.map(({ title, wordCount }) => [title, wordCount])).toEqual([
      ['Oldest', 4],
      ['Newest', 0],
      ['Middle', 0],
    ]);
    expect(notifications).toBe(1);
    expect(before.map(({ title }) => title)).toEqual(['Newest', 'Middle', 'Oldest']);
    // A fresh load must give the same order and counts, so the list changed in memory agrees with
    // the stored one.
    await library.load();
    expect(library.books.map(({ title, wordCount }) => [title, wordCount])).toEqual([
      ['Oldest', 4],
      ['Newest', 0],
      ['Middle', 0],
    ]);
  });
});
