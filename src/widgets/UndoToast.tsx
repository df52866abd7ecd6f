import { IonToast } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../l10n/appLocalizations';
import type { DeferredDeletion } from '../state/deferredDeletion';

/**
 * Says that something was deleted, with "Undo", for as long as the deletion waits: the wait belongs to
 * `deletion`, so the toast ends when the item leaves the store.
 */
export function UndoToast<T>({ deletion, message }: { deletion: DeferredDeletion<T>; message: string }) {
  const l10n = useAppLocalizations();
  const pending = useSyncExternalStore(deletion.subscribe, () => deletion.pending);
  return (
    <IonToast
      isOpen={pending !== undefined}
      message={message}
      position="bottom"
      buttons={[{ text: l10n.actionUndo, handler: () => deletion.undo() }]}
    />
  );
}
