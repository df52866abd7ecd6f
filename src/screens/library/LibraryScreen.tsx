import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

export function LibraryScreen() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>LibraryScreen</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
