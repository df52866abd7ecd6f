import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import addIcon from '@material-symbols/svg-400/outlined/add.svg';
import backIcon from '@material-symbols/svg-400/outlined/arrow_back.svg';
import { useCallback, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import { useNotifier } from '../../../services';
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
  useNotifier(chapters);
  const modal = useRef<HTMLIonModalElement>(null);
  const open = useCallback(
    (chapterId: number) => {
      onOpenChapter(chapterId);
      void modal.current?.dismiss();
    },
    [onOpenChapter],
  );
  // A part pressed for while the one before is still being made takes the number after it.
  const making = useRef(0);
  const addPart = () => {
    making.current += 1;
    void chapters.createPart(l10n.partDefaultTitle(chapters.parts.length + making.current)).finally(() => {
      making.current -= 1;
    });
  };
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
          <IonButtons slot="end">
            <IonButton disabled={chapters.status !== 'ready'} onClick={addPart}>
              <IonIcon slot="start" src={addIcon} aria-hidden="true" />
              {l10n.partNew}
            </IonButton>
          </IonButtons>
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
