import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { useAppNavigation } from '../../navigation';
import { textStyles } from '../../theme/appTypography';
import { GrainBackground } from '../../widgets/GrainBackground';
import './NotFoundScreen.css';

/**
 * Shown for a location outside the route table; its texts are deliberately not translated. The page
 * lies on the app's paper and follows the interface's direction like every screen; the English sentence and the path read left to right.
 */
export function NotFoundScreen() {
  const { pathname, search, hash } = useLocation();
  const navigation = useAppNavigation();
  return (
    <IonPage className="not-found-screen">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Page Not Found</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <GrainBackground>
          <div className="q-safe-area not-found-screen__body">
            <p className="not-found-screen__message" dir="ltr" style={textStyles.bodyLarge}>
              no routes for location: <bdi>{`${pathname}${search}${hash}`}</bdi>
            </p>
            <IonButton className="not-found-screen__home" onClick={() => navigation.go('/')}>
              Home
            </IonButton>
          </div>
        </GrainBackground>
      </IonContent>
    </IonPage>
  );
}
