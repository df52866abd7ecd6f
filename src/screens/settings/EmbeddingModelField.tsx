/*
 * Edits the optional embedding model, as a typed field when no list of models is given and as a
 * select otherwise. The typed draft is saved on blur, a selected name at once, and both go through
 * the same settings method. The draft lives above both forms, so it survives a switch between them
 * as the list comes and goes.
 */
import { useId, useState, type KeyboardEvent } from 'react';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { useListen } from '../../services';
import { SettingsController } from '../../state/settingsController';
import { textStyles } from '../../theme/appTypography';
import { SettingsField } from './SettingsField';

export interface EmbeddingModelFieldProps {
  /** The server's models, or undefined when its list is not available: the name is then typed. */
  readonly models: readonly string[] | undefined;
}

/**
 * Enter leaves the field, and the blur does the saving.
 */
const commitOnEnter = (event: KeyboardEvent<HTMLInputElement>) => {
  if (event.key === 'Enter') event.currentTarget.blur();
};

/** The optional model whose vectors let the co-author find the book's passages by meaning too. */
export function EmbeddingModelField({ models }: EmbeddingModelFieldProps) {
  const l10n = useAppLocalizations();
  const settings = useListen(SettingsController);
  const chosen = settings.modelServer.embeddingModel;
  // Seeded once from the kept name; no chosen model shows as a blank field.
  const [typed, setTyped] = useState(chosen ?? '');
  const id = useId();
  const noteId = useId();
  // This return must stay below the hooks. The list can arrive between two renders, and React
  // needs the same hooks in the same order in both.
  if (models === undefined) {
    return (
      <SettingsField
        label={l10n.settingsEmbeddingModel}
        value={typed}
        note={l10n.settingsEmbeddingNote}
        onChange={(event) => setTyped(event.currentTarget.value)}
        onBlur={() => void settings.setEmbeddingModel(typed)}
        onKeyDown={commitOnEnter}
      />
    );
  }
  // Puts a chosen model that the server does not list in front, so the select has an option for
  // it: 'x' chosen with ['y'] listed gives ['x', 'y'].
  const choices = chosen === undefined || models.includes(chosen) ? models : [chosen, ...models];
  return (
    <>
      <label className="settings-field__label" htmlFor={id} style={textStyles.labelLarge}>
        {l10n.settingsEmbeddingModel}
      </label>
      <select
        id={id}
        className="settings-field"
        style={textStyles.bodyLarge}
        dir="ltr"
        aria-describedby={noteId}
        value={chosen ?? ''}
        onChange={(event) => {
          // Carries the selection into the draft, so that the typed form does not later show and
          // save an older name.
          setTyped(event.currentTarget.value);
          void settings.setEmbeddingModel(event.currentTarget.value);
        }}
      >
        <option value="">{l10n.settingsEmbeddingNone}</option>
        {choices.map((name) => (
          <option key={name} value={name}>
            {name}
          </option>
        ))}
      </select>
      <p id={noteId} className="settings-field__note" style={textStyles.bodySmall}>
        {l10n.settingsEmbeddingNote}
      </p>
    </>
  );
}
