/*
 * Checks co-authored ranges against an in-process SQLite database. The first test makes a file
 * with the older migrations, fills it, then opens the same path with the full schema, so the
 * repository works on rows that were there before its table. It then follows ranges from save to
 * load, per chapter and per book. The second puts malformed JSON into the column and expects the
 * read to fail.
 */
import { describe, expect, it } from 'vitest';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { AppDatabase } from './appDatabase';
import { appSchema } from './appSchema';
import { ChapterRepository } from './chapterRepository';
import { CoAuthoredTextRepository } from './coAuthoredTextRepository';
import { migrations } from './migrations';

// Who wrote what came with version 13.
const coAuthoredSince = 12;

describe('co-authored text in a file made before it was remembered', () => {
  it('is kept per chapter after the upgrade, summed per book, and goes with its chapter', async () => {
    const path = '/coauthored-upgrade.db';
    const old = await openInProcess(path, { ...appSchema, migrations: migrations.slice(0, coAuthoredSince) });
    await old.query({ sql: "INSERT INTO projects (title, mode, created_at, updated_at, uid) VALUES ('Old', 'fiction', 0, 0, 'p')" });
    for (const [title, position] of [['One', 0], ['Two', 1]] as const) {
      await old.query({
        sql: "INSERT INTO chapters (project_id, title, body, position, updated_at, uid) VALUES (1, ?, 'Some words here.', ?, 0, ?)",
        params: [title, position, title],
      });
    }

    const database = new AppDatabase(() => openInProcess(path, appSchema));
    const coAuthored = new CoAuthoredTextRepository(database);
    // This read comes before the saves because it opens the database: saveRanges goes through
    // `opened?.defer` and would write nothing, without an error, on a store not yet open.
    expect(await coAuthored.loadRanges(1)).toBeNull();
    // In the 16 characters of 'Some words here.', 0 to 4 is "Some" and 5 to 10 is "words", hence 2
    // words.
    coAuthored.saveRanges(1, [{ start: 0, end: 4 }, { start: 5, end: 10 }], 16, 2);
    coAuthored.saveRanges(2, [{ start: 5, end: 10 }], 16, 1);
    // There is no chapter 3, so the INSERT ... SELECT finds no row to insert, and the saves around
    // it still land.
    coAuthored.saveRanges(3, [{ start: 0, end: 1 }], 16, 1);

    expect(await coAuthored.loadRanges(1)).toEqual({ ranges: [{ start: 0, end: 4 }, { start: 5, end: 10 }], textLength: 16 });
    expect(await coAuthored.wordsOfBook(1)).toEqual(new Map([[1, 2], [2, 1]]));
    // An empty list deletes the row, which is why the load gives null rather than an empty list of
    // ranges.
    coAuthored.saveRanges(2, [], 16, 0);
    expect(await coAuthored.loadRanges(2)).toBeNull();
    await new ChapterRepository(database).deleteChapter(1);
    expect(await coAuthored.rangesOfBook(1)).toEqual(new Map());
  });

  it.each([
    ['an odd count of offsets', '[1, 2, 3]'],
    ['offsets that are not whole', '[0.5, 2]'],
    ['no list', '{"start": 0}'],
    ['no JSON', 'ranges'],
  ])('refuses to read ranges stored as %s', async (_, stored) => {
    const database = new AppDatabase(() => openInProcess(':memory:', appSchema));
    const db = await database.database();
    await db.query({ sql: "INSERT INTO projects (title, mode, created_at, updated_at, uid) VALUES ('Old', 'fiction', 0, 0, 'p')" });
    await db.query({ sql: "INSERT INTO chapters (project_id, title, body, position, updated_at, uid) VALUES (1, 'One', '', 0, 0, 'c')" });
    // Written by SQL, since saveRanges flattens whole ranges and so cannot store an odd count or a
    // non-list.
    await db.query({ sql: 'INSERT INTO coauthored_text (chapter_id, ranges, text_length, word_count) VALUES (1, ?, 10, 1)', params: [stored] });
    // No error type is named: 'ranges' already fails in JSON.parse, the other three in the check
    // that follows it.
    await expect(new CoAuthoredTextRepository(database).loadRanges(1)).rejects.toThrow();
  });
});
