import type { IndexCall, IndexCaller, IndexMethod, IndexReply } from './bookIndexProtocol';

/** The page's end of an index worker. */
export interface IndexEndpoint {
  postMessage(call: IndexCall, transfer: Transferable[]): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  terminate(): void;
}

const spawnIndexWorker = (): IndexEndpoint =>
  new Worker(new URL('./bookIndex.worker.ts', import.meta.url), { type: 'module', name: 'book-index' });

export interface IndexWorker {
  readonly call: IndexCaller;
  /** Ends the worker; calls still waiting fail. */
  readonly close: () => void;
}

/**
 * A book's index in a worker of its own, so cutting, indexing and searching a long book never hold up
 * the page. A worker that dies fails every waiting call, and every later one, instead of leaving them waiting.
 */
export const indexWorker = (spawn: () => IndexEndpoint = spawnIndexWorker): IndexWorker => {
  const endpoint = spawn();
  const pending = new Set<(error: Error) => void>();
  let failure: Error | undefined;
  const fail = (error: Error) => {
    failure ??= error;
    for (const reject of pending) reject(failure);
    pending.clear();
  };
  endpoint.addEventListener('error', (event) => fail(new Error(`The book's index stopped${event.message ? `: ${event.message}` : ''}`)));
  const call: IndexCaller = <M extends IndexMethod>(method: M, request: IndexCall<M>['request']) =>
    new Promise((resolve, reject) => {
      if (failure !== undefined) {
        reject(failure);
        return;
      }
      const { port1, port2 } = new MessageChannel();
      pending.add(reject);
      port1.onmessage = ({ data }: MessageEvent<IndexReply<M>>) => {
        pending.delete(reject);
        port1.close();
        if (data.ok) resolve(data.response);
        else reject(new Error(data.message));
      };
      endpoint.postMessage({ method, request } satisfies IndexCall<M>, [port2]);
    });
  return {
    call,
    close: () => {
      endpoint.terminate();
      fail(new Error("The book's index was closed"));
    },
  };
};
