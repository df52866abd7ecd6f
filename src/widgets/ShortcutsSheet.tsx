/*
 * Lists keyboard shortcuts in a dialog, reducing the commands it is given to those with a shortcut
 * and pairing each localized label with its keys. It holds no open state: the close button
 * dismisses the modal through a ref, and the owner hears of it through the frame's `onClosed`.
 */
import { IonButton } from '@ionic/react';
import { Fragment, useRef } from 'react';
import { shortcutKeys, type Command } from '../commands/command';
import { useAppLocalizations } from '../l10n/appLocalizations';
import { textStyles } from '../theme/appTypography';
import { DialogFrame } from './DialogFrame';
import './ShortcutsSheet.css';

export interface ShortcutsSheetProps {
  /**
   * May include commands without a shortcut; they add no row, and if none has one the list is
   * empty.
   */
  readonly commands: readonly Command<never>[];
  /** Rises from the bottom on a phone. */
  readonly sheet: boolean;
  readonly onClose: () => void;
}

/** The commands that have a shortcut, each with its keys; shown while mounted. */
export function ShortcutsSheet({ commands, sheet, onClose }: ShortcutsSheetProps) {
  const l10n = useAppLocalizations();
  // Null until the frame has mounted its modal, hence the optional call in the close button.
  const modal = useRef<HTMLIonModalElement>(null);
  // Keys serve as React keys, so they must differ within one shortcut; two keys A and B read A+B,
  // the plus skipped at index 0.
  return (
    <DialogFrame
      ref={modal}
      title={l10n.shortcutsTitle}
      sheet={sheet}
      onClosed={onClose}
      actions={<IonButton onClick={() => void modal.current?.dismiss()}>{l10n.shortcutsClose}</IonButton>}
    >
      <dl className="shortcuts-sheet">
        {commands.flatMap(({ id, label, shortcut }) =>
          shortcut === undefined
            ? []
            : [
                <div key={id} className="shortcuts-sheet__row">
                  <dt style={textStyles.bodyLarge}>{label(l10n)}</dt>
                  {/* Keys read as they are printed, left to right, in every language. */}
                  <dd className="shortcuts-sheet__keys" dir="ltr" style={textStyles.labelLarge}>
                    {shortcutKeys(shortcut).map((key, index) => (
                      <Fragment key={key}>
                        {index > 0 && '+'}
                        <kbd>{key}</kbd>
                      </Fragment>
                    ))}
                  </dd>
                </div>,
              ],
        )}
      </dl>
    </DialogFrame>
  );
}
