import { IonButton, IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import { useRef, useState } from 'react';
import type { Command } from '../commands/command';
import { textDirectionOf, useAppLocalizations, type AppLocalizations } from '../l10n/appLocalizations';

export interface MoreMenuEntry {
  readonly label: string;
  readonly icon?: string;
  readonly disabled?: boolean;
  /**
   * Run as it is chosen, while the menu is still closing: for an entry that puts the caret somewhere at
   * once by itself (past the menu's focus trap), so that keys typed meanwhile are not lost.
   */
  readonly atOnce?: boolean;
  readonly onSelect: () => void;
}

/** The command as an entry of a menu. */
export const menuEntryOf = <Context,>(command: Command<Context>, context: Context, l10n: AppLocalizations): MoreMenuEntry => ({
  label: command.label(l10n),
  icon: command.icon,
  disabled: command.enabled?.(context) === false,
  atOnce: command.atOnce,
  onSelect: () => command.run(context),
});

export interface MoreMenuProps {
  /** The button's name, read out and shown as its tooltip. */
  readonly label: string;
  readonly icon: string;
  readonly entries: readonly MoreMenuEntry[];
  readonly className?: string;
}

/** A menu's entries, each a menu item with its icon, if any; choosing one is left to the menu. */
export function MenuEntries({ entries, onChoose }: { entries: readonly MoreMenuEntry[]; onChoose: (entry: MoreMenuEntry) => void }) {
  return (
    <IonList lines="none" role="menu">
      {entries.map((entry) => (
        <IonItem key={entry.label} button detail={false} role="menuitem" disabled={entry.disabled} onClick={() => onChoose(entry)}>
          {entry.icon && <IonIcon slot="start" src={entry.icon} aria-hidden="true" />}
          {entry.label}
        </IonItem>
      ))}
    </IonList>
  );
}

/**
 * What a menu's popover is to assistive technology: the toolkit marks it modal, which only a dialog may
 * be, so it is a dialog named for its menu.
 */
export const menuPopoverAttributes = (label: string) => ({ role: 'dialog', 'aria-label': label });

/**
 * Where a menu meets its button: the toolkit aligns by left and right whatever the page's direction, so
 * "end" opens a menu over its own card or bar only from left to right.
 */
export const useMenuAlignment = (): 'start' | 'end' =>
  textDirectionOf(useAppLocalizations().localeName) === 'rtl' ? 'start' : 'end';

/**
 * A button that opens a menu of entries beside it. Choosing one closes the menu first and then runs the
 * entry (unless it runs `atOnce`), so that whatever the entry focuses keeps the focus the closing menu
 * gives back to its button.
 * The menu is placed from the press itself: given its button by id, the toolkit looks the button up as
 * the menu mounts, and warned of a missing button each time a workspace page was built.
 */
export function MoreMenu({ label, icon, entries, className }: MoreMenuProps) {
  const popover = useRef<HTMLIonPopoverElement>(null);
  const alignment = useMenuAlignment();
  const [openedBy, setOpenedBy] = useState<MouseEvent>();
  const choose = async (entry: MoreMenuEntry) => {
    const closed = popover.current?.dismiss();
    if (entry.atOnce) entry.onSelect();
    await closed;
    if (!entry.atOnce) entry.onSelect();
  };
  return (
    <>
      <IonButton
        className={className}
        fill="clear"
        shape="round"
        aria-label={label}
        title={label}
        aria-haspopup="menu"
        onClick={(event) => setOpenedBy(event.nativeEvent)}
      >
        <IonIcon slot="icon-only" src={icon} aria-hidden="true" />
      </IonButton>
      <IonPopover
        ref={popover}
        isOpen={openedBy !== undefined}
        event={openedBy}
        side="bottom"
        alignment={alignment}
        htmlAttributes={menuPopoverAttributes(label)}
        onDidDismiss={() => setOpenedBy(undefined)}
      >
        <MenuEntries entries={entries} onChoose={(entry) => void choose(entry)} />
      </IonPopover>
    </>
  );
}
