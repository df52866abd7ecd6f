import { IonToggle } from '@ionic/react';
import { useId } from 'react';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { useListen } from '../../services';
import { SettingsController } from '../../state/settingsController';
import { textStyles } from '../../theme/appTypography';
import { SectionTitle } from './SectionTitle';

/** The aids of the chapter's text field: the spelling checker and the dimming of paragraphs in focus. */
export function WritingSection() {
  const l10n = useAppLocalizations();
  const settings = useListen(SettingsController);
  const heading = useId();
  const note = useId();
  const { spellCheck, dimParagraphs } = settings.writing;
  return (
    <section className="writing-section" aria-labelledby={heading}>
      <SectionTitle id={heading} label={l10n.settingsWritingSection} />
      <IonToggle
        className="settings-tile settings-switch"
        justify="space-between"
        checked={spellCheck}
        aria-describedby={note}
        onIonChange={(event) => void settings.setSpellCheck(event.detail.checked)}
      >
        <span style={textStyles.bodyLarge}>{l10n.settingsSpellCheck}</span>
      </IonToggle>
      <p id={note} className="settings-field__note settings-switch__note" style={textStyles.bodySmall}>
        {l10n.settingsSpellCheckNote}
      </p>
      <IonToggle
        className="settings-tile settings-switch"
        justify="space-between"
        checked={dimParagraphs}
        onIonChange={(event) => void settings.setDimParagraphs(event.detail.checked)}
      >
        <span style={textStyles.bodyLarge}>{l10n.settingsDimParagraphs}</span>
      </IonToggle>
    </section>
  );
}
