import { serve } from './sqliteServer';
import type { SqliteFileImplementation } from './sqliteProtocol';
import type { SqliteEndpoint } from './workerConnection';

/**
 * A worker's two ends in this thread, joined by a real message channel, so calls cross the same
 * structured cloning as they do to the worker. `terminated` tells whether the client let go of it.
 */
export const loopbackEndpoint = (
  implementation: SqliteFileImplementation,
): SqliteEndpoint & { readonly terminated: () => boolean } => {
  const { port1, port2 } = new MessageChannel();
  serve(port2, implementation);
  port2.start();
  let terminated = false;
  return {
    postMessage: (call, transfer) => port1.postMessage(call, transfer),
    addEventListener: () => undefined,
    terminate: () => {
      terminated = true;
      port1.close();
      port2.close();
    },
    terminated: () => terminated,
  };
};
