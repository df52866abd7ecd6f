import { IonButton, IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import { useId, useRef } from 'react';

export interface MoreMenuEntry {
  readonly label: string;
  readonly icon?: string;
  readonly disabled?: boolean;
  readonly onSelect: () => void;
}

export interface MoreMenuProps {
  /** The button's name, read out and shown as its tooltip. */
  readonly label: string;
  readonly icon: string;
  readonly entries: readonly MoreMenuEntry[];
  readonly className?: string;
}

/**
 * A button that opens a menu of entries beside it. Choosing one closes the menu first and then runs the
 * entry, so that whatever the entry focuses keeps the focus the closing menu gives back to its button.
 */
export function MoreMenu({ label, icon, entries, className }: MoreMenuProps) {
  const trigger = `more-menu-${useId().replace(/:/g, '')}`;
  const popover = useRef<HTMLIonPopoverElement>(null);
  const choose = async (entry: MoreMenuEntry) => {
    await popover.current?.dismiss();
    entry.onSelect();
  };
  return (
    <>
      <IonButton id={trigger} className={className} fill="clear" shape="round" aria-label={label} title={label} aria-haspopup="menu">
        <IonIcon slot="icon-only" src={icon} aria-hidden="true" />
      </IonButton>
      <IonPopover ref={popover} trigger={trigger} side="bottom" alignment="end">
        <IonList lines="none" role="menu">
          {entries.map((entry) => (
            <IonItem key={entry.label} button detail={false} role="menuitem" disabled={entry.disabled} onClick={() => void choose(entry)}>
              {entry.icon && <IonIcon slot="start" src={entry.icon} aria-hidden="true" />}
              {entry.label}
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}
