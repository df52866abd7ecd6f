import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { OutgoingFile } from './files';

const base64Of = (bytes: Uint8Array): string => {
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
};

/** Android: the file goes to the app's cache and is offered through the share sheet. */
export const shareFromCache = async (file: OutgoingFile): Promise<void> => {
  const { uri } = await Filesystem.writeFile({ path: file.name, data: base64Of(file.bytes), directory: Directory.Cache });
  try {
    await Share.share({ title: file.name, files: [uri] });
  } catch (error) {
    // Closing the share sheet without choosing an app rejects; the file is in the cache and nothing failed.
    if (!(error instanceof Error && /cancel/iu.test(error.message))) throw error;
  }
};
