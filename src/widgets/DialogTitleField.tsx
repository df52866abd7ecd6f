import { IonInput } from '@ionic/react';
import type { Ref } from 'react';
import { flushSync } from 'react-dom';

export interface DialogTitleFieldProps {
  readonly ref: Ref<HTMLIonInputElement>;
  readonly value: string;
  readonly label: string;
  readonly onChange: (value: string) => void;
  /** `auto` for a title that may be in either direction; the interface's direction otherwise. */
  readonly dir?: 'auto';
}

/** A dialog's one-line title field, outlined, named by its hint, with Enter shown as done. */
export function DialogTitleField({ ref, value, label, onChange, dir }: DialogTitleFieldProps) {
  return (
    // Drawn at once: the toolkit's wrapper sets every prop again at each render, and a render of older
    // state would hand the field its old text back.
    <IonInput
      ref={ref}
      fill="outline"
      value={value}
      dir={dir}
      placeholder={label}
      aria-label={label}
      enterkeyhint="done"
      onIonInput={(event) => flushSync(() => onChange(event.detail.value ?? ''))}
    />
  );
}
