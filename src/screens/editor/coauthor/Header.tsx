import { IonButton, IonIcon } from '@ionic/react';
import { memo } from 'react';
import newConversationIcon from '@material-symbols/svg-400/outlined/add_comment.svg';
import penIcon from '@material-symbols/svg-400/outlined/ink_pen.svg';
import offlineIcon from '@material-symbols/svg-400/outlined/wifi_off.svg';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import { AppTypography, textStyles } from '../../../theme/appTypography';
import { colorVar } from '../../../theme/colorVars';

const nameStyle = { ...AppTypography.display(colorVar('ink')), fontSize: 18 };
const badgeStyle = { ...textStyles.labelSmall, fontWeight: 600, color: colorVar('ink') };

export interface HeaderProps {
  /** Whether the co-author answers without any server: shown until a model server answers, and again once it stops. */
  readonly offline: boolean;
  /** The model that wrote the latest answer, once one has. */
  readonly model: string | undefined;
  /** Starts a new conversation; absent while there is nothing to clear. */
  readonly onNewConversation: (() => void) | undefined;
}

/** Who answers: the persona, the model once it has answered, and whether it works without any network. */
export const Header = memo(function Header({ offline, model, onNewConversation }: HeaderProps) {
  const l10n = useAppLocalizations();
  return (
    <header className="coauthor-header">
      <span className="coauthor-header__avatar" aria-hidden="true">
        <IonIcon src={penIcon} />
      </span>
      <span className="coauthor-header__persona">
        <span className="coauthor-header__name" style={nameStyle}>
          {l10n.coAuthorName}
        </span>
        <span style={textStyles.bodySmall}>{l10n.coAuthorSubtitle}</span>
        {model !== undefined && (
          <span className="coauthor-header__model" style={textStyles.labelSmall}>
            {l10n.coAuthorModelLabel} <bdi dir="ltr">{model}</bdi>
          </span>
        )}
      </span>
      {offline && (
        <span className="coauthor-header__badge" style={badgeStyle}>
          <IonIcon className="coauthor-header__badge-icon" src={offlineIcon} aria-hidden="true" />
          {l10n.coAuthorOfflineBadge}
        </span>
      )}
      <IonButton
        className="coauthor-header__new"
        fill="clear"
        disabled={onNewConversation === undefined}
        aria-label={l10n.coAuthorNewConversation}
        title={l10n.coAuthorNewConversation}
        onClick={onNewConversation}
      >
        <IonIcon slot="icon-only" src={newConversationIcon} aria-hidden="true" />
      </IonButton>
    </header>
  );
});
