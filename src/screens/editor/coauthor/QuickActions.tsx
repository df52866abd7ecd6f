import { IonRippleEffect } from '@ionic/react';
import { memo } from 'react';
import { textStyles } from '../../../theme/appTypography';
import { colorVar } from '../../../theme/colorVars';

export interface QuickActionsProps {
  readonly labels: readonly string[];
  readonly onSend: (text: string) => void;
  /** A chip that does not send at once: pressed, it runs `run` (a question begun in the request box). */
  readonly starter: { readonly label: string; readonly run: () => void };
  readonly enabled: boolean;
}

const chipStyle = { ...textStyles.labelMedium, color: colorVar('ink') };

function Chip({ label, enabled, onPress }: { label: string; enabled: boolean; onPress: () => void }) {
  return (
    <button type="button" className="coauthor-actions__chip" disabled={!enabled} onClick={onPress}>
      <span className="coauthor-actions__pill ion-activatable" style={chipStyle}>
        {label}
        <IonRippleEffect />
      </span>
    </button>
  );
}

/**
 * Each chip sends its own label, in the language on screen, as the request, but the starter, which begins
 * one. A chip is a 48-pixel touch target around its drawn pill, and the chips wrap onto a second row
 * rather than cut a label.
 */
export const QuickActions = memo(function QuickActions({ labels, onSend, starter, enabled }: QuickActionsProps) {
  return (
    <div className="coauthor-actions">
      {labels.map((label) => (
        <Chip key={label} label={label} enabled={enabled} onPress={() => onSend(label)} />
      ))}
      <Chip label={starter.label} enabled={enabled} onPress={starter.run} />
    </div>
  );
});
