/*
 * Lets the reader set up the model server: its protocol, address, key, model, answer language and
 * context size, with a connection check. Typed fields hold local drafts that reach the settings
 * controller on blur, while radio rows and selects save at once. The kept connection, not the
 * drafts, decides which server is asked for its models. That list chooses between a select and a
 * typed field, both here and for the embedding model, and is asked for again when the check
 * reaches the server.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useId, useState, type KeyboardEvent } from 'react';
import { connectionOf, contextSizes, parseServerAddress, type ServerAddressProblem } from '../../ai/modelServerSettings';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/appLocalizations';
import { groupedNumber } from '../../l10n/groupedNumber';
import { appEnvironment } from '../../platform/appEnvironment';
import { useListen } from '../../services';
import { ConnectionCheckController } from '../../state/connectionCheckController';
import { SettingsController } from '../../state/settingsController';
import { textStyles } from '../../theme/appTypography';
import { ConnectionCheckView } from '../common/ConnectionCheckView';
import { ChoiceTile } from './ChoiceTile';
import { EmbeddingModelField } from './EmbeddingModelField';
import './CoAuthorSection.css';
import { SectionTitle } from './SectionTitle';
import { SettingsField } from './SettingsField';
import { useInstalledModels } from './useInstalledModels';

/**
 * Under strict type checking, a new kind of address problem must get its text here before the code
 * compiles.
 */
const problemText = (problem: ServerAddressProblem, l10n: AppLocalizations): string =>
  ({
    notAnAddress: l10n.settingsServerAddressInvalid,
    notHttp: l10n.settingsServerAddressNotHttp,
    credentials: l10n.settingsServerAddressCredentials,
  })[problem];

/**
 * What is shown of a kept key: its last four characters, and only of a key long enough to keep most of it
 * hidden; isolated, so that it keeps its order inside a right-to-left sentence.
 */
const keptKeyEnding = (key: string): string => `\u2066…${key.length >= 12 ? key.slice(-4) : ''}\u2069`;

/**
 * Enter only takes the focus away, so that the field's onBlur stays the one place that saves.
 * Saving here as well would commit the same text twice, once for the key and once for the blur
 * that follows.
 */
const commitOnEnter = (event: KeyboardEvent<HTMLInputElement>) => {
  if (event.key === 'Enter') event.currentTarget.blur();
};

