/*
 * Runs ChapterVersions against a real in-memory database and an open book whose chapter text is
 * edited and flushed as a writer would. The flushed saves feed the word count that decides when a
 * version is kept, and a hand-set clock decides whether enough time has passed. The second half
 * checks the explicit path, where a version is asked for before a change and a restore is refused.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../../data/appDatabase';
import { appSchema } from '../../data/appSchema';
import { BookRepository } from '../../data/bookRepository';
import { VersionRepository } from '../../data/versionRepository';
import { openInProcess } from '../../platform/sqlite/inProcessDatabase';
import { OpenBook } from '../openBook';
import { ChapterVersions, versionSpacingMilliseconds } from './chapterVersions';
import { openBookParts } from '../../testing/openBookParts';

const minute = 60_000;

const setUp = async () => {
  const database = new AppDatabase(() => openInProcess(':memory:', appSchema));
  const project = await new BookRepository(database).createBook('Sea', 'fiction');
  const book = new OpenBook(project.id, await openBookParts(database));
  await book.open((number) => `Chapter ${number}`);
  // One object serves both the store and the versions, so setting `now` moves time for the two
  // together.
  const clock = { now: 0 };
  const store = new VersionRepository(database, () => clock.now);
  const versions = new ChapterVersions(store, book.chapters, book.editor, () => clock.now);
  const text = book.chapters.text;
  if (!text) throw new Error('no chapter is open');
  /** Types `words` words at the end and saves them. */
  const write = async (words: number) => {
    const after = `${text.text}${' word'.repeat(words)}`;
    text.edit(after, { from: text.text.length, caret: after.length });
    await text.flush();
  };
  const kept = async () => (await store.listVersions(text.chapterId)).map(({ wordCount }) => wordCount);
  return { book, clock, versions, text, write, kept };
};

describe('the versions kept as the writer writes', () => {
  // In the third case the second stretch brings 150 changed words, but only 5 of the 10 minutes
  // have passed. In the fourth, 11 minutes have passed, so the whole text of 200 words is kept and
  // listed before the older 100.
  it.each<[string, readonly (readonly [minutes: number, words: number])[], number[]]>([
    ['a stretch of 100 words keeps one', [[0, 60], [1, 40]], [100]],
    ['99 words keep none', [[0, 99]], []],
    ['a second stretch within ten minutes keeps none', [[0, 100], [5, 150]], [100]],
    ['a second stretch after ten minutes keeps another', [[0, 100], [11, 100]], [200, 100]],
  ])('%s', async (_, stretches, expected) => {
    const { clock, write, kept } = await setUp();
    for (const [minutes, words] of stretches) {
      clock.now = minutes * minute;
      await write(words);
    }
    // The save listener does not wait for the version it starts, so the result has to be polled
    // for.
    await expect.poll(kept).toEqual(expected);
    // Nothing else lands later.
    clock.now += versionSpacingMilliseconds;
    expect(await kept()).toEqual(expected);
  });

  it('keeps the text as it was before a change the app makes, and restores nothing into a chapter that is not open', async () => {
    const { versions, text, kept, book } = await setUp();
    text.edit('The sea was calm.', { from: 0, caret: 17 });
    // Not awaited until after the next edit: the text must be read during the call itself, not
    // when the store answers.
    const before = versions.keepBefore([text.chapterId]);
    text.edit('The sea was wild.', { from: 12, caret: 16 });
    await before;
    expect(await kept()).toEqual([4]);
    const [version] = await versions.list(text.chapterId);
    expect(await versions.text(version?.id ?? 0)).toBe('The sea was calm.');
    // No field is shown here: the restore needs the open chapter's field.
    expect(await versions.restore(text.chapterId, version?.id ?? 0)).toBe(false);
    expect(book.chapters.text?.text).toBe('The sea was wild.');
  });
});
