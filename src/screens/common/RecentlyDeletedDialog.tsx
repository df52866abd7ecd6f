/*
 * Shows deleted items in a modal that switches between two faces: the list, and a question about
 * one item. The confirming state picks the face, changing body and buttons together. Items and
 * load status come from the RecentlyDeleted object, loaded on mount and followed through
 * useNotifier, while restoring and deleting both run through attempt, which turns a rejection into
 * a message above the list.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/appLocalizations';
import type { DeletedItem, RecentlyDeleted } from '../../state/recentlyDeleted';
import { useNotifier } from '../../services';
import { textStyles } from '../../theme/appTypography';
import { DialogFrame } from '../../widgets/DialogFrame';
import './RecentlyDeletedDialog.css';

export interface RecentlyDeletedDialogProps {
  /** A fresh list for this opening. */
  readonly deleted: RecentlyDeleted;
  /** What stays, and for how long: above the list. */
  readonly note: string;
  readonly onClose: () => void;
}

/**
 * Takes milliseconds since the epoch and writes them in the app's language and the device's time
 * zone. Intl throws a RangeError for NaN, so deletedAt must be a real time.
 */
const when = (l10n: AppLocalizations, at: number): string =>
  new Intl.DateTimeFormat(l10n.localeName, { dateStyle: 'medium', timeStyle: 'short' }).format(at);

/**
 * The recently deleted chapters of a book, or books of the library, latest first: each can be restored
 * or, once the writer has said so twice, deleted for good.
 */
export function RecentlyDeletedDialog({ deleted, note, onClose }: RecentlyDeletedDialogProps) {
  const l10n = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  useNotifier(deleted);
  // The void keeps the promise from being returned, since React would take a returned value for a
  // cleanup function. Handing in another RecentlyDeleted object loads that one.
  useEffect(() => void deleted.load(), [deleted]);
  // The item awaiting the second yes; null shows the list. Cancel only resets this and leaves the
  // dialog open.
  const [confirming, setConfirming] = useState<DeletedItem | null>(null);
  const [failed, setFailed] = useState(false);

  // Clears the earlier failure first, so a retry starts without the old message. It catches
  // whatever the action throws, so the returned promise does not reject and callers can drop it
  // with void.
  const attempt = async (action: () => Promise<unknown>) => {
    setFailed(false);
    try {
      await action();
    } catch {
      setFailed(true);
    }
  };
  const forGood = (item: DeletedItem) =>
    attempt(async () => {
      // Goes back to the list before the deletion is awaited. The failure message is drawn only on
      // that face, so staying on the question would hide it.
      setConfirming(null);
      await deleted.deleteForGood(item);
    });

  // Dismisses through the modal's ref instead of calling onClose, which is passed to DialogFrame
  // as onClosed, so the button takes the modal's own way out.
  const close = (
    <IonButton fill="clear" onClick={() => void modal.current?.dismiss()}>
      {l10n.historyClose}
    </IonButton>
  );

  return (
    <DialogFrame
      ref={modal}
      title={l10n.recentlyDeleted}
      onClosed={onClose}
      actions={
        confirming === null ? (
          close
        ) : (
          <>
            <IonButton fill="clear" onClick={() => setConfirming(null)}>
              {l10n.actionCancel}
            </IonButton>
            <IonButton color="danger" onClick={() => void forGood(confirming)}>
              {l10n.recentlyDeletedForGood}
            </IonButton>
          </>
        )
      }
    >
      {confirming !== null ? (
        <p className="recently-deleted__note" style={textStyles.bodyLarge}>
          {l10n.recentlyDeletedConfirm(confirming.title)}
        </p>
      ) : (
        <>
          <p className="recently-deleted__note" style={textStyles.bodyMedium}>
            {deleted.status === 'failed' ? l10n.recentlyDeletedFailed : note}
          </p>
          {failed && (
            <p className="recently-deleted__failed" role="alert" style={textStyles.bodyMedium}>
              {l10n.recentlyDeletedFailed}
            </p>
          )}
          {deleted.status === 'ready' && deleted.items.length === 0 && (
            <p className="recently-deleted__empty" style={textStyles.bodyMedium}>
              {l10n.recentlyDeletedEmpty}
            </p>
          )}
          {deleted.items.length > 0 && (
            <ul className="recently-deleted__list" aria-label={l10n.recentlyDeleted}>
              {deleted.items.map((item) => (
                <li key={item.id} className="recently-deleted__item">
                  <span className="recently-deleted__title" dir="auto" style={textStyles.titleSmall}>
                    {item.title}
                  </span>
                  <span className="recently-deleted__when" style={textStyles.bodySmall}>
                    {l10n.recentlyDeletedOn(when(l10n, item.deletedAt))} · {l10n.wordCount(item.wordCount)}
                  </span>
                  <span className="recently-deleted__actions">
                    <IonButton fill="clear" size="small" color="danger" onClick={() => setConfirming(item)}>
                      {l10n.recentlyDeletedForGood}
                    </IonButton>
                    <IonButton fill="outline" size="small" onClick={() => void attempt(() => deleted.restore(item))}>
                      {l10n.recentlyDeletedRestore}
                    </IonButton>
                  </span>
                </li>
              ))}
            </ul>
          )}
        </>
      )}
    </DialogFrame>
  );
}
