import { IonButton, IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import focusIcon from '@material-symbols/svg-400/outlined/center_focus_strong.svg';
import goalIcon from '@material-symbols/svg-400/outlined/flag.svg';
import moreIcon from '@material-symbols/svg-400/outlined/more_vert.svg';
import findIcon from '@material-symbols/svg-400/outlined/search.svg';
import { useId, useState } from 'react';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { LazyGoalDialog } from './goals/LazyGoalDialog';

export interface WorkspaceToolsProps {
  readonly projectId: number;
  /** On a phone's narrow bar, find and focus move into the menu, leaving the title its room. */
  readonly compact: boolean;
  readonly onFind: () => void;
  readonly onFocus: () => void;
}

/** The writer's tools in the app bar: find, focus, and the menu with the book's goal. */
export function WorkspaceTools({ projectId, compact, onFind, onFocus }: WorkspaceToolsProps) {
  const l10n = useAppLocalizations();
  const menu = useId();
  const [goalOpen, setGoalOpen] = useState(false);
  // Run once the menu is gone: it gives the focus back to its button as it closes, which would take
  // it from the find field or the text.
  const [chosen, setChosen] = useState<'find' | 'focus' | 'goal' | null>(null);
  const tools = [
    { key: 'find', label: l10n.findAction, icon: findIcon, run: onFind },
    { key: 'focus', label: l10n.focusAction, icon: focusIcon, run: onFocus },
  ] as const;
  const runChosen = { find: onFind, focus: onFocus, goal: () => setGoalOpen(true) } as const;
  return (
    <>
      {!compact &&
        tools.map(({ label, icon, run }) => (
          <IonButton key={label} aria-label={label} title={label} onClick={run}>
            <IonIcon slot="icon-only" src={icon} aria-hidden="true" />
          </IonButton>
        ))}
      <IonButton id={menu} aria-label={l10n.libraryProjectMenu} title={l10n.libraryProjectMenu} aria-haspopup="menu">
        <IonIcon slot="icon-only" src={moreIcon} aria-hidden="true" />
      </IonButton>
      <IonPopover
        trigger={menu}
        dismissOnSelect
        side="bottom"
        alignment="end"
        onDidDismiss={() => {
          if (chosen !== null) runChosen[chosen]();
          setChosen(null);
        }}
      >
        <IonList lines="none" role="menu">
          {compact &&
            tools.map(({ key, label, icon }) => (
              <IonItem key={key} button detail={false} role="menuitem" onClick={() => setChosen(key)}>
                <IonIcon slot="start" src={icon} aria-hidden="true" />
                {label}
              </IonItem>
            ))}
          <IonItem button detail={false} role="menuitem" onClick={() => setChosen('goal')}>
            <IonIcon slot="start" src={goalIcon} aria-hidden="true" />
            {l10n.goalAction}
          </IonItem>
        </IonList>
      </IonPopover>
      {goalOpen && <LazyGoalDialog projectId={projectId} onClose={() => setGoalOpen(false)} />}
    </>
  );
}
