import { IonToast } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../l10n/appLocalizations';

/** A deletion that waits: something is pending while it can still be undone (a deferred deletion). */
export interface WaitingDeletion {
  readonly subscribe: (listener: () => void) => () => void;
  readonly pending: unknown;
  undo(): void;
}

export interface UndoToastProps {
  readonly deletion: WaitingDeletion;
  readonly message: string;
  /** The id of an element the toast stands above rather than covers (a floating button). */
  readonly positionAnchor?: string;
}

/**
 * Says that something was deleted, with "Undo", for as long as the deletion waits: the wait belongs to
 * `deletion`, so the toast ends when the item leaves the store.
 */
export function UndoToast({ deletion, message, positionAnchor }: UndoToastProps) {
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
