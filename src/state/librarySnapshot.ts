import { BookModeX } from '../models/bookMode';
import { BookProject } from '../models/bookProject';
import { librarySnapshotKey } from '../platform/preferenceKeys';
import type { PreferencesStore } from '../platform/preferences';
import type { LibraryController } from './libraryController';

/** As many cards as the widest first screen shows, and a row more. */
const size = 12;

const rowOf = (project: BookProject) => ({
  id: project.id,
  title: project.title,
  mode: BookModeX.key(project.mode),
  created_at: project.createdAt.getTime(),
  updated_at: project.updatedAt.getTime(),
  chapter_count: project.chapterCount,
  word_count: project.wordCount,
});

/** The cards a kept snapshot holds; none when there is none or it no longer reads. */
export const snapshotProjects = (stored: string | null | undefined): readonly BookProject[] => {
  if (stored === undefined || stored === null) return [];
  try {
    const rows: unknown = JSON.parse(stored);
    if (!Array.isArray(rows)) return [];
    return rows.map((row: unknown) => {
      if (typeof row !== 'object' || row === null) throw new TypeError('Not a row');
      return BookProject.fromRow(Object.fromEntries(Object.entries(row)));
    });
  } catch {
    // A snapshot that no longer reads only costs the quick first frame; the store's list follows.
    return [];
  }
};

/**
 * The newest cards of the library, kept in the preferences, so the first frame of a start can show them
 * while the database worker is still opening the store; the store's list replaces them as soon as it is read.
 */
export class LibrarySnapshot {
  readonly projects: readonly BookProject[];
  private written: string | undefined;

  constructor(private readonly preferences: PreferencesStore) {
    this.written = preferences.getString(librarySnapshotKey);
    this.projects = snapshotProjects(this.written);
  }

  /** Keeps every list that `library` loads from the store, and gives `library` back. */
  follow(library: LibraryController): LibraryController {
    library.addListener(() => {
      if (library.loaded) this.keep(library.projects);
    });
    return library;
  }

  /** Keeps the newest of `projects` (most recent first) for the next start. */
  keep(projects: readonly BookProject[]): void {
    const text = JSON.stringify(projects.slice(0, size).map(rowOf));
    if (text === this.written) return;
    this.written = text;
    // The snapshot is a convenience: a failed write leaves the previous one, and the store stays the truth.
    this.preferences.setString(librarySnapshotKey, text).catch(() => undefined);
  }
}
