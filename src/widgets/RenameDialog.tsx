import { useRef, useState } from 'react';
import { DialogTitleField } from './DialogTitleField';
import { CancelAndSave, DialogFrame } from './DialogFrame';

export interface RenameDialogProps {
  /** What is renamed: "Rename book", "Rename chapter". */
  readonly heading: string;
  /** The field's name, read out and shown while it is empty. */
  readonly fieldLabel: string;
  readonly title: string;
  /** The new title, without white space at its ends, on "Save"; undefined for every other way of closing. */
  readonly onClose: (title: string | undefined) => void;
}

/** Shown as soon as it is mounted, holding the title selected; a title of nothing but spaces cannot be saved. */
export function RenameDialog({ heading, fieldLabel, title: current, onClose }: RenameDialogProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const input = useRef<HTMLIonInputElement>(null);
  const confirmed = useRef<string | undefined>(undefined);
  const [title, setTitle] = useState(current);

  // Read from the field, not from state: Enter can come before the last keystroke's render.
  const save = () => {
    const typed = String(input.current?.value ?? title).trim();
    if (typed === '') return;
    confirmed.current = typed;
    void modal.current?.dismiss();
  };

  return (
    <DialogFrame
      ref={modal}
      title={heading}
      onSubmit={save}
      onFocused={(field) => {
        if (field instanceof HTMLInputElement) field.select();
      }}
      onClosed={() => onClose(confirmed.current)}
      actions={<CancelAndSave modal={modal} saveDisabled={title.trim() === ''} />}
    >
      <DialogTitleField ref={input} value={title} label={fieldLabel} onChange={setTitle} dir="auto" />
    </DialogFrame>
  );
}
