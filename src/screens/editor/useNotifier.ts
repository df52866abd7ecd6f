import { useSyncExternalStore } from 'react';
import type { Notifier } from '../../platform/notifier';

/** Redraws the caller after each notification of `notifier`, and only then. */
export function useNotifier<T extends Notifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion);
  return notifier;
}
