import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import backIcon from '@material-symbols/svg-400/outlined/arrow_back.svg';
import bibleIcon from '@material-symbols/svg-400/outlined/account_tree.svg';
import addIcon from '@material-symbols/svg-400/outlined/add.svg';
import moreIcon from '@material-symbols/svg-400/outlined/more_vert.svg';
import exportIcon from '@material-symbols/svg-400/outlined/ios_share.svg';
import coAuthorIcon from '@material-symbols/svg-400/outlined/stars_2.svg';
import chaptersIcon from '@material-symbols/svg-400/outlined/toc.svg';
import { useCallback, useId, useRef, useState } from 'react';
import { chapterCursorOf } from '../../ai/requestContext';
import { bookServices } from '../../bookServices';
import { useAppNavigation } from '../../navigation';
import { ScreenPage } from '../../screenPage';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import type { BookMode } from '../../models/bookMode';
import { useServiceGroup } from '../../services';
import { ExportDialog } from '../shared/ExportDialog';
import { GrainBackground } from '../../widgets/GrainBackground';
import { MoreMenu, type MoreMenuEntry } from '../../widgets/MoreMenu';
import { IonMenu } from '../../widgets/separateIonic';
import { StoreFailure } from '../../widgets/StoreFailure';
import { ThemeSwitcherOverlay } from '../shared/ThemeSwitcherOverlay';
import { UndoToast } from '../../widgets/UndoToast';
import { bookModeIcon } from '../../widgets/bookModeIcon';
import { CoAuthorPanel } from './CoAuthorPanel';
import { answerForInsertion } from './coauthor/answerInsertion';
import { CoAuthorSheet } from './CoAuthorSheet';
import { ProposalScopeContext } from './proposal/proposalScope';
import { useProposalScopeOf } from './proposal/useProposalScopeOf';
import { BiblePanel, type BiblePanelProps } from './bible/BiblePanel';
import { useBookBible } from './bible/useBookBible';
import { addChapter } from './chapters/addChapter';
import { ChapterList } from './chapters/ChapterList';
import { EditorPane } from './EditorPane';
import { useFindShortcut } from './find/useFindShortcut';
import { WorkspaceFind } from './find/WorkspaceFind';
import { FocusMode, focusModeClass } from './focus/FocusMode';
import { FooterAnchorContext } from './footerAnchor';
import { useGoalTracking } from './goals/useGoalTracking';
import { useWriterTools } from './useWriterTools';
import { ThreePane } from './ThreePane';
import { TwoPane } from './TwoPane';
import { useConversation } from './useConversation';
import { OpenBookContext, useBookSession } from './useOpenBook';
import { useWindowWidth } from './useWindowWidth';
import { useWorkspaceProject } from './useWorkspaceProject';
import './WorkspaceScreen.css';
import { workspaceLayoutFor } from './workspaceLayout';

export interface WorkspaceScreenProps {
  readonly projectId: number;
  readonly mode: BookMode;
  readonly title: string;
}

/**
 * Where a book is written: the editor, the story bible and the co-author, placed by the width of the
 * screen, and the chapter list in a drawer at every width. The book and its conversation with the
 * co-author belong to the screen, not to a layout, so turning a tablet keeps the text and the
 * conversation, an answer in progress included. The location's mode and title stand in until the
 * library tells the stored ones.
 */
