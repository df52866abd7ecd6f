import { IonToast } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../l10n/appLocalizations';
import type { DeferredDeletion } from '../state/deferredDeletion';

export interface UndoToastProps<T> {
  readonly deletion: DeferredDeletion<T>;
  readonly message: string;
  /** The id of an element the toast stands above rather than covers (a floating button). */
  readonly positionAnchor?: string;
}

/**
 * Says that something was deleted, with "Undo", for as long as the deletion waits: the wait belongs to
 * `deletion`, so the toast ends when the item leaves the store.
 */
export function UndoToast<T>({ deletion, message, positionAnchor }: UndoToastProps<T>) {
  const l10n = useAppLocalizations();
  const pending = useSyncExternalStore(deletion.subscribe, () => deletion.pending);
  return (
    <IonToast
      isOpen={pending !== undefined}
      message={message}
      position="bottom"
      positionAnchor={positionAnchor}
      buttons={[{ text: l10n.actionUndo, handler: () => deletion.undo() }]}
    />
  );
}
