import { IonButton, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { useAppLocalizations } from '../l10n/appLocalizations';
import { AppTypography } from '../theme/appTypography';
import { colorVar } from '../theme/colorVars';
import { GrainBackground } from './GrainBackground';
import './ScreenFrame.css';

export interface ScreenFrameProps {
  readonly failed: boolean;
  readonly onRetry: () => void;
}

/**
 * What a screen's page shows until the screen's code is here: the bar and the paper with a moving line
 * under the bar, or, when the code could not be fetched, why and a way to fetch it again.
 */
export function ScreenFrame({ failed, onRetry }: ScreenFrameProps) {
  const l10n = useAppLocalizations();
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>{!failed && <div className="screen-frame__progress" role="progressbar" aria-label={l10n.screenLoading} />}</IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <GrainBackground>
          {failed && (
            <div className="q-safe-area screen-frame__failure">
              <p role="alert" className="screen-frame__message" style={{ ...AppTypography.display(colorVar('ink')), fontSize: 22, lineHeight: 1.3 }}>
                {l10n.screenLoadFailed}
              </p>
              <IonButton fill="outline" onClick={onRetry}>
                {l10n.screenRetry}
              </IonButton>
            </div>
          )}
        </GrainBackground>
      </IonContent>
    </>
  );
}
