// A copy of each document as it stood at the end of each day it changed, kept for a number of days:
// snapshots/YYYY-MM-DD/NAME.yjs, the document's whole state. A day without a file for a document is a
// day it did not change: its latest earlier file holds it.
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as Y from 'yjs';

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;
const pad = (value) => String(value).padStart(2, '0');

/** The day of `date` on this computer's calendar, as YYYY-MM-DD. */
export const dayOf = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

export const isDay = (text) => dayPattern.test(text) && dayOf(new Date(`${text}T12:00:00`)) === text;

const daysIn = (root) => {
  try {
    return readdirSync(root).filter(isDay).sort();
  } catch (error) {
    if (error.code === 'ENOENT') return [];
    throw error;
  }
};

export const createSnapshots = ({ folder, keepDays, now = () => new Date() }) => {
  const root = join(folder, 'snapshots');
  const changed = new Set();

  const prune = () => {
    const oldest = new Date(now());
    oldest.setDate(oldest.getDate() - keepDays);
    const limit = dayOf(oldest);
    for (const day of daysIn(root)) if (day < limit) rmSync(join(root, day), { recursive: true, force: true });
  };

  return {
    changed: (name) => changed.add(name),
    /** Writes today's copy of `doc` if it changed since its last copy. */
    keep: (name, doc) => {
      if (!changed.delete(name)) return;
      const day = join(root, dayOf(now()));
      mkdirSync(day, { recursive: true, mode: 0o700 });
      const file = join(day, `${name}.yjs`);
      writeFileSync(`${file}.part`, Y.encodeStateAsUpdate(doc), { mode: 0o600 });
      renameSync(`${file}.part`, file);
    },
    prune,
  };
};

/** The document `name` as it stood at the end of `day`, or undefined when no copy that old is kept. */
export const readSnapshot = (folder, name, day) => {
  const root = join(folder, 'snapshots');
  for (const kept of daysIn(root).reverse()) {
    if (kept > day) continue;
    try {
      const doc = new Y.Doc();
      Y.applyUpdate(doc, readFileSync(join(root, kept, `${name}.yjs`)));
      return { doc, day: kept };
    } catch (error) {
      if (error.code !== 'ENOENT') throw error;
    }
  }
  return undefined;
};