export function WorkspaceScreen({ projectId, mode: locationMode, title: locationTitle }: WorkspaceScreenProps) {
  useServiceGroup(bookServices);
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const layout = workspaceLayoutFor(useWindowWidth());
  const stored = useWorkspaceProject(projectId);
  const mode = stored.project?.mode ?? locationMode;
  const title = stored.project?.title ?? locationTitle;
  const book = useBookSession(projectId, stored.ready);
  // While the store cannot be read there is no book to act on, only the reason.
  const bookShown = stored.failure === undefined;
  const bookBible = useBookBible(projectId, stored.ready);
  const bible: BiblePanelProps = {
    book: bookBible,
    mode,
    chapterText: () => book.editor.text,
    editInSheet: layout === 'editorAlone',
  };
  const drawer = useRef<HTMLIonMenuElement>(null);
  const chapterDrawer = useRef<HTMLIonMenuElement>(null);
  const contentId = useId();
  const footerId = `${contentId}-footer`;
  const conversation = useConversation(projectId, stored.ready);
  const [sheetOpen, setSheetOpen] = useState(false);
  const { editor } = book;
  const entries = bookBible.bible;
  const requestContext = useCallback(
    () => ({ mode, chapter: chapterCursorOf(editor), facts: entries.entries }),
    [mode, editor, entries],
  );
  const insertAnswer = useCallback(
    (text: string) => {
      // On a phone the sheet covers the chapter: it goes, so the author sees the text where it landed.
      setSheetOpen(false);
      const chapter = chapterCursorOf(editor);
      if (chapter === undefined) return;
      // An answer over a selection writes over the writer's words: they are kept as a version first.
      const { start, end } = editor.selection;
      if (start !== end && editor.chapterId !== undefined) void book.versions.keepBefore([editor.chapterId]).catch(() => undefined);
      editor.insertText(answerForInsertion(text, chapter));
    },
    [book, editor],
  );
  const coAuthor = <CoAuthorPanel conversation={conversation} context={requestContext} onInsert={insertAnswer} />;
  const proposalScope = useProposalScopeOf(editor, () => setSheetOpen(false), () => ({ mode, facts: entries.entries }));
  const [page, setPage] = useState<HTMLElement | null>(null);
  const [focused, setFocused] = useState(false);
  const exitFocus = useCallback(() => setFocused(false), []);
  const [finding, setFinding] = useState(0);
  const openFind = useCallback(() => setFinding((opening) => opening + 1), []);
  useFindShortcut(page, openFind);
  useGoalTracking(book);
  const tools = useWriterTools({ projectId, book, compact: layout === 'editorAlone', onFind: openFind, onFocus: () => setFocused(true) });
  const [exporting, setExporting] = useState(false);

  const openCoAuthorSheet = () => setSheetOpen(true);
  const openDrawer = () => void drawer.current?.open();
  const openChapters = () => void chapterDrawer.current?.open();
  const closeChapters = async () => chapterDrawer.current?.close();
  const moreEntries: MoreMenuEntry[] = [
    { label: l10n.chapterNew, icon: addIcon, atOnce: true, onSelect: () => void addChapter(book, l10n.chapterDefaultTitle) },
    ...tools.entries,
    { label: l10n.bookExport, icon: exportIcon, onSelect: () => setExporting(true) },
  ];

  return (
    <OpenBookContext.Provider value={book}>
      <ProposalScopeContext.Provider value={proposalScope}>
      <FooterAnchorContext.Provider value={footerId}>
      <ScreenPage ref={setPage} className={focused ? `workspace-screen ${focusModeClass}` : 'workspace-screen'}>
        {focused && <FocusMode page={page} onExit={exitFocus} />}
        <IonMenu ref={chapterDrawer} menuId={`${contentId}-chapters`} className="workspace-drawer" side="end" contentId={contentId} disabled={focused}>
          <ChapterList book={book} onChosen={closeChapters} />
        </IonMenu>
        {layout !== 'threePanes' && (
          <IonMenu ref={drawer} menuId={`${contentId}-bible`} className="workspace-drawer" side="start" contentId={contentId} disabled={focused}>
            <BiblePanel {...bible} />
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
                <span className="workspace-title__text" dir="auto">{title.length > 0 ? title : l10n.workspaceUntitled}</span>
              </span>
            </IonTitle>
            <IonButtons slot="end">
              {bookShown && tools.buttons}
              {bookShown && (
                <IonButton aria-label={l10n.chaptersTitle} title={l10n.chaptersTitle} onClick={openChapters}>
                  <IonIcon slot="icon-only" src={chaptersIcon} aria-hidden="true" />
                </IonButton>
              )}
              {layout !== 'threePanes' && (
                <IonButton aria-label={l10n.bibleTitle} title={l10n.bibleTitle} onClick={openDrawer}>
                  <IonIcon slot="icon-only" src={bibleIcon} aria-hidden="true" />
                </IonButton>
              )}
              {layout === 'editorAlone' && (
                <IonButton aria-label={l10n.coAuthorTitle} title={l10n.coAuthorTitle} onClick={openCoAuthorSheet}>
                  <IonIcon slot="icon-only" src={coAuthorIcon} aria-hidden="true" />
                </IonButton>
              )}
              {bookShown && <MoreMenu label={l10n.workspaceMore} icon={moreIcon} entries={moreEntries} />}
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent id={contentId} scrollY={false}>
          <WorkspaceFind book={book} opening={finding} onClose={() => setFinding(0)}>
          <ThemeSwitcherOverlay hidden={focused}>
            <GrainBackground>
              <div className="q-safe-area workspace-body">
                {stored.failure !== undefined && (
                  <div className="workspace-message">
                    <StoreFailure error={stored.failure} onRetry={stored.retry} />
                  </div>
                )}
                {stored.ready && layout === 'threePanes' && <ThreePane coAuthor={coAuthor} book={book} bible={bible} />}
                {stored.ready && layout === 'twoPanes' && <TwoPane coAuthor={coAuthor} book={book} />}
                {stored.ready && layout === 'editorAlone' && <EditorPane book={book} />}
              </div>
            </GrainBackground>
          </ThemeSwitcherOverlay>
          </WorkspaceFind>
        </IonContent>
        {layout === 'editorAlone' && (
          <CoAuthorSheet coAuthor={coAuthor} isOpen={sheetOpen} onClosed={() => setSheetOpen(false)} />
        )}
        <UndoToast deletion={book.chapters.deletion} message={l10n.chapterDeleted} positionAnchor={footerId} />
        <UndoToast deletion={bible.book.bible.deletion} message={l10n.bibleEntryDeleted} positionAnchor={footerId} />
        {tools.dialog}
        <ExportDialog project={exporting ? { id: projectId, title, mode } : undefined} onClosed={() => setExporting(false)} />
      </ScreenPage>
      </FooterAnchorContext.Provider>
      </ProposalScopeContext.Provider>
    </OpenBookContext.Provider>
  );
}
