/*
 * Takes the backup controller through whole backup and restore rounds against a database opened in
 * process, with the file dialogs replaced by `desk`. The bytes that `backUp` hands to `save` are
 * put back as the next picked file, so a restore reads what the controller itself produced. Each
 * test calls `setUp` for a library holding one book, then compares the controller's state with
 * what the repository lists.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../data/appDatabase';
import { appSchema } from '../data/appSchema';
import { migrations, quendleApplicationId } from '../data/migrations';
import { ChapterRepository } from '../data/chapterRepository';
import { BookRepository } from '../data/bookRepository';
import type { Files, OutgoingFile, PickedFile } from '../platform/files';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { BackupController } from './backupController';

/**
 * Gives each `setUp` a database path of its own, so no test sees the books of another.
 */
let fileNumber = 0;

/** The writer's side of the file dialogs: what was saved, and the file to choose next. */
const desk = () => {
  const saved: OutgoingFile[] = [];
  // Read when `pick` runs, so `choose` has to come before `chooseBackup`; undefined stands for a
  // picker closed without a file.
  let next: PickedFile | undefined;
  const files: Files = {
    save: (file) => {
      saved.push(file);
      return Promise.resolve();
    },
    pick: () => Promise.resolve(next),
  };
  return { files, saved, choose: (file: PickedFile | undefined) => (next = file) };
};

const setUp = async () => {
  fileNumber += 1;
  const store = new AppDatabase(() => openInProcess(`/controller-${fileNumber}.db`, appSchema));
  const repository = new BookRepository(store, () => Date.UTC(2026, 4, 1));
  const book = await new ChapterRepository(store).createBook('Dune Notes', 'nonfiction', [
    { title: 'One', body: 'Sand and more sand', wordCount: 4 },
  ]);
  const { files, saved, choose } = desk();
  let restored = 0;
  const identity = { applicationId: quendleApplicationId, schemaVersion: migrations.length };
  // Months count from zero, so 4 is May, which gives the 2026-05-01 in the saved file's name.
  const controller = new BackupController(store, identity, files, () => (restored += 1), () => Date.UTC(2026, 4, 1, 12));
  // `restored` is a function because a plain property would keep the 0 it had when `setUp`
  // returned.
  return { controller, repository, book, saved, choose, restored: () => restored };
};

describe('BackupController', () => {
  it('saves the backup file, and restores it only after the writer confirms what it holds', async () => {
    const { controller, repository, book, saved, choose, restored } = await setUp();
    await controller.backUp();
    expect(saved.map(({ name, mimeType }) => ({ name, mimeType }))).toEqual([
      { name: 'quendle-backup-2026-05-01.quendle', mimeType: 'application/zip' },
    ]);
    // With the book gone, finding it listed at the end can only be the work of the restore.
    await repository.deleteBook(book.id);

    choose({ name: 'b.quendle', bytes: saved[0]?.bytes ?? new Uint8Array() });
    await controller.chooseBackup();
    expect(controller.state).toEqual({ kind: 'confirming', summary: { books: 1, chapters: 1, words: 4 } });
    // Checking the file has left the live library alone: it is still empty although the summary
    // counts one book.
    expect(await repository.listBooks()).toEqual([]);

    await controller.confirmRestore();
    expect(controller.state).toEqual({ kind: 'idle' });
    expect(restored()).toBe(1);
    expect((await repository.listBooks()).map((book) => book.title)).toEqual(['Dune Notes']);
  });

  it('changes nothing when the writer cancels, or closes the picker without a file', async () => {
    const { controller, repository, saved, choose, restored } = await setUp();
    await controller.backUp();
    const before = await repository.listBooks();

    choose(undefined);
    await controller.chooseBackup();
    expect(controller.state).toEqual({ kind: 'idle' });

    choose({ name: 'b.quendle', bytes: saved[0]?.bytes ?? new Uint8Array() });
    await controller.chooseBackup();
    await controller.cancelRestore();
    // After the cancel the state is no longer `confirming`, so this call returns at its first line
    // and `onRestored` isn't called.
    await controller.confirmRestore();
    expect(controller.state).toEqual({ kind: 'idle' });
    expect(restored()).toBe(0);
    expect(await repository.listBooks()).toEqual(before);
  });

  it('says why a file was refused until the next backup or restore begins', async () => {
    const { controller, choose } = await setUp();
    choose({ name: 'notes.md', bytes: new TextEncoder().encode('# Not a backup') });
    await controller.chooseBackup();
    expect(controller.state).toEqual({ kind: 'failed', failure: 'notBackup' });
    await controller.backUp();
    expect(controller.state).toEqual({ kind: 'idle' });
  });
});
