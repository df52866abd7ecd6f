/*
 * Checks that a chapter's versions come back character for character however they are stored:
 * whole, as deltas, packed, or as plain text from before packing. Each test adds versions through
 * `addVersion` under a clock it moves by hand, then compares what `listVersions` and `versionText`
 * give with the texts that went in. Adding is also what sets off thinning, so a test ages its
 * versions by moving the clock days ahead and adding one more. Some tests query `chapter_versions`
 * directly, since the form a text is stored in does not show through the repository.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { AppDatabase } from './appDatabase';
import { appSchema } from './appSchema';
import { ChapterRepository } from './chapterRepository';
import { BookRepository } from './bookRepository';
import { deltaBetween, encodeDelta } from '../text/textDelta';
import { fullTextEvery, VersionRepository } from './versionRepository';

const hour = 3_600_000;

/** A chapter as it grows: each text a little changed from the one before, at both ends and inside. */
const drafts = (count: number): string[] => {
  // Arabic, Cyrillic and an emoji take differing numbers of bytes and code units a letter, so a
  // delta that mixed up its units would not give the text back.
  const texts = ['كان البحر هادئا. The sea was calm 🌙.'];
  for (let index = 1; index < count; index += 1) {
    const before = texts[index - 1] ?? '';
    const middle = Math.floor(before.length / 2);
    // Every third text gains words in its middle and the others at their end: texts 1 and 2
    // append, text 3 inserts.
    texts.push(index % 3 === 0 ? `${before.slice(0, middle)} слово ${index} ${before.slice(middle)}` : `${before} word ${index}.`);
  }
  return texts;
};

