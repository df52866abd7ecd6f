import { IonRippleEffect } from '@ionic/react';
import { memo } from 'react';
import { textStyles } from '../../../theme/appTypography';
import { colorVar } from '../../../theme/colorVars';

export interface QuickActionsProps {
  readonly labels: readonly string[];
  readonly onSend: (text: string) => void;
  readonly enabled: boolean;
}

const chipStyle = { ...textStyles.labelMedium, color: colorVar('ink') };

/**
 * Each chip sends its own label, in the language on screen, as the request. A chip is a 48-pixel touch
 * target around its drawn pill, and the chips wrap onto a second row rather than cut a label.
 */
export const QuickActions = memo(function QuickActions({ labels, onSend, enabled }: QuickActionsProps) {
  return (
    <div className="coauthor-actions">
      {labels.map((label) => (
        <button
          key={label}
          type="button"
          className="coauthor-actions__chip"
          disabled={!enabled}
          onClick={() => onSend(label)}
        >
          <span className="coauthor-actions__pill ion-activatable" style={chipStyle}>
            {label}
            <IonRippleEffect />
          </span>
        </button>
      ))}
    </div>
  );
});
