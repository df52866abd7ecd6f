import type { SupportedLanguage } from '../../l10n/appLocalizations';
import { useRead } from '../../services';
import { SettingsController } from '../../state/settingsController';
import { ChoiceTile } from './ChoiceTile';

export interface LangTileProps {
  /** The language's own name, the same in every interface language. */
  readonly label: string;
  readonly locale: SupportedLanguage;
  /** The language the interface shows, whether chosen or followed from the device. */
  readonly current: string;
}

export function LangTile({ label, locale, current }: LangTileProps) {
  const settings = useRead(SettingsController);
  return (
    <ChoiceTile selected={current === locale} onSelect={() => void settings.setLocale(locale)}>
      <bdi lang={locale}>{label}</bdi>
    </ChoiceTile>
  );
}
