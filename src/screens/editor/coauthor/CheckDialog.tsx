import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import { appEnvironment } from '../../../platform/appEnvironment';
import { useListen } from '../../../services';
import { ConnectionCheckController } from '../../../state/connectionCheckController';
import { SettingsController } from '../../../state/settingsController';
import { ConnectionCheckView } from '../../common/ConnectionCheckView';
import { DialogFrame } from '../../../widgets/DialogFrame';

/** The connection check, run as soon as it opens; mount a new one for every opening. */
export function CheckDialog({ onClose }: { onClose: () => void }) {
  const l10n = useAppLocalizations();
  // Listened to, so that a model chosen here takes the finding about the one before away.
  const settings = useListen(SettingsController);
  const [check] = useState(() => new ConnectionCheckController(() => settings.modelServer, appEnvironment()));
  const modal = useRef<HTMLIonModalElement>(null);

  useEffect(() => {
    void check.run();
    return () => check.dispose();
  }, [check]);

  return (
    <DialogFrame
      ref={modal}
      title={l10n.checkTitle}
      onClosed={onClose}
      actions={
        <IonButton fill="clear" onClick={() => void modal.current?.dismiss()}>
          {l10n.checkClose}
        </IonButton>
      }
    >
      <ConnectionCheckView check={check} onChooseModel={(model) => void settings.setModel(model)} />
    </DialogFrame>
  );
}
