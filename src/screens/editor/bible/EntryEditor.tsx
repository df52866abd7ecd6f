import { IonButton, IonInput } from '@ionic/react';
import { useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import type { BibleEntry, BibleKind } from '../../../models/bibleEntry';
import type { BibleController } from '../../../state/bibleController';
import { textStyles } from '../../../theme/appTypography';
import { DialogFrame } from '../../../widgets/DialogFrame';
import { IonTextarea } from '../../../widgets/separateIonic';
import type { BibleKindTexts } from './bibleKindTexts';

/** What the editor opens on: a new entry of a kind, or an existing entry. */
export type EntryTarget = { readonly kind: BibleKind; readonly entry?: BibleEntry };

export interface EntryEditorProps {
  readonly target: EntryTarget;
  readonly texts: BibleKindTexts;
  readonly bible: BibleController;
  /** A sheet from the bottom (phones) rather than a dialog in the middle (tablets). */
  readonly asSheet: boolean;
  readonly onDelete: (entry: BibleEntry) => void;
  readonly onClosed: () => void;
}

/** Lines of notes in view before they scroll: the sheet has the height of the phone to give them. */
const notesRows = { sheet: 14, dialog: 8 } as const;

type Problem = 'nameMissing' | 'saveFailed' | undefined;

/** Shown as soon as it is mounted; mount a new one for every opening, so each starts afresh. */
export function EntryEditor({ target, texts, bible, asSheet, onDelete, onClosed }: EntryEditorProps) {
  const l10n = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  const nameField = useRef<HTMLIonInputElement>(null);
  const [name, setName] = useState(target.entry?.name ?? '');
  const [notes, setNotes] = useState(target.entry?.notes ?? '');
  const [problem, setProblem] = useState<Problem>(undefined);
  const [saving, setSaving] = useState(false);
  // What was typed, read at "Save": a tap may come before the typing has been drawn.
  const typed = useRef({ name, notes });
  const title = target.entry === undefined ? texts.add : texts.one;

  const close = () => void modal.current?.dismiss();

  const save = async () => {
    const text = { ...typed.current };
    if (text.name.trim() === '') {
      setProblem('nameMissing');
      void nameField.current?.setFocus();
      return;
    }
    setSaving(true);
    try {
      if (target.entry === undefined) await bible.add(target.kind, text);
      else await bible.update(target.entry.id, text);
      close();
    } catch (error) {
      setProblem(error instanceof RangeError ? 'nameMissing' : 'saveFailed');
    } finally {
      setSaving(false);
    }
  };

  return (
    <DialogFrame
      ref={modal}
      title={title}
      sheet={asSheet}
      onSubmit={() => void save()}
      onFocused={(field) => {
        // An entry's name is gone on with from its end.
        if (field instanceof HTMLInputElement) field.setSelectionRange(field.value.length, field.value.length);
      }}
      onClosed={onClosed}
      lead={
        target.entry === undefined ? undefined : (
          <IonButton
            className="entry-editor__delete"
            fill="clear"
            onClick={() => {
              if (target.entry) onDelete(target.entry);
              close();
            }}
          >
            {l10n.bibleEntryDelete}
          </IonButton>
        )
      }
      actions={
        <>
          <IonButton fill="clear" onClick={close}>
            {l10n.bibleEntryCancel}
          </IonButton>
          <IonButton type="submit" disabled={saving}>
            {l10n.bibleEntrySave}
          </IonButton>
        </>
      }
    >
      {/* Drawn at once: the toolkit's wrapper sets every prop again at each render, and a render of older
          state would hand the field its old text back. */}
      <IonInput
        ref={nameField}
        fill="outline"
        label={l10n.bibleEntryName}
        labelPlacement="stacked"
        dir="auto"
        value={name}
        enterkeyhint="next"
        aria-invalid={problem === 'nameMissing'}
        onIonInput={(event) => {
          typed.current.name = event.detail.value ?? '';
          flushSync(() => {
            setName(typed.current.name);
            if (problem === 'nameMissing') setProblem(undefined);
          });
        }}
      />
      <IonTextarea
        className="entry-editor__notes"
        fill="outline"
        label={l10n.bibleEntryNotes}
        labelPlacement="stacked"
        dir="auto"
        value={notes}
        rows={asSheet ? notesRows.sheet : notesRows.dialog}
        onIonInput={(event) => {
          typed.current.notes = event.detail.value ?? '';
          flushSync(() => setNotes(typed.current.notes));
        }}
      />
      {problem !== undefined && (
        <p className="entry-editor__problem" role="alert" style={textStyles.bodyMedium}>
          {problem === 'nameMissing' ? l10n.bibleEntryNameMissing : l10n.bibleEntrySaveFailed}
        </p>
      )}
    </DialogFrame>
  );
}
