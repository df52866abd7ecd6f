import { IonButton, IonModal } from '@ionic/react';
import { useRef, type ReactNode, type Ref, type RefObject } from 'react';
import { useAppLocalizations } from '../l10n/appLocalizations';
import { textStyles } from '../theme/appTypography';
import './DialogFrame.css';

export interface DialogFrameProps {
  /** The modal element, for `dismiss()`. */
  readonly ref?: Ref<HTMLIonModalElement>;
  /** Names the dialog; shown as its heading unless `heading` is false. */
  readonly title: string;
  readonly heading?: boolean;
  /** Rises from the bottom as a sheet (phones) rather than standing in the middle. */
  readonly sheet?: boolean;
  /** Makes the body a form: Enter in a field and a submit button call it. */
  readonly onSubmit?: () => void;
  /** The dialog's first field has the caret: the moment to select its text, say. */
  readonly onFocused?: (field: HTMLElement) => void;
  /** Once the dialog has gone, however it was closed. */
  readonly onClosed: () => void;
  /** Stands at the start of the row of buttons (a delete). */
  readonly lead?: ReactNode;
  /** The row of buttons at the end; the last is the main one. */
  readonly actions: ReactNode;
  readonly children?: ReactNode;
}

const sheetBreakpoints = [0, 0.92];

/** The dialog's first field, or else its main button (the last of its row), inside its shadow root for a toolkit button. */
const firstStop = (body: HTMLElement): HTMLElement | null => {
  const field = body.querySelector<HTMLElement>('input:not([type="hidden"]):not(:disabled), textarea:not(:disabled), select:not(:disabled)');
  if (field) return field;
  const main = [...body.querySelectorAll<HTMLElement>('.app-dialog__actions > ion-button, .app-dialog__actions > button')].at(-1);
  return main?.shadowRoot?.querySelector<HTMLElement>('button') ?? main ?? null;
};

/**
 * The frame of every dialog: shown while mounted; mount a new one for every opening, so each starts
 * afresh. Its first field (or, without one, its main button) takes the caret as the dialog comes in, not
 * once it has finished coming, so that typing can start as soon as it is seen; Enter then does what the
 * main button does.
 */
export function DialogFrame({ ref, title, heading = true, sheet = false, onSubmit, onFocused, onClosed, lead, actions, children }: DialogFrameProps) {
  const body = useRef<HTMLElement | null>(null);
  const keepBody = (element: HTMLElement | null) => {
    body.current = element;
  };
  const focusing = useRef<MutationObserver | undefined>(undefined);
  // The toolkit fires the event while it is still taking the modal out of the page; a caller whose store
  // re-renders at once (a controller's notification) would unmount it mid-way and break the page.
  const closed = () => setTimeout(onClosed, 0);

  // True once the caret is in the dialog: put there, or already there by the writer's doing.
  const focusFirst = (): boolean => {
    const within = body.current;
    if (!within || within.getRootNode() !== document) return false;
    if (within.contains(document.activeElement)) return true;
    const stop = firstStop(within);
    stop?.focus();
    if (!stop || !within.contains(document.activeElement)) return false;
    if (stop.matches('input, textarea, select')) onFocused?.(stop);
    return true;
  };
  const stopFocusing = () => {
    focusing.current?.disconnect();
    focusing.current = undefined;
  };
  // The modal can take the focus only once its contents are mounted and the toolkit shows it (by its
  // classes), which may come after it announces the coming: tried again at each such change, so before
  // the frame that first draws it.
  const startFocusing = (modal: EventTarget) => {
    if (focusFirst() || !(modal instanceof HTMLElement)) return;
    stopFocusing();
    focusing.current = new MutationObserver(() => {
      if (focusFirst()) stopFocusing();
    });
    focusing.current.observe(modal, { attributes: true, attributeFilter: ['class'], childList: true, subtree: true });
  };

  const contents = (
    <>
      {heading && (
        <h2 className="app-dialog__title" style={textStyles.headlineSmall}>
          {title}
        </h2>
      )}
      {children !== undefined && <div className="app-dialog__content">{children}</div>}
      <div className="app-dialog__actions">
        {lead !== undefined && <span className="app-dialog__lead">{lead}</span>}
        {actions}
      </div>
    </>
  );
  return (
    <IonModal
      ref={ref}
      isOpen
      className={sheet ? 'app-dialog app-dialog--sheet' : 'app-dialog app-dialog--centred'}
      aria-label={title}
      // Left to this frame: the toolkit would take the caret out of a field focused while the dialog comes in.
      keyboardClose={false}
      {...(sheet ? { breakpoints: sheetBreakpoints, initialBreakpoint: 0.92 } : {})}
      onWillPresent={(event) => startFocusing(event.target)}
      onDidPresent={() => {
        stopFocusing();
        focusFirst();
      }}
      onWillDismiss={stopFocusing}
      onDidDismiss={closed}
    >
      {onSubmit === undefined ? (
        <div ref={keepBody} className="app-dialog__body">
          {contents}
        </div>
      ) : (
        <form
          ref={keepBody}
          className="app-dialog__body"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit();
          }}
          // The browser submits on Enter only a form of one field or one with a button of its own; the
          // toolkit's buttons are not, so Enter in any one-line field is taken here.
          onKeyDown={(event) => {
            const target = event.target;
            if (event.key !== 'Enter' || event.nativeEvent.isComposing || !(target instanceof HTMLInputElement)) return;
            event.preventDefault();
            onSubmit();
          }}
        >
          {contents}
        </form>
      )}
    </IonModal>
  );
}

/** The buttons of a dialog that edits: Cancel closes it, Save submits its form. */
export function CancelAndSave({ modal, saveDisabled = false }: { readonly modal: RefObject<HTMLIonModalElement | null>; readonly saveDisabled?: boolean }) {
  const l10n = useAppLocalizations();
  return (
    <>
      <IonButton fill="clear" onClick={() => void modal.current?.dismiss()}>
        {l10n.actionCancel}
      </IonButton>
      <IonButton type="submit" disabled={saveDisabled}>
        {l10n.actionSave}
      </IonButton>
    </>
  );
}
