import type { BookProject } from '../models/bookProject';
import { ManuscriptController, type ManuscriptStore, type StartTimer } from './manuscriptController';

/**
 * One manuscript controller per book for the whole run. A book opened again gets its controller back, with
 * the text it left in memory, rather than a fresh read from the store that a save still retrying would
 * later overwrite. A controller that keeps nothing (no such book, or the text could not be read) is
 * replaced, so the next opening reads again.
 */
export class Manuscripts {
  private readonly controllers = new Map<number, ManuscriptController>();

  constructor(
    private readonly store: ManuscriptStore,
    private readonly onSaved: (project: BookProject) => void,
    private readonly startTimer?: StartTimer,
  ) {}

  controllerFor(projectId: number): ManuscriptController {
    const kept = this.controllers.get(projectId);
    if (kept && kept.status !== 'unkept') return kept;
    const controller = new ManuscriptController(projectId, this.store, this.onSaved, this.startTimer);
    this.controllers.set(projectId, controller);
    return controller;
  }
}
