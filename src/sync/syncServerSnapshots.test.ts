/*
 * Runs the real sync server script against temporary folders and checks the dated copies it keeps
 * under `snapshots`. One test writes a book through a device, passes the day's copy off as
 * yesterday's, damages the book, then restores it by command and reads the result through a new
 * device. The other plants dated folders and looks at which ones survive a start. Links and
 * folders are recorded in shared arrays as they are made, so that cleanup reaches them even after
 * a failed expectation.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { plainChapter } from '../testing/plainChapter';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { putChapter, readBook, setChapterText } from './bookDoc';
import { addBook, deleteBook, readLibrary } from './libraryDoc';
import { SyncConnection, type Link } from './syncConnection';
import { NodeWebSocket, runServerCommand, startServer, stopAllServers, until, type RunningServer } from './testing/syncServerProcess';

const folders: string[] = [];
const links: Link[] = [];

// Links go first, then the server processes, and the folders last, since a running server still
// works in its folder. `splice(0)` empties each array while handing over its entries, so the next
// test starts with none.
afterEach(() => {
  for (const link of links.splice(0)) link.destroy();
  stopAllServers();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

const freshFolder = (): string => {
  const folder = mkdtempSync(join(tmpdir(), 'quendle-sync-snapshots-'));
  folders.push(folder);
  return folder;
};

const pad = (value: number) => String(value).padStart(2, '0');
/** The day `offset` days from today on this computer's calendar, as the server names it. */
const dayFromToday = (offset: number): string => {
  const date = new Date();
  // `setDate` carries over month and year ends: on 1 March an offset of -1 sets day 0, which is
  // the last day of February.
  date.setDate(date.getDate() + offset);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

const bookUid = '0123456789abcdef0123456789abcdef';
const chapterUid = 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';

/** A device holding the library and the book, synced with `server`. */
const device = async (server: RunningServer) => {
  // Each call makes its own connection and two empty documents, so whatever a later device reads
  // must have come from the server.
  const connection = new SyncConnection({ server: server.url, key: server.key, webSocket: NodeWebSocket });
  const library = new Y.Doc();
  const book = new Y.Doc();
  // The state callbacks do nothing because `until` polls `link.state` instead.
  const own = [connection.link('library', library, () => {}), connection.link(bookUid, book, () => {})];
  links.push(...own);
  await until(() => own.every((link) => link.state === 'synced'), 'the device to sync');
  return { library, book };
};

// Each test starts the server a few times.
describe('the sync server’s daily copies', { timeout: 30_000 }, () => {
  it('brings a book back as it stood at the end of a day, emptied chapters, new ones and its deletion undone', async () => {
    const folder = freshFolder();
    let server = await startServer(folder);
    const writer = await device(server);
    Y.transact(writer.library, () => addBook(writer.library, bookUid, 1));
    Y.transact(writer.book, () => putChapter(writer.book, { uid: chapterUid, title: 'One', body: 'The storm came in.', ...plainChapter }, 0));
    const witness = await device(server);
    await until(() => readBook(witness.book).chapters.length === 1, 'the book to reach the server');
    // Taking the links out of the shared array keeps `afterEach` from destroying them a second
    // time.
    for (const link of links.splice(0)) link.destroy();
    await server.stop();
    // What was kept today stands for yesterday's copy.
    renameSync(join(folder, 'snapshots', dayFromToday(0)), join(folder, 'snapshots', dayFromToday(-1)));

    server = await startServer(folder);
    const vandal = await device(server);
    // Both kinds of damage are needed: an emptied chapter tests that old text returns, an added
    // one that later chapters go away.
    Y.transact(vandal.book, () => {
      setChapterText(vandal.book, chapterUid, '');
      putChapter(vandal.book, { uid: 'bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb', title: 'Two', body: 'Later.' }, 1);
    });
    Y.transact(vandal.library, () => deleteBook(vandal.library, bookUid));
    const later = await device(server);
    // The book and the library are separate links, so both changes must have reached this second
    // device before the server is known to hold them.
    await until(() => readBook(later.book).chapters.length === 2 && readLibrary(later.library).get(bookUid)?.deleted === true);

    // The command must refuse while a server still runs on the folder; the same command is only
    // expected to succeed after the stop below.
    const whileRunning = await runServerCommand(folder, ['--restore-book', bookUid, '--day', dayFromToday(0)]);
    expect(whileRunning.code).toBe(1);
    expect(whileRunning.output).toContain('Another sync server keeps');
    for (const link of links.splice(0)) link.destroy();
    await server.stop();

    const restored = await runServerCommand(folder, ['--restore-book', bookUid, '--day', dayFromToday(-1)]);
    expect(restored.code).toBe(0);
    expect(restored.output).toContain(`Restored ${bookUid} as it stood at the end of ${dayFromToday(-1)}`);
    expect((await runServerCommand(folder, ['--restore-book', bookUid, '--day', dayFromToday(-2)])).output).toContain('No copy');
    // The uid is checked for its form, so a path leading out of the copies' folder is turned down.
    expect((await runServerCommand(folder, ['--restore-book', '../sync-key', '--day', dayFromToday(-1)])).output).toContain("takes a book's uid");

    server = await startServer(folder);
    const after = await device(server);
    expect(readBook(after.book).chapters).toEqual([{ uid: chapterUid, title: 'One', body: 'The storm came in.', ...plainChapter }]);
    // The book was added with 1 as its time, and the entry must be back without its `deleted`
    // mark.
    expect(readLibrary(after.library).get(bookUid)).toEqual({ createdAt: 1 });
  });

  it('keeps the copies of the last --keep-days days', async () => {
    const folder = freshFolder();
    const old = (days: number) => join(folder, 'snapshots', dayFromToday(-days));
    // Three ages are enough for both limits: the default drops 40 and keeps 10, and a limit of 5
    // drops 10 and keeps 3.
    for (const days of [3, 10, 40]) {
      mkdirSync(old(days), { recursive: true });
      writeFileSync(join(old(days), `${bookUid}.yjs`), Y.encodeStateAsUpdate(new Y.Doc()));
    }
    const server = await startServer(folder);
    expect(existsSync(old(40))).toBe(false);
    expect(existsSync(old(10))).toBe(true);
    await server.stop();
    // The limit is applied on starting, so no device has to connect before the folders are read.
    await startServer(folder, ['--keep-days', '5']);
    expect(readdirSync(join(folder, 'snapshots'))).toEqual([dayFromToday(-3)]);
  });
});
