import { IonIcon, IonRippleEffect } from '@ionic/react';
import checkIcon from '@material-symbols/svg-400/outlined/check.svg';
import type { SupportedLanguage } from '../../l10n/appLocalizations';
import { useRead } from '../../services';
import { SettingsController } from '../../state/settingsController';
import { textStyles } from '../../theme/appTypography';

export interface LangTileProps {
  /** The language's own name, the same in every interface language. */
  readonly label: string;
  readonly locale: SupportedLanguage;
  /** The chosen language; undefined while the interface follows the device. */
  readonly current: string | undefined;
}

export function LangTile({ label, locale, current }: LangTileProps) {
  const settings = useRead(SettingsController);
  const selected = current === locale;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="lang-tile ion-activatable"
      onClick={() => void settings.setLocale(locale)}
    >
      <span className="lang-tile__label" style={textStyles.bodyLarge}>
        <bdi lang={locale}>{label}</bdi>
      </span>
      {selected && <IonIcon className="lang-tile__check" src={checkIcon} aria-hidden="true" />}
      <IonRippleEffect />
    </button>
  );
}
