// Room the database may still take once the device's storage is full: enough for the edits typed while
// the writer frees some space, and for a pasted chapter.
const reserveBytes = 4 * 1024 * 1024;
const reserveName = '.quendle-reserve';

interface ReserveHandle {
  getSize(): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

// Sync access handles exist only in workers, which the page's type library does not describe.
const inWorker = (file: FileSystemFileHandle): file is FileSystemFileHandle & { createSyncAccessHandle(): Promise<ReserveHandle> } =>
  'createSyncAccessHandle' in file;

/** Space held back in the origin's storage, given up at the first write refused for want of room. */
export interface StorageReserve {
  release(): void;
}

const hold = async (): Promise<ReserveHandle | undefined> => {
  const directory = await navigator.storage.getDirectory();
  const file = await directory.getFileHandle(reserveName, { create: true });
  if (!inWorker(file)) return undefined;
  const handle = await file.createSyncAccessHandle();
  if (handle.getSize() < reserveBytes) handle.truncate(reserveBytes);
  handle.flush();
  return handle;
};

/**
 * Holds `reserveBytes` of the origin's storage in a file of its own, outside the database and its
 * backups; taken in the background, so the worker answers at once. A start that finds no room for it
 * holds none, and tries again at the next start.
 */
export const holdStorageReserve = (): StorageReserve => {
  const held = hold().catch(() => undefined);
  let released = false;
  return {
    release: () => {
      if (released) return;
      released = true;
      void held.then((handle) => {
        // The browser counts the room a handle was granted until the handle is closed.
        handle?.truncate(0);
        handle?.close();
      });
    },
  };
};
