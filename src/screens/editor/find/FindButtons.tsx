/*
 * Holds the bar's toolkit controls as three memoised components without state of their own. Their
 * parents pass in what to show and the callbacks to run, so skipping a redraw depends on those
 * props keeping their identity, which the parents ensure with `useCallback` and state setters.
 */
import { IonButton, IonIcon, IonToast } from '@ionic/react';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import nextIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg';
import previousIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg';
import { memo } from 'react';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import type { ChapterReplacement } from '../../../state/findController';
import { useFooterAnchor } from '../footerAnchor';

// The toolkit's buttons and toasts set every attribute again on each render, which costs a style pass a button:
// kept apart, they are drawn only when what they show changes, not at each search.

export const FindSteps = memo(function FindSteps({
  disabled,
  onStep,
  onClose,
}: {
  /**
   * Applies to the two step buttons only; the close button works even with no matches.
   */
  disabled: boolean;
  onStep: (direction: 1 | -1) => void;
  onClose: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <>
      <IonButton fill="clear" aria-label={l10n.findPrevious} title={l10n.findPrevious} disabled={disabled} onClick={() => onStep(-1)}>
        <IonIcon slot="icon-only" src={previousIcon} aria-hidden="true" />
      </IonButton>
      <IonButton fill="clear" aria-label={l10n.findNext} title={l10n.findNext} disabled={disabled} onClick={() => onStep(1)}>
        <IonIcon slot="icon-only" src={nextIcon} aria-hidden="true" />
      </IonButton>
      <IonButton fill="clear" aria-label={l10n.findClose} title={l10n.findClose} onClick={onClose}>
        <IonIcon slot="icon-only" src={closeIcon} aria-hidden="true" />
      </IonButton>
    </>
  );
});

/**
 * `onReplace` and `onReplaceAll` are rebuilt when the replacement text changes, so typing there
 * does redraw these buttons, while a search that leaves `disabled` alone does not.
 */
export const ReplaceActions = memo(function ReplaceActions({
  disabled,
  onReplace,
  onReplaceAll,
}: {
  disabled: boolean;
  onReplace: () => void;
  onReplaceAll: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <div className="find-bar__actions">
      <IonButton fill="outline" size="small" disabled={disabled} onClick={onReplace}>
        {l10n.findReplace}
      </IonButton>
      <IonButton size="small" disabled={disabled} onClick={onReplaceAll}>
        {l10n.findReplaceAll}
      </IonButton>
    </div>
  );
});

/** Offers to take back a book-wide replace-all while `changes` is not null. */
export const UndoToast = memo(function UndoToast({
  changes,
  onUndo,
  onDismissed,
}: {
  /**
   * One entry per changed chapter, so the message adds up their counts: chapters with 3 and 4
   * replacements are announced as 7.
   */
  changes: readonly ChapterReplacement[] | null;
  onUndo: (changes: readonly ChapterReplacement[]) => void;
  /**
   * Runs after the six seconds pass and also after the undo button, since either closes the toast.
   * The parent must then set `changes` to null, or `isOpen` would stay true.
   */
  onDismissed: () => void;
}) {
  const l10n = useAppLocalizations();
  const anchor = useFooterAnchor();
  return (
    <IonToast
      isOpen={changes !== null}
      positionAnchor={anchor}
      message={changes === null ? '' : l10n.findReplaced(changes.reduce((sum, { count }) => sum + count, 0))}
      duration={6000}
      buttons={[
        {
          text: l10n.findUndo,
          role: 'cancel',
          // Called before the toast is dismissed, so `changes` is still set here. Returning
          // nothing lets the toast close itself; returning false would keep it open.
          handler: () => {
            if (changes !== null) onUndo(changes);
          },
        },
      ]}
      onDidDismiss={onDismissed}
    />
  );
});
