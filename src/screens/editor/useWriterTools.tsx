import { IonButton, IonIcon } from '@ionic/react';
import focusIcon from '@material-symbols/svg-400/outlined/center_focus_strong.svg';
import goalIcon from '@material-symbols/svg-400/outlined/flag.svg';
import findIcon from '@material-symbols/svg-400/outlined/search.svg';
import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import type { MoreMenuEntry } from '../../widgets/MoreMenu';
import { LazyGoalDialog } from './goals/LazyGoalDialog';

export interface WriterToolsOptions {
  readonly projectId: number;
  /** On a phone's narrow bar, find and focus go into the menu, leaving the title its room. */
  readonly compact: boolean;
  readonly onFind: () => void;
  readonly onFocus: () => void;
}

export interface WriterTools {
  readonly buttons: ReactNode;
  readonly entries: readonly MoreMenuEntry[];
  readonly dialog: ReactNode;
}

// The menu gives the focus back to its button as it closes, which would take it from the find field
// or the text: what an entry opens waits until the menu is gone.
const afterMenuCloses = (run: () => void) => () =>
  document.addEventListener('ionPopoverDidDismiss', () => run(), { once: true });

/** Find, focus and the goal: app-bar buttons where there is room, entries of the workspace's menu. */
export function useWriterTools({ projectId, compact, onFind, onFocus }: WriterToolsOptions): WriterTools {
  const l10n = useAppLocalizations();
  const [goalOpen, setGoalOpen] = useState(false);
  const tools = [
    { label: l10n.findAction, icon: findIcon, run: onFind },
    { label: l10n.focusAction, icon: focusIcon, run: onFocus },
  ];
  const goal = { label: l10n.goalAction, icon: goalIcon, onSelect: afterMenuCloses(() => setGoalOpen(true)) };
  return {
    buttons: compact
      ? null
      : tools.map(({ label, icon, run }) => (
          <IonButton key={label} aria-label={label} title={label} onClick={run}>
            <IonIcon slot="icon-only" src={icon} aria-hidden="true" />
          </IonButton>
        )),
    entries: [...(compact ? tools.map(({ label, icon, run }) => ({ label, icon, onSelect: afterMenuCloses(run) })) : []), goal],
    dialog: goalOpen && <LazyGoalDialog projectId={projectId} onClose={() => setGoalOpen(false)} />,
  };
}