describe('the versions of a chapter', () => {
  let now: number;
  let database: AppDatabase;
  let versions: VersionRepository;
  let chapters: ChapterRepository;
  let chapterId: number;

  beforeEach(async () => {
    now = Date.UTC(2026, 0, 1);
    database = new AppDatabase(() => openInProcess(':memory:', appSchema));
    // The clock reads `now` at each call, so assigning the variable is enough to move time for the
    // repository.
    versions = new VersionRepository(database, () => now);
    chapters = new ChapterRepository(database);
    const book = await new BookRepository(database).createBook('Sea', 'fiction');
    chapterId = (await chapters.createChapter(book.id, 'One', null))?.chapters[0]?.id ?? 0;
  });

  // `count` of a column skips nulls, so the two numbers are the rows holding a whole text and the
  // rows holding a delta.
  const storedForms = async () =>
    (await database.database()).query({
      sql: 'SELECT count(body) AS whole, count(delta) AS deltas FROM chapter_versions WHERE chapter_id = ?',
      params: [chapterId],
    });

  it('gives back every text exactly, with a whole text only for the newest and every twentieth', async () => {
    // With a whole text every twentieth this makes 45 versions: 3 whole, the newest among them,
    // and 42 deltas.
    const texts = drafts(2 * fullTextEvery + 5);
    for (const text of texts) {
      // One second apart, the versions span less than a minute, and thinning leaves them all.
      now += 1000;
      await versions.addVersion(chapterId, text, 1);
    }
    const listed = await versions.listVersions(chapterId);
    expect(listed).toHaveLength(texts.length);
    const read = await Promise.all(listed.map(({ id }) => versions.versionText(id)));
    // The list runs from newest to oldest, so it is turned round to match the drafts.
    expect(read.reverse()).toEqual(texts);
    expect(await storedForms()).toEqual([{ whole: 3, deltas: texts.length - 3 }]);
  });

  it('keeps an unchanged text again only when it is named, and nothing for a chapter that is not there', async () => {
    expect(await versions.addVersion(chapterId, 'Same', 1)).not.toBeNull();
    expect(await versions.addVersion(chapterId, 'Same', 1)).toBeNull();
    expect((await versions.addVersion(chapterId, 'Same', 1, 'First draft'))?.name).toBe('First draft');
    // The database holds a single chapter, so no row has this id; the call answers null and does
    // not throw.
    expect(await versions.addVersion(999, 'Lost', 1)).toBeNull();
  });

  it('thins older versions as time goes and still gives back each that stays exactly', async () => {
    const texts = drafts(60);
    // Texts by version id, so that each survivor is compared with its own text whichever ones
    // thinning removes.
    const made = new Map<number, string>();
    for (const [index, text] of texts.entries()) {
      // Four versions an hour, for fifteen hours, three days ago; then the newest today.
      now = Date.UTC(2026, 0, 1) + index * (hour / 4) + (index === texts.length - 1 ? 3 * 24 * hour : 0);
      // Version 5 falls at 1:15, in an hour that keeps another version too, so it can only stay
      // because of its name.
      const version = await versions.addVersion(chapterId, text, index, index === 5 ? 'Named' : '');
      if (version) made.set(version.id, text);
    }
    const kept = await versions.listVersions(chapterId);
    // One an hour for the fifteen hours, the named one besides, and the newest.
    expect(kept.length).toBe(15 + 1 + 1);
    expect(kept.some(({ name }) => name === 'Named')).toBe(true);
    for (const { id } of kept) expect(await versions.versionText(id)).toBe(made.get(id));
  });

  it('keeps whole texts as far apart when thinning as when adding, packed, and every text exact', async () => {
    // Sixty versions ten minutes apart fill ten hours and leave one each; the last, three days on,
    // makes eleven.
    const texts = drafts(61);
    const made = new Map<number, string>();
    for (const [index, text] of texts.entries()) {
      // One every ten minutes for ten hours; then, three days on, one more, and thinning leaves one an hour.
      now = Date.UTC(2026, 0, 1) + index * 600_000 + (index === texts.length - 1 ? 3 * 24 * hour : 0);
      const version = await versions.addVersion(chapterId, text, index);
      if (version) made.set(version.id, text);
    }
    const kept = await versions.listVersions(chapterId);
    expect(kept.length).toBe(11);
    // Eleven versions are fewer than twenty, so only the newest may be whole: a survivor stored
    // whole earlier has to become a delta.
    expect(await storedForms()).toEqual([{ whole: 1, deltas: 10 }]);
    for (const { id } of kept) expect(await versions.versionText(id)).toBe(made.get(id));
    const db = await database.database();
    // `coalesce` picks whichever of the two columns is filled. Short values are left out of the
    // check, and the single row expected also proves that some value is longer than 100.
    expect(await db.query({ sql: "SELECT DISTINCT typeof(coalesce(body, delta)) AS kind FROM chapter_versions WHERE length(coalesce(body, delta)) > 100" })).toEqual([
      { kind: 'blob' },
    ]);

  });

  it('gives the pages that thinning frees back to the store', async () => {
    // A fixed seed gives the same letters on every run: from 7 the first step reaches
    // 1,282,168,116, which leaves 8 when divided by 26, the letter i.
    let seed = 7;
    // Letters no packing can shrink, so that each whole text fills pages of its own.
    const noise = (length: number) =>
      Array.from({ length }, () => String.fromCharCode(97 + ((seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) % 26))).join('');
    // Eight versions at 0 to 70 minutes touch two hours, so thinning leaves two of them, and the
    // short one makes three.
    for (let index = 0; index < 8; index += 1) {
      now = Date.UTC(2026, 0, 1) + index * 600_000;
      await versions.addVersion(chapterId, noise(30_000), 1);
    }
    now += 3 * 24 * hour;
    await versions.addVersion(chapterId, 'Short at last', 3);
    const db = await database.database();
    expect(await versions.listVersions(chapterId)).toHaveLength(3);
    // SQLite counts here the pages that are in the file but unused; zero means that deleting the
    // long texts also shrank the file.
    expect(await db.query({ sql: 'PRAGMA freelist_count' })).toEqual([{ freelist_count: 0 }]);
  });

  it('reads, extends and thins a chain stored before texts were packed', async () => {
    const db = await database.database();
    // As the earlier build kept three versions: the newest's whole text, the others' deltas, all as text.
    const old = ['The sea was calm.', 'The sea was calm 🌙.', 'كان البحر هادئا. The sea was calm 🌙.'] as const;
    const day = 24 * hour;
    const insert = 'INSERT INTO chapter_versions (chapter_id, created_at, word_count, body, delta) VALUES (?, ?, 1, ?, ?)';
    // Each delta leads from the next newer text back to the older one, so reading the oldest
    // starts at the whole text and goes through both deltas.
    await db.transaction([
      { sql: insert, params: [chapterId, now - 5 * day, null, encodeDelta(deltaBetween(old[1], old[0]))] },
      { sql: insert, params: [chapterId, now - 5 * day + 1, null, encodeDelta(deltaBetween(old[2], old[1]))] },
      { sql: insert, params: [chapterId, now - 5 * day + 2, old[2], null] },
    ]);
    const listed = await versions.listVersions(chapterId);
    expect(await Promise.all(listed.map(({ id }) => versions.versionText(id)))).toEqual([...old].reverse());

    const newest = `${old[2]} And then the wind rose.`;
    await versions.addVersion(chapterId, newest, 12);
    // The three were of one day five days ago: thinning leaves the newest of them.
    const kept = await versions.listVersions(chapterId);
    // `old[2]` was the whole text its elders were built from; it must still read exactly now that
    // a newer version heads the chain.
    expect(await Promise.all(kept.map(({ id }) => versions.versionText(id)))).toEqual([newest, old[2]]);
  });

  it('go with their chapter when its deletion is final', async () => {
    await versions.addVersion(chapterId, 'Kept a while', 3);
    await chapters.deleteChapter(chapterId);
    // A chapter among the recently deleted can still be restored, so its versions have to outlast
    // the first deletion.
    expect(await versions.listVersions(chapterId)).toHaveLength(1);
    await chapters.deleteChapterForGood(chapterId);
    expect(await versions.listVersions(chapterId)).toEqual([]);
  });
});
