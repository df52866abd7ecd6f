/*
 * Drives the controller against a real repository on in-memory SQLite, with time and saves under
 * the test's control. A hand-fired timer takes the place of the pause and the retry delay, and a
 * gate can hold a save midway, so typing during a save or a failing save happens in a fixed order.
 * An edit starts the timer; the timer, `flush` or `close` starts the save, and the assertions
 * compare the controller's status with the stored text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../data/appDatabase';
import { appSchema } from '../data/appSchema';
import { ProjectRepository } from '../data/projectRepository';
import type { BookProject } from '../models/bookProject';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { ManuscriptController, savePauseMilliseconds, type ManuscriptStore, type StartTimer } from './manuscriptController';

/** Timers that run only when the test says so. */
const manualTimers = () => {
  // One slot is enough, as the controller stops its timer before it starts another; `delay` is
  // undefined when nothing is waiting.
  let pending: { callback: () => void; milliseconds: number } | undefined;
  const start: StartTimer = (callback, milliseconds) => {
    const timer = { callback, milliseconds };
    pending = timer;
    return () => {
      // A cancel called late must not remove a newer timer, hence the identity check.
      if (pending === timer) pending = undefined;
    };
  };
  return {
    start,
    get delay() {
      return pending?.milliseconds;
    },
    fire() {
      const timer = pending;
      // Emptied before the call, because the callback may start a new timer, which clearing
      // afterwards would lose.
      pending = undefined;
      timer?.callback();
    },
  };
};

/**
 * A zero timeout comes after the promise callbacks already queued, which lets a save that nobody
 * awaits move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Holds each save until the test lets it through, or fails it; the saves themselves reach SQLite. */
const gatedStore = (inner: ManuscriptStore) => {
  // In order of arrival and never shortened, so index 0 stays the first save even after it was let
  // through.
  const waiting: { release: () => void; fail: () => void }[] = [];
  /** The save that reached the store as the `index`th, once it has. */
  const save = async (index: number) => {
    // `flush` reaches the store through a promise chain, so the save is not in `waiting` yet when
    // `flush` returns.
    await settle();
    const arrived = waiting[index];
    if (!arrived) throw new Error(`save ${index} never reached the store`);
    return arrived;
  };
  const store: ManuscriptStore = {
    loadManuscript: (id) => inner.loadManuscript(id),
    saveManuscript: (id, body, words) =>
      new Promise<void>((release, reject) => {
        // A failed save rejects before `inner` is called, so SQLite keeps the previous text.
        waiting.push({ release, fail: () => reject(new Error('disk full')) });
      }).then(() => inner.saveManuscript(id, body, words)),
  };
  return { store, save };
};

const typeText = (controller: ManuscriptController, text: string) => {
  const after = controller.text + text;
  controller.edit(after, { from: controller.text.length, caret: after.length });
};

