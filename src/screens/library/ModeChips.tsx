/*
 * Draws the book modes as a row of chips that work as radio buttons. It keeps no state: a click
 * reports its mode through onSelect, and the mark moves only when the parent passes that mode back
 * as `selected`.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { bookModeTexts } from '../../l10n/bookModeTexts';
import { bookModes, type BookMode } from '../../models/bookMode';
import { bookModeIcon } from '../../widgets/bookModeIcon';

export interface ModeChipsProps {
  readonly selected: BookMode;
  /**
   * Also called for a click on the chip already selected, so it must bear being given the same
   * mode again.
   */
  readonly onSelect: (mode: BookMode) => void;
}

/** One chip a mode; exactly one is always selected. */
export function ModeChips({ selected, onSelect }: ModeChipsProps) {
  const l10n = useAppLocalizations();
  return (
    <div className="mode-chips" role="radiogroup">
      {bookModes.map((mode) => (
        <button
          key={mode}
          type="button"
          role="radio"
          aria-checked={mode === selected}
          className="mode-chip ion-activatable"
          onClick={() => onSelect(mode)}
        >
          <IonIcon className="mode-chip__icon" src={bookModeIcon[mode]} aria-hidden="true" />
          <span className="mode-chip__label">{bookModeTexts(mode, l10n).name}</span>
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );
}
