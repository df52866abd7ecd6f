import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonMenu, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import backIcon from '@material-symbols/svg-400/outlined/arrow_back.svg';
import bibleIcon from '@material-symbols/svg-400/outlined/account_tree.svg';
import coAuthorIcon from '@material-symbols/svg-400/outlined/stars_2.svg';
import { useCallback, useId, useRef, useState } from 'react';
import { useAppNavigation } from '../../navigation';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import type { BookMode } from '../../models/bookMode';
import { GrainBackground } from '../../widgets/GrainBackground';
import { ThemeSwitcherOverlay } from '../../widgets/ThemeSwitcherOverlay';
import { bookModeIcon } from '../../widgets/bookModeIcon';
import { AgentPanel } from './AgentPanel';
import { AgentSheet } from './AgentSheet';
import { BiblePanel } from './BiblePanel';
import { EditorPane } from './EditorPane';
import { ThreePane } from './ThreePane';
import { TwoPane } from './TwoPane';
import { useConversation } from './useConversation';
import { useManuscript } from './useManuscript';
import { useWindowWidth } from './useWindowWidth';
import './WorkspaceScreen.css';
import { workspaceLayoutFor } from './workspaceLayout';

export interface WorkspaceScreenProps {
  readonly projectId: number;
  readonly mode: BookMode;
  readonly title: string;
}

/**
 * Where a book is written: the editor, the story bible and the co-author, placed by the width of the
 * screen. The manuscript and the conversation belong to the screen, not to a layout, so turning a tablet
 * keeps the text and the conversation, an answer in progress included.
 */
export function WorkspaceScreen({ projectId, mode, title }: WorkspaceScreenProps) {
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const layout = workspaceLayoutFor(useWindowWidth());
  const manuscript = useManuscript(projectId);
  const drawer = useRef<HTMLIonMenuElement>(null);
  const contentId = useId();
  const conversation = useConversation(projectId);
  const [sheetOpen, setSheetOpen] = useState(false);
  const requestContext = useCallback(() => ({ mode, chapter: undefined, facts: [] }), [mode]);
  const agent = <AgentPanel conversation={conversation} context={requestContext} onInsert={undefined} />;

  const openAgentSheet = () => setSheetOpen(true);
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
              {layout === 'threePanes' && <ThreePane agent={agent} manuscript={manuscript} />}
              {layout === 'twoPanes' && <TwoPane agent={agent} manuscript={manuscript} />}
              {layout === 'editorAlone' && <EditorPane manuscript={manuscript} />}
            </div>
          </GrainBackground>
        </ThemeSwitcherOverlay>
      </IonContent>
      {layout === 'editorAlone' && (
        <AgentSheet agent={agent} isOpen={sheetOpen} onClosed={() => setSheetOpen(false)} />
      )}
    </IonPage>
  );
}
