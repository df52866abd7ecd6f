import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonMenu, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import backIcon from '@material-symbols/svg-400/outlined/arrow_back.svg';
import bibleIcon from '@material-symbols/svg-400/outlined/account_tree.svg';
import addIcon from '@material-symbols/svg-400/outlined/add.svg';
import moreIcon from '@material-symbols/svg-400/outlined/more_vert.svg';
import coAuthorIcon from '@material-symbols/svg-400/outlined/stars_2.svg';
import chaptersIcon from '@material-symbols/svg-400/outlined/toc.svg';
import { useId, useRef, useState } from 'react';
import { useAppNavigation } from '../../navigation';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import type { BookMode } from '../../models/bookMode';
import { GrainBackground } from '../../widgets/GrainBackground';
import { MoreMenu, type MoreMenuEntry } from '../../widgets/MoreMenu';
import { ThemeSwitcherOverlay } from '../../widgets/ThemeSwitcherOverlay';
import { UndoToast } from '../../widgets/UndoToast';
import { bookModeIcon } from '../../widgets/bookModeIcon';
import { AgentSheet } from './AgentSheet';
import { BiblePanel } from './BiblePanel';
import { ChapterList } from './chapters/ChapterList';
import { EditorPane } from './EditorPane';
import { ThreePane } from './ThreePane';
import { TwoPane } from './TwoPane';
import { OpenBookContext, useBookSession } from './useOpenBook';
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
 * screen, and the chapter list in a drawer at every width. The book belongs to the screen, not to a
 * layout, so turning a tablet keeps the text.
 */
export function WorkspaceScreen({ projectId, mode, title }: WorkspaceScreenProps) {
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const layout = workspaceLayoutFor(useWindowWidth());
  const book = useBookSession(projectId);
  const drawer = useRef<HTMLIonMenuElement>(null);
  const chapterDrawer = useRef<HTMLIonMenuElement>(null);
  const contentId = useId();
  const [sheet, setSheet] = useState({ isOpen: false, opening: 0 });

  const openAgentSheet = () => setSheet(({ opening }) => ({ isOpen: true, opening: opening + 1 }));
  const openDrawer = () => void drawer.current?.open();
  const openChapters = () => void chapterDrawer.current?.open();
  const closeChapters = async () => chapterDrawer.current?.close();
  const newChapter = async () => {
    const id = await book.chapters.createAfterCurrent(l10n.chapterDefaultTitle);
    if (id === undefined) return;
    await book.editor.openChapter(id);
    book.editor.select({ start: 0, end: 0 });
  };

  const moreEntries: MoreMenuEntry[] = [{ label: l10n.chapterNew, icon: addIcon, onSelect: () => void newChapter() }];

  return (
    <OpenBookContext.Provider value={book}>
      <IonPage className="workspace-screen">
        <IonMenu ref={chapterDrawer} menuId={`${contentId}-chapters`} className="workspace-drawer" side="end" contentId={contentId}>
          <ChapterList book={book} onChosen={closeChapters} />
        </IonMenu>
        {layout !== 'threePanes' && (
          <IonMenu ref={drawer} menuId={`${contentId}-bible`} className="workspace-drawer" side="start" contentId={contentId}>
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
              <IonButton aria-label={l10n.chaptersTitle} title={l10n.chaptersTitle} onClick={openChapters}>
                <IonIcon slot="icon-only" src={chaptersIcon} aria-hidden="true" />
              </IonButton>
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
              <MoreMenu label={l10n.workspaceMore} icon={moreIcon} entries={moreEntries} />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent id={contentId} scrollY={false}>
          <ThemeSwitcherOverlay>
            <GrainBackground>
              <div className="q-safe-area workspace-body">
                {layout === 'threePanes' && <ThreePane mode={mode} book={book} />}
                {layout === 'twoPanes' && <TwoPane mode={mode} book={book} />}
                {layout === 'editorAlone' && <EditorPane book={book} />}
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
        <UndoToast deletion={book.chapters.deletion} message={l10n.chapterDeleted} />
      </IonPage>
    </OpenBookContext.Provider>
  );
}
