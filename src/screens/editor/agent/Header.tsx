/*
 * Draws the persona's name and subtitle beside a decorative pen icon, and adds a badge when the
 * engine works offline. It keeps no state of its own: the words come from the localizations and
 * the badge depends on the `engine` prop alone.
 */
import { IonIcon } from '@ionic/react';
import penIcon from '@material-symbols/svg-400/outlined/ink_pen.svg';
import offlineIcon from '@material-symbols/svg-400/outlined/wifi_off.svg';
import type { CoAuthorEngine } from '../../../ai/coAuthorEngine';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import { AppTypography, textStyles } from '../../../theme/appTypography';
import { colorVar } from '../../../theme/colorVars';

const nameStyle = { ...AppTypography.display(colorVar('ink')), fontSize: 18 };
const badgeStyle = { ...textStyles.labelSmall, fontWeight: 600, color: colorVar('ink') };

/** Who answers: the persona, and whether it works without any network. */
export function Header({ engine }: { engine: CoAuthorEngine }) {
  const l10n = useAppLocalizations();
  // `worksOffline` is read while rendering and nothing here listens for a change to it, so the
  // badge appears or goes only when this component renders again, for instance with another
  // engine.
  return (
    <header className="agent-header">
      <span className="agent-header__avatar" aria-hidden="true">
        <IonIcon src={penIcon} />
      </span>
      <span className="agent-header__persona">
        <span className="agent-header__name" style={nameStyle}>
          {l10n.coAuthorName}
        </span>
        <span style={textStyles.bodySmall}>{l10n.coAuthorSubtitle}</span>
      </span>
      {engine.worksOffline && (
        <span className="agent-header__badge" style={badgeStyle}>
          <IonIcon className="agent-header__badge-icon" src={offlineIcon} aria-hidden="true" />
          {l10n.coAuthorOfflineBadge}
        </span>
      )}
    </header>
  );
}
