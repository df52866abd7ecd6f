/*
 * Checks that a book reopened during a run keeps its unsaved text, and that a book without a
 * readable manuscript gets a fresh controller. The repository works on an in-memory database,
 * behind a store whose saves can be made to fail. Timers run when the test fires them, so no case
 * waits for the real pauses.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../data/appDatabase';
import { appSchema } from '../data/appSchema';
import { ProjectRepository } from '../data/projectRepository';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import type { ManuscriptController, ManuscriptStore, StartTimer } from './manuscriptController';
import { Manuscripts } from './manuscripts';

/**
 * Firing a timer hands back no promise for the save it starts, so the test yields a turn of the
 * event loop instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Types at the end of the text: adding " and two" to "Chapter one" gives the hint from 11, caret
 * 19.
 */
const typeText = (controller: ManuscriptController, text: string) => {
  const after = controller.text + text;
  controller.edit(after, { from: controller.text.length, caret: after.length });
};

const setUp = async () => {
  const repository = new ProjectRepository(new AppDatabase(() => openInProcess(':memory:', appSchema)));
  const { id } = await repository.createProject('Sea', 'fiction');
  let failSaves = false;
  const store: ManuscriptStore = {
    loadManuscript: (projectId) => repository.loadManuscript(projectId),
    saveManuscript: (projectId, body, words) =>
      failSaves ? Promise.reject(new Error('disk full')) : repository.saveManuscript(projectId, body, words),
  };
  // One slot is enough, since the controller cancels its timer before starting another.
  let retry: (() => void) | undefined;
  const timers: StartTimer = (callback) => {
    retry = callback;
    return () => (retry = undefined);
  };
  const manuscripts = new Manuscripts(store, () => undefined, timers);
  return {
    id,
    repository,
    manuscripts,
    failSaves: (fail: boolean) => (failSaves = fail),
    fireTimer: async () => {
      retry?.();
      await settle();
    },
  };
};

describe('Manuscripts', () => {
  it('gives a book reopened while its save keeps failing its unsaved text, and the retry keeps the newer text', async () => {
    const { id, repository, manuscripts, failSaves, fireTimer } = await setUp();
    const first = manuscripts.controllerFor(id);
    await first.open();
    failSaves(true);
    typeText(first, 'Chapter one');
    // Closing saves at once instead of waiting for the pause. It resolves although the save fails,
    // and leaves a retry in the slot.
    await first.close();
    expect(first.status).toBe('failed');

    const again = manuscripts.controllerFor(id);
    await again.open();
    expect(again.text).toBe('Chapter one');
    // This edit replaces the waiting retry with a pause timer, so the one callback fired below
    // saves both pieces of text together.
    typeText(again, ' and two');
    failSaves(false);
    await fireTimer();

    expect(await repository.loadManuscript(id)).toBe('Chapter one and two');
  });

  it('reads again when the book could not be read before', async () => {
    const { id, repository, manuscripts } = await setUp();
    await repository.saveManuscript(id, 'Kept text', 2);
    // No project has this id, so the load gives null and the controller ends as `unkept`.
    const missing = manuscripts.controllerFor(id + 100);
    await missing.open();
    expect(missing.status).toBe('unkept');
    expect(manuscripts.controllerFor(id + 100)).not.toBe(missing);

    const book = manuscripts.controllerFor(id);
    await book.open();
    expect(manuscripts.controllerFor(id)).toBe(book);
    expect(book.text).toBe('Kept text');
  });
});
