import { IonIcon, IonRippleEffect } from '@ionic/react';
import checkIcon from '@material-symbols/svg-400/outlined/check.svg';
import type { ReactNode } from 'react';
import { textStyles } from '../../theme/appTypography';

export interface ChoiceTileProps {
  readonly children: ReactNode;
  readonly selected: boolean;
  readonly onSelect: () => void;
}

/** One choice of a list of radio rows: outlined in the accent and checked at its end when selected. */
export function ChoiceTile({ children, selected, onSelect }: ChoiceTileProps) {
  return (
    <button type="button" role="radio" aria-checked={selected} className="settings-tile ion-activatable" onClick={onSelect}>
      <span className="settings-tile__label" style={textStyles.bodyLarge}>
        {children}
      </span>
      {selected && <IonIcon className="settings-tile__check" src={checkIcon} aria-hidden="true" />}
      <IonRippleEffect />
    </button>
  );
}
