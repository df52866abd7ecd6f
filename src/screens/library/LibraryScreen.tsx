/*
 * Shows the library and runs everything that starts from it: opening, creating, importing,
 * renaming, exporting and deleting books. LibraryController and NewBookController hold the lists,
 * the load state and their own failures; the screen's state holds which dialog is open, for which
 * book, and the text of a failed rename. Mounting starts a load, and until it succeeds the cards
 * of LibrarySnapshot fill the grid. Commands reach the screen through one context object, and
 * failures of all kinds meet in a single toast.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToast,
  IonToolbar,
  useIonViewDidEnter,
} from '@ionic/react';
import moreIcon from '@material-symbols/svg-400/outlined/more_vert.svg';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import * as commands from '../../commands/libraryCommands';
import type { LibraryContext } from '../../commands/libraryCommands';
import { useAppNavigation, workspacePath } from '../../navigation';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/appLocalizations';
import { BookModeX, type BookMode } from '../../models/bookMode';
import type { LibraryBook } from '../../models/libraryBook';
import type { ImportedManuscript } from '../../book/importManuscript';
import { useListen, useRead } from '../../services';
import { LibraryController } from '../../state/libraryController';
import { LibrarySnapshot } from '../../state/librarySnapshot';
import { NewBookController, type NewBookFailure } from '../../state/newBookController';
import type { RecentlyDeleted } from '../../state/recentlyDeleted';
import { BookDetailsDialog } from '../common/BookDetailsDialog';
import { ExportDialog } from '../common/ExportDialog';
import { GrainBackground } from '../../widgets/GrainBackground';
import { CommandButton } from '../../widgets/CommandButton';
import { menuEntryOf, MoreMenu } from '../../widgets/MoreMenu';
import { RecentlyDeletedDialog } from '../common/RecentlyDeletedDialog';
import { RenameDialog } from '../../widgets/RenameDialog';
import { StoreFailure } from '../../widgets/StoreFailure';
import { storeRefusal } from '../../widgets/storeRefusal';
import { UndoToast } from '../../widgets/UndoToast';
import { ThemeSwitcherOverlay } from '../common/ThemeSwitcherOverlay';
import { LazyGoalDialog } from '../editor/goals/LazyGoalDialog';
import { EmptyState } from './EmptyState';
import { endFirstLibraryFrame, takeFirstFramePress } from './firstLibraryFrame';
import { LibraryLogo } from './LibraryLogo';
import './LibraryScreen.css';
import { NewBookDialog, type NewBookChoice } from './NewBookDialog';
import { newBookTitle } from './newBookTitle';
import { countWords } from '../../text/manuscriptWords';
import { cardCounts } from './bookCardLook';
import { BookGrid } from './BookGrid';

/**
 * The button's id, which both toasts name as their position anchor; the three uses have to stay
 * the same.
 */
const newBookButton = 'library-new-book';

/**
 * Turns a failed creation or import into the toast's text, or undefined when there is nothing to
 * tell. For the kinds that carry an error, storeRefusal is asked first for a more exact text, and
 * the general one is used when it has none.
 */
const newBookFailureText = (failure: NewBookFailure | undefined, l10n: AppLocalizations): string | undefined => {
  if (failure === undefined) return undefined;
  if (failure.kind === 'create') return storeRefusal(failure.error, l10n) ?? l10n.newBookCreateFailed;
  if (failure.kind === 'import') return storeRefusal(failure.error, l10n) ?? l10n.importFailed;
  // Just the kinds without an error are left here. The table needs an entry for each of them, so a
  // new kind of failure has to be given a text here or a branch above.
  return { empty: l10n.importEmpty, unreadable: l10n.importUnreadable, tooLarge: l10n.fileTooLarge }[failure.kind];
};

// A failed load is kept in `loadError` and shown; a failed delete brings its card back and is kept in `deleteError`.
const ignore = () => undefined;

