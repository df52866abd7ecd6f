import { useEffect, useId, useState, type KeyboardEvent } from 'react';
import { parseServerAddress, type ServerAddressProblem } from '../../ai/modelServerSettings';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/appLocalizations';
import { appEnvironment } from '../../platform/appEnvironment';
import { useListen } from '../../services';
import { ConnectionCheckController } from '../../state/connectionCheckController';
import { SettingsController } from '../../state/settingsController';
import { textStyles } from '../../theme/appTypography';
import { ConnectionCheckView } from '../../widgets/ConnectionCheckView';
import { ChoiceTile } from './ChoiceTile';
import './CoAuthorSection.css';
import { SectionTitle } from './SectionTitle';
import { useInstalledModels } from './useInstalledModels';

const problemText = (problem: ServerAddressProblem, l10n: AppLocalizations): string =>
  ({
    notAnAddress: l10n.settingsServerAddressInvalid,
    notHttp: l10n.settingsServerAddressNotHttp,
    credentials: l10n.settingsServerAddressCredentials,
  })[problem];

const commitOnEnter = (event: KeyboardEvent<HTMLInputElement>) => {
  if (event.key === 'Enter') event.currentTarget.blur();
};

/** Where the co-author's model runs, which model it is, what it answers in, and whether it can be reached. */
export function CoAuthorSection() {
  const l10n = useAppLocalizations();
  const settings = useListen(SettingsController);
  const { address, model, answerLanguage } = settings.modelServer;
  const heading = useId();
  const addressId = useId();
  const addressProblemId = useId();
  const modelId = useId();
  const modelHintId = useId();
  const languageHeading = useId();
  const [addressText, setAddressText] = useState(address);
  const [modelText, setModelText] = useState(model);
  const [check] = useState(() => new ConnectionCheckController(() => settings.modelServer, appEnvironment()));
  useEffect(() => () => check.dispose(), [check]);
  const models = useInstalledModels(address);

  const parsed = parseServerAddress(addressText);
  const problem = parsed.ok ? undefined : problemText(parsed.problem, l10n);
  const commitAddress = () => {
    if (!parsed.ok) return;
    setAddressText(parsed.address);
    void settings.setServerAddress(parsed.address);
  };
  const commitModel = () => {
    if (modelText.trim() === '') setModelText(model);
    else void settings.setModel(modelText);
  };
  const listed = models !== undefined && models !== 'loading' && models.length > 0 ? models : undefined;
  const choices = listed === undefined || listed.includes(model) ? listed : [model, ...listed];

  return (
    <section className="co-author-settings" aria-labelledby={heading}>
      <SectionTitle id={heading} label={l10n.settingsCoAuthorSection} />
      <label className="co-author-settings__label" htmlFor={addressId} style={textStyles.labelLarge}>
        {l10n.settingsServerAddress}
      </label>
      <input
        id={addressId}
        className="co-author-settings__field"
        style={textStyles.bodyLarge}
        type="url"
        inputMode="url"
        dir="ltr"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        value={addressText}
        aria-invalid={problem !== undefined}
        aria-describedby={problem === undefined ? undefined : addressProblemId}
        onChange={(event) => setAddressText(event.currentTarget.value)}
        onBlur={commitAddress}
        onKeyDown={commitOnEnter}
      />
      {problem !== undefined && (
        <p id={addressProblemId} className="co-author-settings__problem" style={textStyles.bodySmall}>
          {problem}
        </p>
      )}
      <label className="co-author-settings__label" htmlFor={modelId} style={textStyles.labelLarge}>
        {l10n.settingsModel}
      </label>
      {choices === undefined ? (
        <>
          <input
            id={modelId}
            className="co-author-settings__field"
            style={textStyles.bodyLarge}
            dir="ltr"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            value={modelText}
            aria-describedby={models === undefined ? modelHintId : undefined}
            onChange={(event) => setModelText(event.currentTarget.value)}
            onBlur={commitModel}
            onKeyDown={commitOnEnter}
          />
          {models === undefined && (
            <p id={modelHintId} className="co-author-settings__hint" style={textStyles.bodySmall}>
              {l10n.settingsModelTyped}
            </p>
          )}
        </>
      ) : (
        <select
          id={modelId}
          className="co-author-settings__field"
          style={textStyles.bodyLarge}
          dir="ltr"
          value={model}
          onChange={(event) => {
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
      )}
      <p id={languageHeading} className="co-author-settings__label" style={textStyles.labelLarge}>
        {l10n.settingsAnswerLanguage}
      </p>
      <div role="radiogroup" aria-labelledby={languageHeading}>
        <ChoiceTile selected={answerLanguage === 'russian'} onSelect={() => void settings.setAnswerLanguage('russian')}>
          {l10n.settingsAnswerRussian}
        </ChoiceTile>
        <ChoiceTile selected={answerLanguage === 'interface'} onSelect={() => void settings.setAnswerLanguage('interface')}>
          {l10n.settingsAnswerInterface}
        </ChoiceTile>
      </div>
      <ConnectionCheckView
        check={check}
        onChooseModel={(name) => {
          setModelText(name);
          void settings.setModel(name);
        }}
      />
    </section>
  );
}
