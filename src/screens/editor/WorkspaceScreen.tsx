/*
 * Holds the state of a book's workspace and joins its parts: the book session, the layout, the
 * drawers, the co-author sheet, the dialogs and the find bar. Toolbar buttons, menu entries and
 * keyboard shortcuts are all given the same command context, whose show function turns a requested
 * view into a state change or an opened drawer. The co-author works back on the text through two
 * callbacks, one inserting an answer and one opening a passage. Both have to deal with the sheet
 * first, because in the single-pane layout it lies over the editor.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import backIcon from '@material-symbols/svg-400/outlined/arrow_back.svg';
import moreIcon from '@material-symbols/svg-400/outlined/more_vert.svg';
import { useCallback, useId, useRef, useState, type ComponentRef } from 'react';
import { chapterCursorOf } from '../../ai/requestContext';
import { bookServices } from '../../bookServices';
import type { Command } from '../../commands/command';
import { ShortcutsSheet } from '../../widgets/ShortcutsSheet';
import { useShortcuts } from '../../commands/useShortcuts';
import * as commands from '../../commands/workspaceCommands';
import type { WorkspaceContext, WorkspaceView } from '../../commands/workspaceCommands';
import { useAppNavigation } from '../../navigation';
import { ScreenPage } from '../../screenPage';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { noDetails } from '../../models/bookDetails';
import type { BookMode } from '../../models/bookMode';
import { useServiceGroup } from '../../services';
import { BookDetailsDialog } from '../common/BookDetailsDialog';
import { ExportDialog } from '../common/ExportDialog';
import { GrainBackground } from '../../widgets/GrainBackground';
import { CommandButton } from '../../widgets/CommandButton';
import { menuEntryOf, MoreMenu } from '../../widgets/MoreMenu';
import { IonMenu } from '../../widgets/separateIonic';
import { StoreFailure } from '../../widgets/StoreFailure';
import { ThemeSwitcherOverlay } from '../common/ThemeSwitcherOverlay';
import { UndoToast } from '../../widgets/UndoToast';
import { bookModeIcon } from '../../widgets/bookModeIcon';
import { CoAuthorPanel } from './CoAuthorPanel';
import { answerForInsertion } from './coauthor/answerInsertion';
import { CoAuthorSheet } from './CoAuthorSheet';
import { ProposalScopeContext } from './proposal/proposalScope';
import { useProposalScopeOf } from './proposal/useProposalScopeOf';
import { BiblePanel, type BiblePanelProps } from './bible/BiblePanel';
import { addChapter } from './chapters/addChapter';
import { ChapterList } from './chapters/ChapterList';
import { EditorPane } from './EditorPane';
import { fieldOf, WorkspaceFind } from './find/WorkspaceFind';
import { centreLine } from './find/fieldGeometry';
import { useBookSearch } from './useBookSearch';
import type { Passage } from '../../book/index/passage';
import { FocusMode, focusModeClass } from './focus/FocusMode';
import { FooterAnchorContext } from './footerAnchor';
import { LazyGoalDialog } from './goals/LazyGoalDialog';
import { LazyHistoryDialog } from './history/LazyHistoryDialog';
import { ThreePane } from './ThreePane';
import { TwoPane } from './TwoPane';
import { OpenBookContext, useBookSession } from './useOpenBook';
import { useWindowWidth } from './useWindowWidth';
import { useWorkspaceBook } from './useWorkspaceBook';
import './WorkspaceScreen.css';
import { workspaceLayoutFor } from './workspaceLayout';

export interface WorkspaceScreenProps {
  readonly bookId: number;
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
export function WorkspaceScreen({ bookId, mode: locationMode, title: locationTitle }: WorkspaceScreenProps) {
  useServiceGroup(bookServices);
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const layout = workspaceLayoutFor(useWindowWidth());
  const stored = useWorkspaceBook(bookId);
  const mode = stored.book?.mode ?? locationMode;
  // Only a missing title falls back to the location's. A stored empty title stays empty here, and
  // the header then shows the untitled wording.
  const title = stored.book?.title ?? locationTitle;
  // The session hands back a book on every render, ready or not, since the code below reads from
  // it at once; the panes themselves wait for stored.ready.
  const book = useBookSession(bookId, stored.ready);
  // While the store cannot be read there is no book to act on, only the reason.
  const bookShown = stored.failure === undefined;
  const bible: BiblePanelProps = {
    book,
    mode,
    // A function, so the panel gets the text as it is when it asks, not as it was at the last
    // render.
    chapterText: () => book.editor.text,
    editInSheet: layout === 'editorAlone',
  };
  // The drawers are kept in state rather than in refs, so show is rebuilt once they are mounted.
  // With three panes the bible drawer is not rendered, this value is null, and a request to open
  // it does nothing.
  const [drawer, setDrawer] = useState<ComponentRef<typeof IonMenu> | null>(null);
  const [chapterDrawer, setChapterDrawer] = useState<ComponentRef<typeof IonMenu> | null>(null);
  const contentId = useId();
  // The footer takes this id through the context and both undo toasts name it as their anchor, so
  // the two must stay the same. Building it on useId keeps it unique if more than one workspace is
  // mounted.
  const footerId = `${contentId}-footer`;
  const [sheetOpen, setSheetOpen] = useState(false);
  const { editor, conversation } = book;
  const entries = book.bible;
  const search = useBookSearch(book);
  // Called when a request needs its context: the chapter cursor and the facts are read at that
  // moment, so edits made since the last render are included.
  const requestContext = useCallback(
    () => ({ mode, chapter: chapterCursorOf(editor), facts: entries.entries, search }),
    [mode, editor, entries, search],
  );
  const showPassage = useCallback(
    (passage: Passage) => {
      // The passage may lie in another chapter, so selecting waits until that chapter is open.
      void editor.openChapter(passage.chapterId).then(() => {
        // When the selection cannot be made, nothing is scrolled either.
        if (!editor.select(passage)) return;
        const field = fieldOf();
        if (field !== null) centreLine(field, passage.start);
      });
    },
    [editor],
  );
  // On a phone the sheet covers the chapter: the passage is shown once it has gone, as the sheet gives
  // the caret back to what had it before.
  const passageAfterSheet = useRef<Passage | undefined>(undefined);
  // With the sheet closed the passage is shown at once. With it open, the passage waits in the
  // ref, the sheet is told to close, and sheetClosed shows it after the dismissal.
  const openPassage = useCallback(
    (passage: Passage) => {
      if (!sheetOpen) {
        showPassage(passage);
        return;
      }
      passageAfterSheet.current = passage;
      setSheetOpen(false);
    },
    [sheetOpen, showPassage],
  );
  // Runs after every dismissal, including a drag down, which closes the sheet without touching
  // sheetOpen; setting it to false here brings the state back in step.
  const sheetClosed = useCallback(() => {
    setSheetOpen(false);
    const passage = passageAfterSheet.current;
    // Emptied before use, so closing the sheet by hand later does not jump to an old passage.
    passageAfterSheet.current = undefined;
    if (passage !== undefined) showPassage(passage);
  }, [showPassage]);
  const insertAnswer = useCallback(
    (text: string) => {
      // On a phone the sheet covers the chapter: it goes, so the author sees the text where it landed.
      setSheetOpen(false);
      // Without a chapter cursor there is nowhere to insert: the sheet has been told to close, and
      // the text stays as it was.
      const chapter = chapterCursorOf(editor);
      if (chapter === undefined) return;
      // An answer over a selection writes over the writer's words: they are kept as a version first.
      const { start, end } = editor.selection;
      // An empty selection, such as start 12 and end 12, overwrites nothing and needs no version.
      // A failure to keep one is swallowed, so the insertion still goes ahead.
      if (start !== end && editor.chapterId !== undefined) void book.versions.keepBefore([editor.chapterId]).catch(() => undefined);
      editor.insertText(answerForInsertion(text, chapter), 'coAuthor');
    },
    [book, editor],
  );
  // Built once here and placed either in a side pane or in the sheet, depending on the layout.
  const coAuthor = (
    <CoAuthorPanel
      conversation={conversation}
      context={requestContext}
      onInsert={insertAnswer}
      onOpenPassage={openPassage}
      readingAsSheet={layout === 'editorAlone'}
    />
  );
  const proposalScope = useProposalScopeOf(editor, () => setSheetOpen(false), () => ({ mode, facts: entries.entries }));
  // State again, not a ref: the page is null on the first render, and setting it causes the render
  // that gives the shortcuts and focus mode their element.
  const [page, setPage] = useState<HTMLElement | null>(null);
  const [focused, setFocused] = useState(false);
  const exitFocus = useCallback(() => setFocused(false), []);
  // Zero means closed. Each request to find adds one, so asking again while the bar is open, say
  // from 1 to 2, still reaches WorkspaceFind as a change.
  const [finding, setFinding] = useState(0);
  // One value for all the dialogs, so no two of them are open together. A string names a dialog of
  // the book; an object is the chapter whose history is shown.
  const [shown, setShown] = useState<'goal' | 'details' | 'export' | 'shortcuts' | { readonly id: number; readonly title: string } | undefined>();
  const closeShown = useCallback(() => setShown(undefined), []);
  const closeChapters = async () => chapterDrawer?.close();
  // The views handled first have a counter, a flag or a drawer of their own. Whatever is left is a
  // dialog's name and goes into shown as it is, so a new view without a dialog needs its own
  // branch here.
  const show = useCallback((view: WorkspaceView) => {
    if (view === 'find') setFinding((opening) => opening + 1);
    else if (view === 'focus') setFocused(true);
    else if (view === 'chapters') void chapterDrawer?.open();
    else if (view === 'bible') void drawer?.open();
    else if (view === 'coAuthor') setSheetOpen(true);
    else setShown(view);
  }, [drawer, chapterDrawer]);
  const context: WorkspaceContext = {
    book,
    l10n,
    show,
    // This calls the imported addChapter, not the property being defined.
    addChapter: () => void addChapter(book, l10n.chapterDefaultTitle),
    showHistory: ({ id, title: chapterTitle }) => setShown({ id, title: chapterTitle }),
  };
  // Nothing to act on while the store cannot be read, from the keyboard as from the bar.
  useShortcuts(bookShown ? page : null, commands.workspaceCommands, context);
  // On a phone's narrow bar, find and focus go into the menu, leaving the title its room.
  const compact = layout === 'editorAlone';
  const tools = [commands.find, commands.focus];
  // In the single-pane layout the menu has eight entries, with find and focus after the new
  // chapter; in the wider ones it has six, and those two are buttons in the bar.
  const menu = [commands.newChapter, ...(compact ? tools : []), commands.goal, commands.history, commands.bookDetails, commands.exportBook, commands.shortcuts];
  const button = (command: Command<WorkspaceContext>) => <CommandButton key={command.id} command={command} context={context} />;

  // The providers wrap the whole page, so drawers, panes and dialogs share one book, proposal
  // scope and footer id. The export dialog stays mounted and opens when it is given a book; in
  // that object the id, title and mode come last, so they win over the stored details and the
  // defaults.
  return (
    <OpenBookContext.Provider value={book}>
      <ProposalScopeContext.Provider value={proposalScope}>
      <FooterAnchorContext.Provider value={footerId}>
      <ScreenPage ref={setPage} className={focused ? `workspace-screen ${focusModeClass}` : 'workspace-screen'}>
        {focused && <FocusMode page={page} onExit={exitFocus} />}
        <IonMenu ref={setChapterDrawer} menuId={`${contentId}-chapters`} className="workspace-drawer" side="end" contentId={contentId} disabled={focused}>
          <ChapterList book={book} onChosen={closeChapters} />
        </IonMenu>
        {layout !== 'threePanes' && (
          <IonMenu ref={setDrawer} menuId={`${contentId}-bible`} className="workspace-drawer" side="start" contentId={contentId} disabled={focused}>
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
              {bookShown && !compact && tools.map(button)}
              {bookShown && button(commands.chapters)}
              {layout !== 'threePanes' && button(commands.bible)}
              {compact && button(commands.coAuthor)}
              {bookShown && (
                <MoreMenu label={l10n.workspaceMore} icon={moreIcon} entries={menu.map((command) => menuEntryOf(command, context, l10n))} />
              )}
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
          <CoAuthorSheet coAuthor={coAuthor} isOpen={sheetOpen} onClosed={sheetClosed} />
        )}
        <UndoToast deletion={book.chapters.deletion} message={l10n.chapterDeleted} positionAnchor={footerId} />
        <UndoToast deletion={book.bible.deletion} message={l10n.bibleEntryDeleted} positionAnchor={footerId} />
        {shown === 'goal' && <LazyGoalDialog bookId={bookId} onClose={closeShown} />}
        {shown === 'details' && <BookDetailsDialog bookId={bookId} onClose={closeShown} />}
        {typeof shown === 'object' && <LazyHistoryDialog book={book} chapterId={shown.id} chapterTitle={shown.title} onClose={closeShown} />}
        {shown === 'shortcuts' && <ShortcutsSheet commands={commands.workspaceCommands} sheet={compact} onClose={closeShown} />}
        <ExportDialog book={shown === 'export' ? { ...noDetails, ...stored.book, id: bookId, title, mode } : undefined} onClosed={closeShown} />
      </ScreenPage>
      </FooterAnchorContext.Provider>
      </ProposalScopeContext.Provider>
    </OpenBookContext.Provider>
  );
}
