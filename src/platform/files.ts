import { Capacitor } from '@capacitor/core';

/** A file the app hands to the writer: downloaded on the web, shared from the cache on Android. */
export interface OutgoingFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** How files leave and enter the app on this platform. */
export interface Files {
  save(file: OutgoingFile): Promise<void>;
  /** The file the writer chose, or undefined when they closed the picker without one. */
  pick(accept: readonly string[]): Promise<PickedFile | undefined>;
}

const download = (file: OutgoingFile): Promise<void> => {
  const url = URL.createObjectURL(new Blob([file.bytes.slice()], { type: file.mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has begun reading the object by the time the click returns in Chromium; a minute
  // leaves slower browsers room before the memory is given back.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return Promise.resolve();
};

/** The `<input type=file>` picker, which works in the browser and in the Android WebView alike. */
const pickWithInput = (accept: readonly string[]): Promise<PickedFile | undefined> =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept.join(',');
    input.hidden = true;
    const finish = () => input.remove();
    input.addEventListener('cancel', () => {
      finish();
      resolve(undefined);
    });
    input.addEventListener('change', () => {
      finish();
      const file = input.files?.[0];
      if (file === undefined) {
        resolve(undefined);
        return;
      }
      file
        .arrayBuffer()
        .then((buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }))
        .catch(reject);
    });
    document.body.append(input);
    input.click();
  });

export const platformFiles = {
  // The plugins are loaded on Android only, and only when a file is first shared.
  save: async (file) =>
    Capacitor.isNativePlatform() ? (await import('./shareFile')).shareFromCache(file) : download(file),
  pick: pickWithInput,
} satisfies Files;
