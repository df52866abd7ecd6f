import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { useAppNavigation } from '../../navigation';

/** Shown for a location outside the route table; its texts are deliberately not translated. */
export function NotFoundScreen() {
  const { pathname, search, hash } = useLocation();
  const navigation = useAppNavigation();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Page Not Found</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>no routes for location: {`${pathname}${search}${hash}`}</p>
        <IonButton onClick={() => navigation.go('/')}>Home</IonButton>
      </IonContent>
    </IonPage>
  );
}
