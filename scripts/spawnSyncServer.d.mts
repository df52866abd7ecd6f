import type { ChildProcessWithoutNullStreams } from 'node:child_process';

export interface SpawnedSyncServer {
  readonly child: ChildProcessWithoutNullStreams;
  /** Where it listens, as it printed it: "ws://127.0.0.1:40123". */
  readonly url: string;
  readonly key: string;
  /** Everything it has printed so far. */
  readonly output: () => string;
}

export function spawnSyncServer(options: {
  readonly address: string;
  readonly folder: string;
  readonly args?: readonly string[];
}): Promise<SpawnedSyncServer>;
