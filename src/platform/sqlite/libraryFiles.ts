import type { Database } from '@sqlite.org/sqlite-wasm';

/** Where the worker keeps database files, beside opening them. */
export interface DatabaseFiles {
  /** Holds `filename` for this worker's life, or fails with a `DatabaseInUseError` while another holds it. */
  claim(filename: string): Promise<void>;
  /**
   * Writes `bytes` as a file of a name no file has. The name is given only once every byte is in, so a
   * write cut short leaves no file of that name.
   */
  write(filename: string, bytes: Uint8Array): Promise<void>;
  remove(filename: string): Promise<void>;
  /** The name of every file. */
  list(): Promise<readonly string[]>;
  export(db: Database): Promise<Uint8Array>;
  /** A new empty database in memory. */
  scratch(): Promise<Database>;
}

/**
 * A library is a name the app opens and, under it, the file that holds the books now: the first one under
 * the name itself, each restored one under the name and its generation. The pointer, a one-row database
 * of its own, says which; it is the last thing a restore writes, so a restore cut short at any moment
 * leaves the pointer at the old file or at the new one, each whole.
 */
export interface LibraryFiles {
  /** The file that holds the library. */
  readonly current: string;
  /** A name for a replacement, free of any file. */
  readonly next: string;
  /** Makes `next` the library's file, once written and checked: on return it is what every start opens. */
  advance(): LibraryFiles;
  /** Removes every other file of the library. */
  tidy(): Promise<void>;
  close(): void;
}

const pointerName = (library: string): string => `${library}-current`;
const journalOf = (filename: string): string => `${filename}-journal`;
const generationName = (library: string, generation: number): string =>
  generation === 0 ? library : `${library}-${generation}`;

const pointerSchema = 'CREATE TABLE IF NOT EXISTS current (generation INTEGER NOT NULL)';

const readGeneration = (pointer: Database): number => Number(pointer.selectValue('SELECT generation FROM current') ?? 0);

/**
 * Opens the library's pointer and removes whatever an earlier run left of the library's other files: a
 * replacement written or checked but never made current, or the file a restore made old.
 */
export const openLibraryFiles = async (
  library: string,
  files: DatabaseFiles,
  openFile: (filename: string) => Promise<Database>,
): Promise<LibraryFiles> => {
  const pointer = await openFile(pointerName(library));
  pointer.exec(pointerSchema);
  const filesAt = (generation: number): LibraryFiles => {
    const current = generationName(library, generation);
    const next = generationName(library, generation + 1);
    return {
      current,
      next,
      advance: () => {
        pointer.transaction(() => {
          pointer.exec('DELETE FROM current');
          pointer.exec({ sql: 'INSERT INTO current (generation) VALUES (?)', bind: [generation + 1] });
        });
        return filesAt(generation + 1);
      },
      tidy: async () => {
        const kept = new Set([current, journalOf(current), pointerName(library), journalOf(pointerName(library))]);
        const stale = (await files.list()).filter((name) => name.startsWith(library) && !kept.has(name));
        for (const name of stale) await files.remove(name);
      },
      close: () => pointer.close(),
    };
  };
  const opened = filesAt(readGeneration(pointer));
  await opened.tidy();
  return opened;
};
