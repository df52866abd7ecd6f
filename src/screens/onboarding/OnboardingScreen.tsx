import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

export function OnboardingScreen() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>OnboardingScreen</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
