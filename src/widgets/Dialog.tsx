import { IonButton } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
import { textStyles } from '../theme/appTypography';
import './Dialog.css';
import { DialogFrame } from './DialogFrame';

export interface DialogChoice<T> {
  readonly value: T;
  readonly label: string;
}

export interface DialogProps<T> {
  /** Names the dialog; shown as its heading unless `message` alone says it. */
  readonly label: string;
  readonly heading?: boolean;
  readonly message?: ReactNode;
  /** Full-width buttons, one a line (the formats of an export). */
  readonly options?: readonly DialogChoice<T>[];
  /** The row of buttons at the end; the last is the filled one. */
  readonly actions: readonly DialogChoice<T | undefined>[];
  /** The choice, or undefined for every other way of closing. */
  readonly onClose: (choice: T | undefined) => void;
}

/** A modal question: shown while mounted; mount a new one for every opening. */
export function Dialog<T>({ label, heading = true, message, options = [], actions, onClose }: DialogProps<T>) {
  const modal = useRef<HTMLIonModalElement>(null);
  const chosen = useRef<T | undefined>(undefined);
  const choose = (value: T | undefined) => {
    chosen.current = value;
    void modal.current?.dismiss();
  };
  return (
    <DialogFrame
      ref={modal}
      title={label}
      heading={heading}
      onClosed={() => onClose(chosen.current)}
      actions={actions.map((action, index) => (
        <IonButton
          key={action.label}
          fill={index === actions.length - 1 && actions.length > 1 ? 'solid' : 'clear'}
          onClick={() => choose(action.value)}
        >
          {action.label}
        </IonButton>
      ))}
    >
      {message !== undefined && (
        <p className="app-dialog__message" style={textStyles.bodyLarge}>
          {message}
        </p>
      )}
      {options.length > 0 && (
        <div className="app-dialog__options">
          {options.map((option) => (
            <IonButton key={option.label} expand="block" fill="outline" onClick={() => choose(option.value)}>
              {option.label}
            </IonButton>
          ))}
        </div>
      )}
    </DialogFrame>
  );
}
