import { IonPopover } from '@ionic/react';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { MenuEntries, menuPopoverAttributes, useMenuAlignment, type MoreMenuEntry } from '../../widgets/MoreMenu';

export interface BookMenuProps {
  /** The click on a card's menu button, whose button the menu stands beside; undefined while it is closed. */
  readonly openedBy: MouseEvent | undefined;
  readonly entries: readonly MoreMenuEntry[];
  readonly onDismissed: () => void;
}

/**
 * The one menu of the library's cards. Its entries stay mounted, so the toolkit measures the whole menu
 * when it places it beside the button as it shows (below, or above where there is no room below): entries
 * mounted only on opening can arrive after that measure on a busy start, and a menu measured empty
 * runs off the bottom of the screen.
 */
export function BookMenu({ openedBy, entries, onDismissed }: BookMenuProps) {
  const l10n = useAppLocalizations();
  const alignment = useMenuAlignment();
  return (
    <IonPopover
      isOpen={openedBy !== undefined}
      event={openedBy}
      keepContentsMounted
      dismissOnSelect
      side="bottom"
      alignment={alignment}
      onDidDismiss={onDismissed}
      htmlAttributes={menuPopoverAttributes(l10n.libraryBookMenu)}
    >
      <MenuEntries entries={entries} onChoose={(entry) => entry.onSelect()} />
    </IonPopover>
  );
}
