/*
 * Draws a row of chips from the labels it is given and keeps no state, so both the set of requests
 * and the moment they may be sent are the parent's to decide.
 */
import { IonRippleEffect } from '@ionic/react';
import { textStyles } from '../../../theme/appTypography';
import { colorVar } from '../../../theme/colorVars';

export interface QuickActionsProps {
  /**
   * Each label is also its chip's React key, so no two may be equal.
   */
  readonly labels: readonly string[];
  readonly onSend: (text: string) => void;
  /**
   * False disables the whole row at once.
   */
  readonly enabled: boolean;
}

const chipStyle = { ...textStyles.labelMedium, color: colorVar('ink') };

/** Each chip sends its own label, in the language on screen, as the request. */
export function QuickActions({ labels, onSend, enabled }: QuickActionsProps) {
  return (
    <div className="agent-actions">
      {labels.map((label) => (
        <button
          key={label}
          type="button"
          className="agent-actions__chip ion-activatable"
          style={chipStyle}
          disabled={!enabled}
          onClick={() => onSend(label)}
        >
          {label}
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );
}
