import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonMenu, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import backIcon from '@material-symbols/svg-400/outlined/arrow_back.svg';
import bibleIcon from '@material-symbols/svg-400/outlined/account_tree.svg';
import coAuthorIcon from '@material-symbols/svg-400/outlined/stars_2.svg';
import { useCallback, useId, useMemo, useRef, useState } from 'react';
import { useAppNavigation } from '../../appRouter';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import type { BookMode } from '../../models/bookMode';
import { GrainBackground } from '../../widgets/GrainBackground';
import { ThemeSwitcherOverlay } from '../../widgets/ThemeSwitcherOverlay';
import { bookModeIcon } from '../../widgets/bookModeIcon';
import { AgentSheet } from './AgentSheet';
import { BiblePanel } from './BiblePanel';
import { EditorPane } from './EditorPane';
import { manuscriptFindTarget } from './find/manuscriptFindTarget';
import { useFindShortcut } from './find/useFindShortcut';
import { WorkspaceFind } from './find/WorkspaceFind';
import { FocusMode, focusModeClass } from './focus/FocusMode';
import { GoalBookContext } from './goals/goalBook';
import { WorkspaceTools } from './WorkspaceTools';
import { ThreePane } from './ThreePane';
import { TwoPane } from './TwoPane';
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
 * screen. The manuscript belongs to the screen, not to a layout, so turning a tablet keeps the text.
 */
export function WorkspaceScreen({ projectId, mode, title }: WorkspaceScreenProps) {
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const layout = workspaceLayoutFor(useWindowWidth());
  const manuscript = useManuscript(projectId);
  const drawer = useRef<HTMLIonMenuElement>(null);
  const contentId = useId();
  const [sheet, setSheet] = useState({ isOpen: false, opening: 0 });
  const [page, setPage] = useState<HTMLElement | null>(null);
  const [focused, setFocused] = useState(false);
  const enterFocus = useCallback(() => setFocused(true), []);
  const exitFocus = useCallback(() => setFocused(false), []);
  const [finding, setFinding] = useState(0);
  const openFind = useCallback(() => setFinding((opening) => opening + 1), []);
  useFindShortcut(page, openFind);
  const findTarget = useMemo(
    () => manuscriptFindTarget(projectId, title, manuscript, () => page?.querySelector('textarea.manuscript-field') ?? null),
    [projectId, title, manuscript, page],
  );

  const openAgentSheet = () => setSheet(({ opening }) => ({ isOpen: true, opening: opening + 1 }));
  const openDrawer = () => void drawer.current?.open();

  return (
    <IonPage ref={setPage} className={focused ? `workspace-screen ${focusModeClass}` : 'workspace-screen'}>
      {focused && <FocusMode page={page} onExit={exitFocus} />}
      {layout !== 'threePanes' && (
        <IonMenu ref={drawer} className="workspace-drawer" side="start" contentId={contentId} disabled={focused}>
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
            <WorkspaceTools projectId={projectId} compact={layout === 'editorAlone'} onFind={openFind} onFocus={enterFocus} />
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
        <GoalBookContext.Provider value={projectId}>
        <WorkspaceFind target={findTarget} opening={finding} onClose={() => setFinding(0)}>
        <ThemeSwitcherOverlay hidden={focused}>
          <GrainBackground>
            <div className="q-safe-area workspace-body">
              {layout === 'threePanes' && <ThreePane mode={mode} manuscript={manuscript} />}
              {layout === 'twoPanes' && <TwoPane mode={mode} manuscript={manuscript} />}
              {layout === 'editorAlone' && <EditorPane manuscript={manuscript} />}
            </div>
          </GrainBackground>
        </ThemeSwitcherOverlay>
        </WorkspaceFind>
        </GoalBookContext.Provider>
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
