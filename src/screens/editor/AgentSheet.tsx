import { IonModal } from '@ionic/react';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import type { BookMode } from '../../models/bookMode';
import { AgentPanel } from './AgentPanel';

export interface AgentSheetProps {
  readonly mode: BookMode;
  /** Counts the openings; each one is a new conversation. */
  readonly opening: number;
  readonly isOpen: boolean;
  readonly onClosed: () => void;
}

const breakpoints = [0, 0.82];

/** The co-author rising from the bottom; a tap above it, a drag down or back closes it. */
export function AgentSheet({ mode, opening, isOpen, onClosed }: AgentSheetProps) {
  const l10n = useAppLocalizations();
  return (
    <IonModal
      className="agent-sheet"
      aria-label={l10n.coAuthorTitle}
      isOpen={isOpen}
      breakpoints={breakpoints}
      initialBreakpoint={0.82}
      onDidDismiss={onClosed}
    >
      <div className="agent-sheet__box">{isOpen && <AgentPanel key={opening} mode={mode} />}</div>
    </IonModal>
  );
}
