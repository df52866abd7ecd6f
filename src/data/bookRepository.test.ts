/*
 * Checks the library's reads and writes of `projects` through real SQL on each connection in
 * `appConnections`. Each test starts from `setUp`, which creates no book and gives a clock that
 * moves only through `setTime`, so the order of the list follows from times the test chose.
 * Results are compared with what the repository returns and, where that is not enough, with raw
 * queries on the same store.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from './appDatabase';
import { BookRepository } from './bookRepository';
import { appConnections } from './testing/appConnections';

describe.each(appConnections)('ProjectRepository %s', (_, connect) => {
  const setUp = async () => {
    let now = 1_700_000_000_000;
    const store = new AppDatabase(connect);
    const repository = new BookRepository(store, () => now);
    const db = await store.database();
    // A table name cannot be a bound parameter, so it is put into the SQL text; callers pass only
    // literals. Books marked deleted are counted too, since no filter is applied.
    const count = async (table: string) => (await db.query({ sql: `SELECT count(*) AS n FROM ${table}` }))[0]?.n;
    return { repository, db, count, setTime: (time: number) => (now = time) };
  };

  describe('projects', () => {
    it('lists none in a new database', async () => {
      const { repository } = await setUp();
      expect(await repository.listBooks()).toEqual([]);
    });

    it('creates a project from the clock, with the id the insert reported, and lists it first', async () => {
      const { repository, db, setTime } = await setUp();
      const older = await repository.createBook('Старое', 'fiction');
      // Later than `older`, so the new book must come first, and with a fraction that has to be
      // dropped: 999.7 is stored as 999.
      setTime(1_700_000_000_999.7);

      const created = await repository.createBook('Field Notes', 'nonfiction');

      expect(created).toEqual({
        id: older.id + 1,
        title: 'Field Notes',
        mode: 'nonfiction',
        author: '',
        subtitle: '',
        language: 'mixed',
        createdAt: new Date(1_700_000_000_999),
        updatedAt: new Date(1_700_000_000_999),
        chapterCount: 0,
        wordCount: 0,
      });
      expect(await repository.listBooks()).toEqual([created, older]);
      // `createBook` builds its result from the values it was given plus the inserted id, so the
      // returned book alone does not prove what was stored. This reads the columns themselves.
      expect(await db.query({
          sql: 'SELECT id, title, mode, created_at, updated_at, chapter_count, word_count FROM projects WHERE id = ?',
          params: [created.id],
        })).toEqual([
        {
          id: created.id,
          title: 'Field Notes',
          mode: 'nonfiction',
          created_at: 1_700_000_000_999,
          updated_at: 1_700_000_000_999,
          chapter_count: 0,
          word_count: 0,
        },
      ]);
    });

    it('lists the most recently updated first, whatever the order of creation', async () => {
      const { repository, setTime } = await setUp();
      // Created as a, c, b with times 1,000, 3,000 and 2,000, so neither the order of creation nor
      // its reverse gives the expected c, b, a.
      for (const [title, time] of [['a', 1_000], ['c', 3_000], ['b', 2_000]] as const) {
        setTime(time);
        await repository.createBook(title, 'webnovel');
      }
      expect((await repository.listBooks()).map((book) => book.title)).toEqual(['c', 'b', 'a']);
    });

    it('stores and lists hostile titles unchanged', async () => {
      const { repository, count } = await setUp();
      // Besides quotes and SQL, these cover right-to-left text, joined emoji, outer spaces that
      // must not be trimmed, and a very long title. The empty title is valid for a book, unlike an
      // empty name for a story-bible entry.
      const titles = [
        `O'Brien's "Night" \\ Book`,
        'one; two; three',
        "'); DROP TABLE projects; --",
        "x' OR '1'='1",
        'ليلة في القاهرة',
        '📚 Dragons 🐉 and 👩‍👩‍👧 families',
        '  spaced out  ',
        '',
        'ж'.repeat(10_000),
      ];
      for (const title of titles) await repository.createBook(title, 'fiction');

      const listed = (await repository.listBooks()).map((book) => book.title);
      // The clock never moves here, so all the books share one `updated_at` and their order in the
      // list is not fixed; both sides are sorted before comparing.
      expect([...listed].sort()).toEqual([...titles].sort());
      expect(await count('projects')).toBe(titles.length);
    });

    it('fails the whole listing when one row cannot be read', async () => {
      const { repository, db } = await setUp();
      await repository.createBook('Fine', 'fiction');
      // The column takes 3.5, but a chapter count must be a whole number, so reading the row
      // throws. The readable book beside it shows that the listing fails as a whole and does not
      // skip the odd row.
      await db.query({
        sql: "INSERT INTO projects (title, mode, created_at, updated_at, chapter_count, uid) VALUES ('Odd', 'fiction', 0, 0, 3.5, 'odd')",
      });
      await expect(repository.listBooks()).rejects.toThrow(TypeError);
    });

    it('deletes a project with its chapters and story-bible entries, and never reuses its id', async () => {
      const { repository, db } = await setUp();
      const kept = await repository.createBook('Kept', 'fiction');
      const doomed = await repository.createBook('Doomed', 'fiction');
      // Both books get a chapter and an entry, so the checks below can tell a delete limited to
      // one book from one that empties the tables.
      for (const id of [kept.id, doomed.id]) {
        await db.transaction([
          { sql: "INSERT INTO chapters (project_id, title, updated_at, uid) VALUES (?, 'One', 0, ?)", params: [id, `c${id}`] },
          {
            sql: "INSERT INTO bible_entries (project_id, kind, name, updated_at, uid) VALUES (?, 'character', 'Ada', 0, ?)",
            params: [id, `b${id}`],
          },
        ]);
      }

      await repository.deleteBook(doomed.id);
      // After the first step the book has left the list although its row is still stored; the next
      // call removes the row and what hangs on it.
      expect(await repository.listBooks()).toEqual([kept]);
      await repository.deleteBookForGood(doomed.id);

      expect(await db.query({ sql: 'SELECT DISTINCT project_id FROM chapters' })).toEqual([{ project_id: kept.id }]);
      expect(await db.query({ sql: 'SELECT DISTINCT project_id FROM bible_entries' })).toEqual([{ project_id: kept.id }]);
      // The doomed book had the highest id, which SQLite would by default hand out again once the
      // row is gone. With ids 1 and 2, the next book must get 3 or more, not 2.
      expect((await repository.createBook('Next', 'fiction')).id).toBeGreaterThan(doomed.id);
    });

    it('renames a project in place: the title changes, its time and its place in the list do not', async () => {
      const { repository, setTime } = await setUp();
      const renamed = await repository.createBook('Working title', 'fiction');
      setTime(1_700_000_100_000);
      const newer = await repository.createBook('Newer', 'fiction');
      // If renaming touched `updated_at`, the renamed book would take this latest time and move
      // ahead of `newer`.
      setTime(1_700_000_200_000);

      const result = await repository.renameBook(renamed.id, "'); DROP TABLE projects; -- ملح");

      expect(result).toEqual({ ...renamed, title: "'); DROP TABLE projects; -- ملح" });
      expect(await repository.listBooks()).toEqual([newer, result]);
      expect(await repository.renameBook(newer.id + 1, 'Nobody')).toBeNull();
    });

    it('keeps the details given at creation and set later, in place like a new title', async () => {
      const { repository, setTime } = await setUp();
      const made = await repository.createBook('Ночной поезд', 'fiction', { author: 'Анна Орлова', subtitle: 'Повесть', language: 'ru' });
      expect(made).toMatchObject({ author: 'Анна Орлова', subtitle: 'Повесть', language: 'ru' });
      setTime(1_700_000_100_000);
      const newer = await repository.createBook('Newer', 'fiction');

      // Clears the subtitle and sets the language back to 'mixed', so the update is seen to
      // overwrite earlier values with empty and default ones too.
      const details = { author: "'); DROP TABLE projects; -- ملح", subtitle: '', language: 'mixed' } as const;
      const changed = await repository.setDetails(made.id, details);

      expect(changed).toEqual({ ...made, ...details });
      expect(await repository.listBooks()).toEqual([newer, changed]);
      expect(await repository.setDetails(newer.id + 1, details)).toBeNull();
    });

    it('deletes an unknown id without complaint or change', async () => {
      const { repository, count } = await setUp();
      const book = await repository.createBook('Alone', 'fiction');
      await repository.deleteBook(book.id + 100);
      expect(await repository.listBooks()).toEqual([book]);
      // The listing hides books marked deleted, so the row count is checked as well.
      expect(await count('projects')).toBe(1);
    });
  });
});
