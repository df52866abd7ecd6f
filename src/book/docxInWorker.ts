import { FileTooLargeError } from './boundedUnzip';

export type DocxReply = { readonly kind: 'html'; readonly html: string } | { readonly kind: 'tooLarge' | 'unreadable' };

/** Longer than a real manuscript takes to read on a slow phone, many times over. */
export const docxTimeLimitMs = 30_000;

/**
 * Reads the Word file in a worker of its own, so a file that takes long cannot stop the page; one that
 * takes longer than `timeLimitMs` is given up, the worker ended, as too large to open.
 */
export const docxHtmlInWorker = (bytes: Uint8Array, timeLimitMs = docxTimeLimitMs): Promise<string> =>
  new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./docxHtml.worker.ts', import.meta.url), { type: 'module', name: 'docx' });
    const end = (settle: () => void) => {
      clearTimeout(timer);
      worker.terminate();
      settle();
    };
    const timer = setTimeout(() => end(() => reject(new FileTooLargeError(`Reading took longer than ${timeLimitMs} ms`))), timeLimitMs);
    worker.addEventListener('message', ({ data }: MessageEvent<DocxReply>) =>
      end(() => {
        if (data.kind === 'html') resolve(data.html);
        else reject(data.kind === 'tooLarge' ? new FileTooLargeError('A part of the file is too large') : new Error('The file is no Word file'));
      }),
    );
    worker.addEventListener('error', (event) => end(() => reject(new Error(`The reading worker stopped: ${event.message}`))));
    const copy = bytes.slice();
    worker.postMessage(copy, [copy.buffer]);
  });
