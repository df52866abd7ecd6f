import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonMenu, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import backIcon from '@material-symbols/svg-400/outlined/arrow_back.svg';
import bibleIcon from '@material-symbols/svg-400/outlined/account_tree.svg';
import coAuthorIcon from '@material-symbols/svg-400/outlined/stars_2.svg';
import { useId, useRef, useState } from 'react';
import { useAppNavigation } from '../../appRouter';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import type { BookMode } from '../../models/bookMode';
import { GrainBackground } from '../../widgets/GrainBackground';
import { StoreFailure } from '../../widgets/StoreFailure';
import { ThemeSwitcherOverlay } from '../../widgets/ThemeSwitcherOverlay';
import { bookModeIcon } from '../../widgets/bookModeIcon';
import { AgentSheet } from './AgentSheet';
import { BiblePanel } from './BiblePanel';
import { useWindowWidth } from './useWindowWidth';
import { useWorkspaceProject } from './useWorkspaceProject';
import { WorkspaceLayouts } from './WorkspaceLayouts';
import './WorkspaceScreen.css';
import { workspaceLayoutFor } from './workspaceLayout';

export interface WorkspaceScreenProps {
  readonly projectId: number;
  readonly mode: BookMode;
  readonly title: string;
}

/**
 * Where a book is written: the editor, the story bible and the co-author, placed by the width of the
 * screen. The location's mode and title stand in until the library tells the stored ones.
 */
export function WorkspaceScreen({ projectId, mode: locationMode, title: locationTitle }: WorkspaceScreenProps) {
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const layout = workspaceLayoutFor(useWindowWidth());
  const book = useWorkspaceProject(projectId);
  const mode = book.project?.mode ?? locationMode;
  const title = book.project?.title ?? locationTitle;
  const drawer = useRef<HTMLIonMenuElement>(null);
  const contentId = useId();
  const [sheet, setSheet] = useState({ isOpen: false, opening: 0 });

  const openAgentSheet = () => setSheet(({ opening }) => ({ isOpen: true, opening: opening + 1 }));
  const openDrawer = () => void drawer.current?.open();

  return (
    <IonPage className="workspace-screen">
      {layout !== 'threePanes' && (
        <IonMenu ref={drawer} className="workspace-drawer" side="start" contentId={contentId}>
          <BiblePanel />
        </IonMenu>
      )}
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={l10n.workspaceBack} onClick={() => navigation.pop()}>
              <IonIcon slot="icon-only" src={backIcon} flipRtl aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <span className="workspace-title">
              <IonIcon className="workspace-title__icon" src={bookModeIcon[mode]} aria-hidden="true" />
              <span className="workspace-title__text">{title.length > 0 ? title : l10n.workspaceUntitled}</span>
            </span>
          </IonTitle>
          <IonButtons slot="end">
            {layout !== 'threePanes' && (
              <IonButton aria-label={l10n.bibleTitle} title={l10n.bibleTitle} onClick={openDrawer}>
                <IonIcon slot="icon-only" src={bibleIcon} aria-hidden="true" />
              </IonButton>
            )}
            {layout === 'editorAlone' && (
              <IonButton aria-label={l10n.coAuthorTitle} title={l10n.coAuthorTitle} onClick={openAgentSheet}>
                <IonIcon slot="icon-only" src={coAuthorIcon} aria-hidden="true" />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent id={contentId} scrollY={false}>
        <ThemeSwitcherOverlay>
          <GrainBackground>
            <div className="q-safe-area workspace-body">
              {book.failure !== undefined && (
                <div className="workspace-message">
                  <StoreFailure error={book.failure} onRetry={book.retry} />
                </div>
              )}
              {book.ready && <WorkspaceLayouts projectId={projectId} mode={mode} layout={layout} />}
            </div>
          </GrainBackground>
        </ThemeSwitcherOverlay>
      </IonContent>
      {layout === 'editorAlone' && (
        <AgentSheet
          mode={mode}
          opening={sheet.opening}
          isOpen={sheet.isOpen}
          onClosed={() => setSheet(({ opening }) => ({ isOpen: false, opening }))}
        />
      )}
    </IonPage>
  );
}
