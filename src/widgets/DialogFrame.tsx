import { IonModal } from '@ionic/react';
import type { ReactNode, Ref } from 'react';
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
  /** Once the dialog is in place: the moment to focus a field. */
  readonly onPresented?: () => void;
  /** Once the dialog has gone, however it was closed. */
  readonly onClosed: () => void;
  /** Stands at the start of the row of buttons (a delete). */
  readonly lead?: ReactNode;
  /** The row of buttons at the end. */
  readonly actions: ReactNode;
  readonly children?: ReactNode;
}

const sheetBreakpoints = [0, 0.92];

/** The frame of every dialog: shown while mounted; mount a new one for every opening, so each starts afresh. */
export function DialogFrame({ ref, title, heading = true, sheet = false, onSubmit, onPresented, onClosed, lead, actions, children }: DialogFrameProps) {
  // The toolkit fires the event while it is still taking the modal out of the page; a caller whose store
  // re-renders at once (a controller's notification) would unmount it mid-way and break the page.
  const closed = () => setTimeout(onClosed, 0);
  const body = (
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
      {...(sheet ? { breakpoints: sheetBreakpoints, initialBreakpoint: 0.92 } : {})}
      onDidPresent={onPresented}
      onDidDismiss={closed}
    >
      {onSubmit === undefined ? (
        <div className="app-dialog__body">{body}</div>
      ) : (
        <form
          className="app-dialog__body"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit();
          }}
        >
          {body}
        </form>
      )}
    </IonModal>
  );
}
