/*
 * Turns Word bytes posted to this worker into one reply, the HTML or the kind of failure.
 */
import { FileTooLargeError } from './boundedUnzip';
import { docxHtml } from './docxHtml';
import type { DocxReply } from './docxInWorker';

self.addEventListener('message', (event: MessageEvent<Uint8Array>) => {
  // Posting clones an error without its class, so only a `kind` is sent.
  docxHtml(event.data).then(
    (html) => self.postMessage({ kind: 'html', html } satisfies DocxReply),
    (error: unknown) => self.postMessage({ kind: error instanceof FileTooLargeError ? 'tooLarge' : 'unreadable' } satisfies DocxReply),
  );
});
