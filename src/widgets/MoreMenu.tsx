import { IonButton, IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import { useId } from 'react';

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

/** A button that opens a menu of entries beside it; choosing one closes the menu. */
export function MoreMenu({ label, icon, entries, className }: MoreMenuProps) {
  const trigger = `more-menu-${useId().replace(/:/g, '')}`;
  return (
    <>
      <IonButton id={trigger} className={className} fill="clear" shape="round" aria-label={label} title={label} aria-haspopup="menu">
        <IonIcon slot="icon-only" src={icon} aria-hidden="true" />
      </IonButton>
      <IonPopover trigger={trigger} dismissOnSelect side="bottom" alignment="end">
        <IonList lines="none" role="menu">
          {entries.map((entry) => (
            <IonItem key={entry.label} button detail={false} role="menuitem" disabled={entry.disabled} onClick={entry.onSelect}>
              {entry.icon && <IonIcon slot="start" src={entry.icon} aria-hidden="true" />}
              {entry.label}
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}
