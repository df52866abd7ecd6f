import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import backIcon from '@material-symbols/svg-400/outlined/arrow_back.svg';
import { useCallback, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import type { ChaptersController } from '../../../state/chaptersController';
import { GrainBackground } from '../../../widgets/GrainBackground';
import { BoardColumns } from './BoardColumns';
import './OutlineBoard.css';

export interface OutlineBoardProps {
  readonly chapters: ChaptersController;
  /** A card was pressed: its chapter goes into the editor as the board closes. */
  readonly onOpenChapter: (chapterId: number) => void;
  /** Once the board has gone, however it was closed. */
  readonly onClosed: () => void;
}

/** The outline board over the whole workspace, with its bar; back (or the system's back) closes it. */
export function OutlineBoard({ chapters, onOpenChapter, onClosed }: OutlineBoardProps) {
  const l10n = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  const open = useCallback(
    (chapterId: number) => {
      onOpenChapter(chapterId);
      void modal.current?.dismiss();
    },
    [onOpenChapter],
  );
  return (
    <IonModal ref={modal} isOpen className="outline-board-modal" aria-label={l10n.outlineAction} onDidDismiss={() => setTimeout(onClosed, 0)}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={l10n.actionBack} onClick={() => void modal.current?.dismiss()}>
              <IonIcon slot="icon-only" src={backIcon} flipRtl aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{l10n.outlineAction}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <GrainBackground>
          <BoardColumns chapters={chapters} onOpen={open} />
        </GrainBackground>
      </IonContent>
    </IonModal>
  );
}