/** Where the co-author's model runs, which model it is, what it answers in, and whether it can be reached. */
export function CoAuthorSection() {
  const l10n = useAppLocalizations();
  const settings = useListen(SettingsController);
  // These are the kept values, read again on each render; the text states below are drafts that
  // may differ from them until they are committed.
  const { kind, address, apiKey, model, answerLanguage, contextSize } = settings.modelServer;
  const heading = useId();
  const modelId = useId();
  const contextSizeId = useId();
  const contextSizeHint = useId();
  const languageHeading = useId();
  const kindHeading = useId();
  // The kept address seeds the draft on the first render only. Later changes of the setting do not
  // reach the draft by themselves, so code that saves another value must also set the draft.
  const [addressText, setAddressText] = useState(address);
  // Starts blank rather than with the kept key, so a blank field means that no new key was typed.
  const [keyText, setKeyText] = useState('');
  const [modelText, setModelText] = useState(model);
  // The initializer runs once, so one controller serves the section across its renders. It is
  // given a function instead of a value, so that it can read the settings as they stand at the
  // time of a check.
  const [check] = useState(() => new ConnectionCheckController(() => settings.modelServer, appEnvironment()));
  // The outer function does nothing on mount; the one it returns is the cleanup, which disposes
  // the controller when the section goes away.
  useEffect(() => () => check.dispose(), [check]);
  // Built from the kept settings, so typing an address asks no server; only a committed one
  // changes the connection. The check is passed along because its success makes the hook ask
  // again.
  const models = useInstalledModels(connectionOf(settings.modelServer), check);

  // Parsed on each render, so the note about a bad address follows the typing and does not wait
  // for the blur.
  const parsed = parseServerAddress(addressText);
  const problem = parsed.ok ? undefined : problemText(parsed.problem, l10n);
  // An address that does not parse stays in the field beside its note, and the setting keeps its
  // former value. One that does is shown and saved in the form the parser returned, so the field
  // and the setting agree.
  const commitAddress = () => {
    if (!parsed.ok) return;
    setAddressText(parsed.address);
    void settings.setServerAddress(parsed.address);
  };
  // Leaving the field blank must not touch the kept key; forgetting it has a button of its own.
  // The draft is cleared as soon as it is handed over, and a second blur then finds nothing to
  // save. The call still passes the typed text, since keyText keeps this render's value after
  // setKeyText.
  const commitKey = () => {
    if (keyText.trim() === '') return;
    setKeyText('');
    void settings.setApiKey(keyText);
  };
  // The model's name cannot be cleared: a blank draft goes back to the kept name and nothing is
  // saved.
  const commitModel = () => {
    if (modelText.trim() === '') setModelText(model);
    else void settings.setModel(modelText);
  };
  // Loading, an unavailable list and an empty one all become undefined here, and both model fields
  // are then typed. The note about typing the name looks at models itself, so it appears only when
  // the list is unavailable, not while it loads.
  const listed = models !== undefined && models !== 'loading' && models.length > 0 ? models : undefined;
  // The kept model stays selectable even if the server does not list it: with 'a' kept and ['b',
  // 'c'] listed, the choices are ['a', 'b', 'c']. Without this the select would have no option for
  // its value. A listed model is not added again, which also keeps the option keys distinct.
  const choices = listed === undefined || listed.includes(model) ? listed : [model, ...listed];

  return (
    <section className="co-author-settings" aria-labelledby={heading}>
      <SectionTitle id={heading} label={l10n.settingsCoAuthorSection} />
      <p id={kindHeading} className="settings-field__label" style={textStyles.labelLarge}>
        {l10n.settingsServerKind}
      </p>
      <div role="radiogroup" aria-labelledby={kindHeading}>
        <ChoiceTile selected={kind === 'ollama'} onSelect={() => void settings.setServerKind('ollama')}>
          {l10n.settingsServerOllama}
        </ChoiceTile>
        <ChoiceTile selected={kind === 'openai'} onSelect={() => void settings.setServerKind('openai')}>
          {l10n.settingsServerOpenAi}
        </ChoiceTile>
      </div>
      <SettingsField
        label={l10n.settingsServerAddress}
        type="url"
        inputMode="url"
        value={addressText}
        note={problem}
        invalid={problem !== undefined}
        onChange={(event) => setAddressText(event.currentTarget.value)}
        onBlur={commitAddress}
        onKeyDown={commitOnEnter}
      />
      {kind === 'openai' && (
        <>
          {/* The key kept is never shown again: the field takes a new one, and its note names the old one's end. */}
          <SettingsField
            label={l10n.settingsApiKey}
            type="password"
            autoComplete="off"
            value={keyText}
            note={apiKey === undefined ? undefined : l10n.settingsApiKeyKept(keptKeyEnding(apiKey))}
            onChange={(event) => setKeyText(event.currentTarget.value)}
            onBlur={commitKey}
            onKeyDown={commitOnEnter}
          />
          {apiKey !== undefined && (
            <IonButton fill="clear" size="small" className="co-author-settings__forget" onClick={() => void settings.setApiKey('')}>
              {l10n.settingsApiKeyForget}
            </IonButton>
          )}
        </>
      )}
      {choices === undefined ? (
        <SettingsField
          label={l10n.settingsModel}
          value={modelText}
          note={models === undefined ? l10n.settingsModelTyped : undefined}
          onChange={(event) => setModelText(event.currentTarget.value)}
          onBlur={commitModel}
          onKeyDown={commitOnEnter}
        />
      ) : (
        <>
          <label className="settings-field__label" htmlFor={modelId} style={textStyles.labelLarge}>
            {l10n.settingsModel}
          </label>
          <select
            id={modelId}
            className="settings-field"
            style={textStyles.bodyLarge}
            dir="ltr"
            value={model}
            onChange={(event) => {
              // Keeps the draft in step with the select. If the list later becomes unavailable,
              // the typed field takes over with this name; an older draft would be saved over it
              // on the next blur.
              setModelText(event.currentTarget.value);
              void settings.setModel(event.currentTarget.value);
            }}
          >
            {choices.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
        </>
      )}
      <EmbeddingModelField models={listed} />
      <p id={languageHeading} className="settings-field__label" style={textStyles.labelLarge}>
        {l10n.settingsAnswerLanguage}
      </p>
      <div role="radiogroup" aria-labelledby={languageHeading}>
        <ChoiceTile selected={answerLanguage === 'russian'} onSelect={() => void settings.setAnswerLanguage('russian')}>
          {l10n.settingsAnswerRussian}
        </ChoiceTile>
        <ChoiceTile selected={answerLanguage === 'interface'} onSelect={() => void settings.setAnswerLanguage('interface')}>
          {l10n.settingsAnswerInterface}
        </ChoiceTile>
        <ChoiceTile selected={answerLanguage === 'chapter'} onSelect={() => void settings.setAnswerLanguage('chapter')}>
          {l10n.settingsAnswerChapter}
        </ChoiceTile>
      </div>
      <ConnectionCheckView
        check={check}
        onChooseModel={(name) => {
          // A model picked from the check's result is saved like one picked from the select, and
          // the draft follows for the same reason.
          setModelText(name);
          void settings.setModel(name);
        }}
      />
      <label className="settings-field__label" htmlFor={contextSizeId} style={textStyles.labelLarge}>
        {l10n.settingsContextSize}
      </label>
      <select
        id={contextSizeId}
        className="settings-field"
        style={textStyles.bodyLarge}
        aria-describedby={contextSizeHint}
        value={contextSize}
        onChange={(event) => void settings.setContextSize(Number(event.currentTarget.value))}
      >
        {contextSizes.map((size) => (
          <option key={size} value={size}>
            {l10n.settingsContextSizeTokens(groupedNumber(l10n.localeName, size))}
          </option>
        ))}
      </select>
      <p id={contextSizeHint} className="settings-field__note" style={textStyles.bodySmall}>
        {l10n.settingsContextSizeHint}
      </p>
    </section>
  );
}