describe('ManuscriptController', () => {
  let repository: ProjectRepository;
  let projectId: number;
  let saved: BookProject[];
  let timers: ReturnType<typeof manualTimers>;
  let now: number;

  const storedBody = () => repository.loadManuscript(projectId);
  const storedProject = async () => (await repository.listProjects()).find((project) => project.id === projectId);
  const open = async (store: ManuscriptStore = repository, id = projectId) => {
    const controller = new ManuscriptController(id, store, (project) => saved.push(project), timers.start);
    await controller.open();
    return controller;
  };

  beforeEach(async () => {
    now = 1_000;
    repository = new ProjectRepository(new AppDatabase(() => openInProcess(':memory:', appSchema)), () => now);
    projectId = (await repository.createProject('Sea', 'fiction')).id;
    await repository.createProject('Other', 'webnovel');
    saved = [];
    timers = manualTimers();
  });

  it('opens with the stored text and its count', async () => {
    await repository.saveManuscript(projectId, 'Once upon  a\ttime', 4);
    const controller = await open();
    expect([controller.text, controller.wordCount, controller.status]).toEqual(['Once upon  a\ttime', 4, 'saved']);
  });

  it('saves once the author pauses, counts and order included', async () => {
    const controller = await open();
    typeText(controller, 'Once upon a time');
    expect([controller.wordCount, controller.status, timers.delay]).toEqual([4, 'saving', savePauseMilliseconds]);
    expect(await storedBody()).toBe('');

    // Later than the creation time of both projects, so the save moves this one ahead of `Other`
    // in the list.
    now = 2_000;
    timers.fire();
    // The timer callback gives no promise to await.
    await settle();
    expect(controller.status).toBe('saved');
    expect(await storedBody()).toBe('Once upon a time');
    expect(await storedProject()).toMatchObject({ wordCount: 4, chapterCount: 1 });
    expect(saved.map(({ id, wordCount }) => ({ id, wordCount }))).toEqual([{ id: projectId, wordCount: 4 }]);
    expect((await repository.listProjects())[0]?.id).toBe(projectId);
  });

  it('waits for the pause again after every keystroke', async () => {
    const controller = await open();
    typeText(controller, 'On');
    typeText(controller, 'ce');
    expect(timers.delay).toBe(savePauseMilliseconds);
    expect(saved).toEqual([]);
  });

  it('saves the text typed while a save was on its way right after it', async () => {
    const { store, save } = gatedStore(repository);
    const controller = await open(store);
    typeText(controller, 'Once upon');
    const first = controller.flush();
    const onItsWay = await save(0);
    typeText(controller, ' a time');
    onItsWay.release();
    await first;
    // The first save was handed `Once upon`. The text typed meanwhile raised the revision, so the
    // finished save leaves the status at `saving`, with the timer of the new edit still pending.
    expect([controller.status, await storedBody()]).toEqual(['saving', 'Once upon']);

    timers.fire();
    (await save(1)).release();
    await settle();
    expect([controller.status, await storedBody()]).toEqual(['saved', 'Once upon a time']);
  });

  it('keeps the text after a failed save and retries, waiting longer each time', async () => {
    const { store, save } = gatedStore(repository);
    const controller = await open(store);
    typeText(controller, 'Once upon a time');
    const attempt = controller.flush();
    (await save(0)).fail();
    await attempt;
    // The first retry waits 1000 ms and the delay doubles for the next, so the second failure
    // below shows 2000.
    expect([controller.status, controller.text, timers.delay]).toEqual(['failed', 'Once upon a time', 1000]);

    timers.fire();
    (await save(1)).fail();
    await settle();
    expect([controller.status, timers.delay]).toEqual(['failed', 2000]);

    timers.fire();
    (await save(2)).release();
    await settle();
    // No delay is left: the last timer has fired, and a successful save starts none.
    expect([controller.status, await storedBody(), timers.delay]).toEqual(['saved', 'Once upon a time', undefined]);
  });

  it('saves at once when closed, without waiting for the pause, and reports the save', async () => {
    const controller = await open();
    typeText(controller, 'The end');

    await controller.close();
    expect([controller.status, await storedBody()]).toEqual(['saved', 'The end']);
    expect(saved).toHaveLength(1);
    // `close` goes through `flush`, which stops the pause timer, so no second save follows.
    expect(timers.delay).toBeUndefined();
  });

  it('reads the store only at the first opening, so opening again keeps unsaved text', async () => {
    const controller = await open();
    typeText(controller, 'Not stored yet');
    // Gives back the promise of the first opening; a second read would put the stored empty text
    // over the typed words.
    await controller.open();
    expect([controller.text, controller.wordCount]).toEqual(['Not stored yet', 3]);
  });

  it('notifies only when the count or the status changes', async () => {
    const controller = await open();
    let notifications = 0;
    controller.addListener(() => (notifications += 1));
    // The count goes from 0 to 1 and the status from `saved` to `saving` in one step, hence one
    // notification. The next two edits leave one word and `saving`, so they add none.
    typeText(controller, 'Once');
    typeText(controller, 'r');
    controller.edit('Oncer', { from: 5, caret: 5 });
    expect(notifications).toBe(1);
    typeText(controller, ' upon');
    expect(notifications).toBe(2);
  });

  it.each([
    ['the location carried no id', 0],
    ['no project has the id', 999],
  ])('lets the author type but keeps nothing when %s', async (_case, id) => {
    const controller = await open(repository, id);
    typeText(controller, 'Once upon a time');
    await controller.flush();
    expect([controller.status, controller.wordCount, timers.delay, saved]).toEqual(['unkept', 4, undefined, []]);
  });

  it('stops saving when its project is deleted while it is open', async () => {
    const controller = await open();
    // The controller hears nothing of this; it learns it from the null its next save gets.
    await repository.deleteProject(projectId);
    typeText(controller, 'Lost at sea');
    await controller.flush();
    expect([controller.status, saved]).toEqual(['unkept', []]);
  });

  it('never writes over a manuscript it could not read', async () => {
    await repository.saveManuscript(projectId, 'Precious text', 2);
    const unreadable: ManuscriptStore = {
      loadManuscript: () => Promise.reject(new Error('in use elsewhere')),
      saveManuscript: (id, body, words) => repository.saveManuscript(id, body, words),
    };
    const controller = await open(unreadable);
    // The page is empty after the failed read, so saving `New` would replace the stored text;
    // `unkept` makes `flush` skip the store.
    typeText(controller, 'New');
    await controller.flush();
    expect([controller.status, await storedBody()]).toEqual(['unkept', 'Precious text']);
  });
});
