/*
 * Draws one book mode as a large button: its icon, then its kind, name and description in the
 * interface's language. The card keeps no state and does not know where a choice leads; a press
 * only calls `onChoose`, which the mode picker supplies.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { bookModeTexts } from '../../l10n/bookModeTexts';
import type { BookMode } from '../../models/bookMode';
import { AppTypography, textStyles } from '../../theme/appTypography';
import { colorVar } from '../../theme/colorVars';
import { bookModeIcon } from '../../widgets/bookModeIcon';

export interface ModeCardProps {
  readonly mode: BookMode;
  readonly onChoose: () => void;
}

export function ModeCard({ mode, onChoose }: ModeCardProps) {
  // The locale name is needed besides the texts, because upper-casing depends on the language: in
  // Turkish "i" becomes "İ", not "I".
  const l10n = useAppLocalizations();
  // `ion-activatable` on the button is what lets the ripple inside it react to presses.
  return (
    <button type="button" className="mode-card ion-activatable" onClick={onChoose}>
      <span className="mode-card__tile">
        <IonIcon src={bookModeIcon[mode]} aria-hidden="true" />
      </span>
      <span
        className="mode-card__kind"
        style={{ ...textStyles.labelMedium, color: colorVar('goldText'), letterSpacing: 1.2, fontWeight: 600 }}
      >
        {bookModeTexts(mode, l10n).kind.toLocaleUpperCase(l10n.localeName)}
      </span>
      <span className="mode-card__name" style={{ ...AppTypography.display(colorVar('ink')), fontSize: 24 }}>
        {bookModeTexts(mode, l10n).name}
      </span>
      <span className="mode-card__description" style={{ ...textStyles.bodyMedium, color: colorVar('inkMuted'), lineHeight: 1.45 }}>
        {bookModeTexts(mode, l10n).description}
      </span>
      <IonRippleEffect />
    </button>
  );
}
