import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { BookMode } from '../../models/bookMode';

export interface WorkspaceScreenProps {
  readonly projectId: number;
  readonly mode: BookMode;
  readonly title: string;
}

export function WorkspaceScreen({ title }: WorkspaceScreenProps) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
