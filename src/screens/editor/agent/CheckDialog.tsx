/*
 * Creates one connection check for one opening of the modal, starts it after mounting and leaves
 * the drawing of it to the view inside. Closing takes two steps: the button only sets `open` to
 * false, and the parent hears of it through `onClose` once the modal has been dismissed.
 */
import { IonButton, IonModal } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import { appEnvironment } from '../../../platform/appEnvironment';
import { useRead } from '../../../services';
import { ConnectionCheckController } from '../../../state/connectionCheckController';
import { SettingsController } from '../../../state/settingsController';
import { AppTypography } from '../../../theme/appTypography';
import { colorVar } from '../../../theme/colorVars';
import { ConnectionCheckView } from '../../../widgets/ConnectionCheckView';

const titleStyle = { ...AppTypography.display(colorVar('ink')), fontSize: 20 };

/** The connection check, run as soon as it opens; mount a new one for every opening. */
export function CheckDialog({ onClose }: { onClose: () => void }) {
  const l10n = useAppLocalizations();
  const settings = useRead(SettingsController);
  // The state initializer keeps one controller across renders. The server is handed over as a
  // function, so each call reads the settings as they are then, not as they were at mounting.
  const [check] = useState(() => new ConnectionCheckController(() => settings.modelServer, appEnvironment()));
  const [open, setOpen] = useState(true);

  useEffect(() => {
    void check.run();
    // The controller lives no longer than the dialog that made it.
    return () => check.dispose();
  }, [check]);

  return (
    <IonModal isOpen={open} className="agent-check-dialog" aria-label={l10n.checkTitle} onDidDismiss={onClose}>
      <div className="agent-check-dialog__body">
        <h2 className="agent-check-dialog__title" style={titleStyle}>
          {l10n.checkTitle}
        </h2>
        <ConnectionCheckView check={check} onChooseModel={(model) => void settings.setModel(model)} />
        <IonButton className="agent-check-dialog__close" fill="clear" onClick={() => setOpen(false)}>
          {l10n.checkClose}
        </IonButton>
      </div>
    </IonModal>
  );
}
