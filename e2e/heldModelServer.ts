import { test } from '@playwright/test';
import { startModelServer, type ModelServer } from './modelServer';

/** A model server on `port` for the tests of the enclosing block: started before them, closed after. */
export function holdModelServer(port: number): { readonly current: ModelServer } {
  let started: ModelServer | undefined;
  test.beforeAll(async () => {
    started = await startModelServer({ port });
  });
  test.afterAll(async () => {
    await started?.close();
  });
  return {
    get current(): ModelServer {
      if (!started) throw new Error('The model server did not start');
      return started;
    },
  };
}
