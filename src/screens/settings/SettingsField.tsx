import { useId, type InputHTMLAttributes } from 'react';
import { textStyles } from '../../theme/appTypography';

export interface SettingsFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'id' | 'className' | 'style' | 'dir'> {
  readonly label: string;
  /** Shown below the field and read out with it. */
  readonly note?: string;
  /** The note says what is wrong with the value, which the field then shows. */
  readonly invalid?: boolean;
}

/**
 * A setting typed in Latin letters, an address, a model's name or a key: written left to right and never
 * corrected, with its label above it and its note below, both in the interface's direction.
 */
export function SettingsField({ label, note, invalid = false, ...input }: SettingsFieldProps) {
  const id = useId();
  const noteId = useId();
  return (
    <>
      <label className="settings-field__label" htmlFor={id} style={textStyles.labelLarge}>
        {label}
      </label>
      <input
        id={id}
        className="settings-field"
        style={textStyles.bodyLarge}
        dir="ltr"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        aria-invalid={invalid}
        aria-describedby={note === undefined ? undefined : noteId}
        {...input}
      />
      {note !== undefined && (
        <p id={noteId} className={invalid ? 'settings-field__problem' : 'settings-field__note'} style={textStyles.bodySmall}>
          {note}
        </p>
      )}
    </>
  );
}
