import { DatabaseInUseError } from './databaseInUseError';

/**
 * Tabs of the same origin tell one another at once who holds a database file. The file's lock alone
 * answers only after the wait a reload needs (the previous page's worker may still be ending), so a
 * second tab would stand for seconds on cards it cannot open; a page that is going away answers nothing,
 * so a reload is never mistaken for another tab.
 */
const channelName = (filename: string) => `quendle-holder:${filename}`;

type HolderMessage = 'who' | 'here';

/** Answers every tab that asks about `filename`, from now until `close`. */
export const answerAsHolder = (filename: string): (() => void) => {
  const channel = new BroadcastChannel(channelName(filename));
  channel.onmessage = (event: MessageEvent<HolderMessage>) => {
    if (event.data === 'who') channel.postMessage('here' satisfies HolderMessage);
  };
  return () => channel.close();
};

/**
 * Rejects with `DatabaseInUseError` as soon as another tab says it holds `filename`; never settles
 * otherwise. `stop` ends the asking.
 */
export const heldElsewhere = (filename: string): { readonly answered: Promise<never>; readonly stop: () => void } => {
  const channel = new BroadcastChannel(channelName(filename));
  const answered = new Promise<never>((_, reject) => {
    channel.onmessage = (event: MessageEvent<HolderMessage>) => {
      if (event.data !== 'here') return;
      channel.close();
      reject(new DatabaseInUseError(`${filename} is in use elsewhere`));
    };
  });
  channel.postMessage('who' satisfies HolderMessage);
  return { answered, stop: () => channel.close() };
};