export function LibraryScreen() {
  const l10n = useAppLocalizations();
  const library = useListen(LibraryController);
  const snapshot = useRead(LibrarySnapshot);
  const navigation = useAppNavigation();
  const { search } = useLocation();
  // Asked by promises that may settle after the screen is gone, so that a late answer neither
  // navigates nor sets state.
  const mounted = useRef(false);
  const newBook = useListen(NewBookController);
  const [renaming, setRenaming] = useState<LibraryBook | undefined>(undefined);
  const [deleted, setDeleted] = useState<RecentlyDeleted | null>(null);
  // What the last failed change was, told in a toast.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // ExportDialog stays mounted and is handed undefined while nothing is exported; the dialogs for
  // goal, details and renaming are mounted only while their book is set, so each opening starts
  // with fresh state.
  const [exporting, setExporting] = useState<LibraryBook | undefined>(undefined);
  const [settingGoal, setSettingGoal] = useState<LibraryBook | undefined>(undefined);
  const [editingDetails, setEditingDetails] = useState<LibraryBook | undefined>(undefined);

  const screen = useRef<HTMLElement>(null);
  // Shown now, the screen stands where the start's first frame stood, with the same cards.
  useIonViewDidEnter(() => {
    // Without an element the frame is removed at once; with one it stays until the screen has
    // drawn the same columns and its icons, or the wait runs out.
    endFirstLibraryFrame(screen.current ?? undefined);
    // A press on the frame's card is answered now that a book can be opened.
    const pressed = takeFirstFramePress();
    // Taking the press also clears it, so coming back to the library later does not open that book
    // a second time.
    if (pressed !== undefined) navigation.push(workspacePath(pressed));
  });

  useEffect(() => {
    // Set in the effect and not just as the ref's first value, because React can run the cleanup
    // and then the effect again on the same component, which would otherwise leave it false.
    mounted.current = true;
    library.load().catch(ignore);
    return () => {
      mounted.current = false;
    };
  }, [library]);

  const openBook = (book: LibraryBook) => navigation.push(workspacePath(book));

  // The address can name the mode a new book starts with, as in "?mode=" and a key; without the
  // parameter, fromKey is given null.
  const preselectedMode = (): BookMode => BookModeX.fromKey(new URLSearchParams(search).get('mode'));

  // Runs for every way the dialog closes. A cancelled dialog passes undefined on to finish, so the
  // controller hears of that too.
  const onDialogClosed = (choice: NewBookChoice | undefined) => {
    // Author and subtitle lose the white space at their ends here, while the title goes as typed
    // to newBookTitle; the other details are copied unchanged.
    const chosen = choice && {
      title: newBookTitle(choice.title, l10n),
      mode: choice.mode,
      details: { ...choice.details, author: choice.details.author.trim(), subtitle: choice.details.subtitle.trim() },
    };
    // The promise may bring no book, and then nothing opens. If the writer has left the screen
    // meanwhile, the book is not opened over what they went on to.
    void newBook.finish(chosen).then((book) => {
      if (book && mounted.current) openBook(book);
    });
  };

  // Prepares an imported manuscript for the dialog: two chapters of 1,200 and 800 words are told
  // as 2 chapters and 2,000 words, in the same wording as on a card.
  const importedTexts = (manuscript: ImportedManuscript) => {
    const words = manuscript.chapters.reduce((sum, chapter) => sum + countWords(chapter.body), 0);
    return {
      title: manuscript.title,
      contents: cardCounts(manuscript.chapters.length, words, l10n),
    };
  };

  const onRenameClosed = (title: string | undefined) => {
    // Kept in a constant because the next line closes the dialog, while the rename below still
    // needs the book's id.
    const book = renaming;
    setRenaming(undefined);
    // Cancelling gives undefined, and an unchanged title would rename nothing, so neither reaches
    // the store.
    if (book === undefined || title === undefined || title === book.title) return;
    library.rename(book.id, title).catch((error: unknown) => {
      if (mounted.current) setFailure(storeRefusal(error, l10n) ?? l10n.renameBookFailed);
    });
  };

  const { deleteError } = library;
  // One toast serves three sources, and the first that is set wins: a failed rename, then a new
  // book or import, then a delete.
  const toast =
    failure ??
    newBookFailureText(newBook.failure, l10n) ??
    (deleteError === undefined ? undefined : (storeRefusal(deleteError, l10n) ?? l10n.deleteBookFailed));

  // Until the store has answered, the cards kept from the last run stand in for its list.
  const books = library.loaded ? library.books : snapshot.books;
  // During a retry the earlier error may still be set, so `loading` is checked as well; the error
  // view then gives way to the spinner or the kept cards.
  const failed = library.loadError !== undefined && !library.loading;
  // Has to agree with the branches of body, since it decides whether the logo outside the grid is
  // placed as standing alone or above a grid.
  const showsGrid = !failed && books.length > 0;

  const body = () => {
    // Comes first, so a failed load is shown even when there are kept cards to draw.
    if (failed) {
      return (
        <StoreFailure
          error={library.loadError}
          onRetry={() => {
            library.load().catch(ignore);
          }}
        />
      );
    }
    if (books.length === 0) {
      // An empty list means an empty library only once the store has answered; before that it may
      // just be that no cards were kept, so the spinner shows.
      return library.loaded ? <EmptyState /> : <IonSpinner className="library-spinner" name="circular" aria-label={l10n.libraryTitle} />;
    }
    return (
      <BookGrid
        header={<LibraryLogo placement="inGrid" />}
        books={books}
        onOpen={openBook}
        onRename={setRenaming}
        onDetails={setEditingDetails}
        onGoal={setSettingGoal}
        onExport={setExporting}
        onDelete={(book) => library.delete(book)}
      />
    );
  };

  // What the toolbar, its menu and the new book button run their commands with. Each function is
  // called on a press, so the mode is read from the address and the deleted books are fetched at
  // that moment.
  const context: LibraryContext = {
    newBook: () => newBook.start(preselectedMode()),
    importBook: () => void newBook.startImport(preselectedMode()),
    openSettings: () => navigation.push('/settings'),
    showDeleted: () => setDeleted(library.recentlyDeleted()),
  };

  return (
    <IonPage ref={screen} className="library-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>{l10n.libraryTitle}</IonTitle>
          <IonButtons slot="end">
            <CommandButton command={commands.importBook} context={context} />
            <CommandButton command={commands.openSettings} context={context} />
            <MoreMenu label={l10n.libraryMenu} icon={moreIcon} entries={[menuEntryOf(commands.recentlyDeleted, context, l10n)]} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <ThemeSwitcherOverlay>
          <GrainBackground>
            <div className="q-safe-area library-screen__body">
              <LibraryLogo placement={showsGrid ? 'aboveGrid' : 'alone'} />
              <div className="library-screen__state">{body()}</div>
            </div>
          </GrainBackground>
        </ThemeSwitcherOverlay>
        <IonFab id={newBookButton} className="library-screen__fab" slot="fixed" vertical="bottom" horizontal="end">
          <IonButton className="library-screen__new-book" onClick={() => commands.newBook.run(context)}>
            <IonIcon slot="start" src={commands.newBook.icon} aria-hidden="true" />
            {commands.newBook.label(l10n)}
          </IonButton>
        </IonFab>
      </IonContent>
      {newBook.dialog && (
        <NewBookDialog
          preselectedMode={newBook.dialog.mode}
          imported={newBook.dialog.imported && importedTexts(newBook.dialog.imported)}
          onClose={onDialogClosed}
        />
      )}
      <ExportDialog book={exporting} onClosed={() => setExporting(undefined)} />
      {editingDetails && <BookDetailsDialog bookId={editingDetails.id} onClose={() => setEditingDetails(undefined)} />}
      {settingGoal && <LazyGoalDialog bookId={settingGoal.id} onClose={() => setSettingGoal(undefined)} />}
      {renaming && <RenameDialog heading={l10n.renameBookTitle} fieldLabel={l10n.newBookTitleHint} title={renaming.title} onClose={onRenameClosed} />}
      {deleted !== null && <RecentlyDeletedDialog deleted={deleted} note={l10n.recentlyDeletedBooksNote} onClose={() => setDeleted(null)} />}
      <UndoToast deletion={library.deletion} message={l10n.bookDeleted} positionAnchor={newBookButton} />
      <IonToast
        isOpen={toast !== undefined}
        message={toast}
        positionAnchor={newBookButton}
        duration={5000}
        onDidDismiss={() => {
          // All three sources are cleared together: one left set would keep the message defined
          // and the toast open.
          setFailure(undefined);
          newBook.clearFailure();
          library.clearDeleteError();
        }}
      />
    </IonPage>
  );
}
