/*
 * Shows a switch for each writing aid and saves a change as soon as it is made. One table supplies
 * the setting's key, the label and an optional note, and the section maps it to switches. The
 * checked state comes from the settings, not from local state.
 */
import { IonToggle } from '@ionic/react';
import { useId } from 'react';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/appLocalizations';
import { useListen } from '../../services';
import { SettingsController, type WritingSettings } from '../../state/settingsController';
import { textStyles } from '../../theme/appTypography';
import { SectionTitle } from './SectionTitle';

/**
 * The first item is both the React key and the name of the setting read and written, so it must be
 * a key of WritingSettings. An undefined note leaves out the paragraph and the reference to it.
 */
const aids = (l10n: AppLocalizations): readonly (readonly [keyof WritingSettings, string, string | undefined])[] => [
  ['spellCheck', l10n.settingsSpellCheck, l10n.settingsSpellCheckNote],
  ['typographicQuotes', l10n.settingsTypographicQuotes, l10n.settingsTypographicQuotesNote],
  ['dimParagraphs', l10n.settingsDimParagraphs, undefined],
];

/** The aids of the chapter's text field, each a switch. */
export function WritingSection() {
  const l10n = useAppLocalizations();
  const settings = useListen(SettingsController);
  const heading = useId();
  return (
    <section className="writing-section" aria-labelledby={heading}>
      <SectionTitle id={heading} label={l10n.settingsWritingSection} />
      {aids(l10n).map(([aid, label, note]) => (
        <WritingSwitch key={aid} label={label} note={note} on={settings.writing[aid]} onChange={(on) => void settings.setWriting(aid, on)} />
      ))}
    </section>
  );
}

/**
 * A component of its own because useId is a hook: called here, it gives each switch its own note
 * id, which a call inside the map callback could not do within the rules of hooks.
 */
function WritingSwitch({ label, note, on, onChange }: { label: string; note: string | undefined; on: boolean; onChange: (on: boolean) => void }) {
  const noteId = useId();
  return (
    <>
      <IonToggle
        className="settings-tile settings-switch"
        justify="space-between"
        checked={on}
        aria-describedby={note === undefined ? undefined : noteId}
        onIonChange={(event) => onChange(event.detail.checked)}
      >
        <span style={textStyles.bodyLarge}>{label}</span>
      </IonToggle>
      {note !== undefined && (
        <p id={noteId} className="settings-field__note settings-switch__note" style={textStyles.bodySmall}>
          {note}
        </p>
      )}
    </>
  );
}
