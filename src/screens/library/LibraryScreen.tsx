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
import addIcon from '@material-symbols/svg-400/outlined/add.svg';
import moreIcon from '@material-symbols/svg-400/outlined/more_vert.svg';
import restoreIcon from '@material-symbols/svg-400/outlined/restore_from_trash.svg';
import tuneIcon from '@material-symbols/svg-400/outlined/tune.svg';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useAppNavigation, workspacePath } from '../../navigation';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { BookModeX, type BookMode } from '../../models/bookMode';
import type { BookProject } from '../../models/bookProject';
import type { ImportedManuscript } from '../../book/importManuscript';
import { useListen, useRead } from '../../services';
import { BookFiles } from '../../state/bookFiles';
import { LibraryController } from '../../state/libraryController';
import { LibrarySnapshot } from '../../state/librarySnapshot';
import type { RecentlyDeleted } from '../../state/recentlyDeleted';
import { ExportDialog } from '../shared/ExportDialog';
import { GrainBackground } from '../../widgets/GrainBackground';
import { MoreMenu } from '../../widgets/MoreMenu';
import { RecentlyDeletedDialog } from '../shared/RecentlyDeletedDialog';
import { RenameDialog } from '../../widgets/RenameDialog';
import { StoreFailure } from '../../widgets/StoreFailure';
import { storeRefusal } from '../../widgets/storeRefusal';
import { UndoToast } from '../../widgets/UndoToast';
import { ThemeSwitcherOverlay } from '../shared/ThemeSwitcherOverlay';
import { LazyGoalDialog } from '../editor/goals/LazyGoalDialog';
import { EmptyState } from './EmptyState';
import { endFirstLibraryFrame } from './firstLibraryFrame';
import { LibraryLogo } from './LibraryLogo';
import './LibraryScreen.css';
import { NewBookDialog, type NewBookChoice } from './NewBookDialog';
import { newBookTitle } from './newBookTitle';
import { countWords } from '../../state/manuscriptWords';
import { cardCounts } from './projectCardLook';
import { ProjectGrid } from './ProjectGrid';

const newBookButton = 'library-new-book';

// A failed load is kept in `loadError` and shown; a failed delete brings its card back and is kept in `deleteError`.
const ignore = () => undefined;

export function LibraryScreen() {
  const l10n = useAppLocalizations();
  const library = useListen(LibraryController);
  const snapshot = useRead(LibrarySnapshot);
  const navigation = useAppNavigation();
  const { search } = useLocation();
  const mounted = useRef(false);
  // The mode the open dialog started with; undefined while no dialog is open.
  const [dialogMode, setDialogMode] = useState<BookMode | undefined>(undefined);
  const [renaming, setRenaming] = useState<BookProject | undefined>(undefined);
  const [deleted, setDeleted] = useState<RecentlyDeleted | null>(null);
  // What the last failed change was, told in a toast.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const bookFiles = useRead(BookFiles);
  // The read file waiting in the dialog for its title and mode.
  const [importing, setImporting] = useState<ImportedManuscript | undefined>(undefined);
  const [exporting, setExporting] = useState<BookProject | undefined>(undefined);
  const [settingGoal, setSettingGoal] = useState<BookProject | undefined>(undefined);

  const screen = useRef<HTMLElement>(null);
  // Shown now, the screen stands where the start's first frame stood, with the same cards.
  useIonViewDidEnter(() => endFirstLibraryFrame(screen.current ?? undefined));

  useEffect(() => {
    mounted.current = true;
    library.load().catch(ignore);
    return () => {
      mounted.current = false;
    };
  }, [library]);

  const openProject = (project: BookProject) => navigation.push(workspacePath(project));

  const preselectedMode = (): BookMode => BookModeX.fromKey(new URLSearchParams(search).get('mode'));

  const createDialog = () => setDialogMode(preselectedMode());

  const create = async (choice: NewBookChoice, manuscript: ImportedManuscript | undefined) => {
    const title = newBookTitle(choice.title, l10n);
    try {
      let project: BookProject;
      if (manuscript) {
        project = await bookFiles.importBook(manuscript, title, choice.mode);
        library.applySaved(project);
      } else {
        project = await library.create(title, choice.mode);
      }
      if (mounted.current) openProject(project);
    } catch (error) {
      if (mounted.current) setFailure(storeRefusal(error, l10n) ?? (manuscript ? l10n.importFailed : l10n.newBookCreateFailed));
    }
  };

  const onDialogClosed = (choice: NewBookChoice | undefined) => {
    setDialogMode(undefined);
    setImporting(undefined);
    if (choice && mounted.current) void create(choice, importing);
  };

  const startImport = async () => {
    try {
      const file = await bookFiles.pickManuscript();
      if (file === undefined) return;
      const manuscript = await bookFiles.readManuscript(file);
      if (!mounted.current) return;
      if (typeof manuscript === 'string') {
        setFailure({ empty: l10n.importEmpty, unreadable: l10n.importUnreadable, tooLarge: l10n.fileTooLarge }[manuscript]);
        return;
      }
      setImporting(manuscript);
      setDialogMode(preselectedMode());
    } catch {
      if (mounted.current) setFailure(l10n.importUnreadable);
    }
  };

  const importedTexts = (manuscript: ImportedManuscript) => {
    const words = manuscript.chapters.reduce((sum, chapter) => sum + countWords(chapter.body), 0);
    return {
      title: manuscript.title,
      contents: cardCounts(manuscript.chapters.length, words, l10n),
    };
  };

  const onRenameClosed = (title: string | undefined) => {
    const project = renaming;
    setRenaming(undefined);
    if (project === undefined || title === undefined || title === project.title) return;
    library.rename(project.id, title).catch((error: unknown) => {
      if (mounted.current) setFailure(storeRefusal(error, l10n) ?? l10n.renameBookFailed);
    });
  };

  const { deleteError } = library;
  const toast = failure ?? (deleteError === undefined ? undefined : (storeRefusal(deleteError, l10n) ?? l10n.deleteBookFailed));

  // Until the store has answered, the cards kept from the last run stand in for its list.
  const projects = library.loaded ? library.projects : snapshot.projects;
  const failed = library.loadError !== undefined && !library.loading;
  const showsGrid = !failed && projects.length > 0;

  const body = () => {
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
    if (projects.length === 0) {
      return library.loaded ? <EmptyState /> : <IonSpinner className="library-spinner" name="circular" aria-label={l10n.libraryTitle} />;
    }
    return (
      <ProjectGrid
        header={<LibraryLogo placement="inGrid" />}
        projects={projects}
        onOpen={openProject}
        onRename={setRenaming}
        onGoal={setSettingGoal}
        onExport={setExporting}
        onDelete={(project) => library.delete(project)}
      />
    );
  };

  return (
    <IonPage ref={screen} className="library-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>{l10n.libraryTitle}</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => void startImport()}>{l10n.libraryImport}</IonButton>
            <IonButton
              aria-label={l10n.settingsTitle}
              title={l10n.settingsTitle}
              onClick={() => navigation.push('/settings')}
            >
              <IonIcon slot="icon-only" src={tuneIcon} aria-hidden="true" />
            </IonButton>
            <MoreMenu
              label={l10n.libraryMenu}
              icon={moreIcon}
              entries={[{ label: l10n.recentlyDeleted, icon: restoreIcon, onSelect: () => setDeleted(library.recentlyDeleted()) }]}
            />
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
          <IonButton className="library-screen__new-book" onClick={createDialog}>
            <IonIcon slot="start" src={addIcon} aria-hidden="true" />
            {l10n.libraryNewBook}
          </IonButton>
        </IonFab>
      </IonContent>
      {dialogMode && (
        <NewBookDialog
          preselectedMode={dialogMode}
          imported={importing && importedTexts(importing)}
          onClose={onDialogClosed}
        />
      )}
      <ExportDialog project={exporting} onClosed={() => setExporting(undefined)} />
      {settingGoal && <LazyGoalDialog projectId={settingGoal.id} onClose={() => setSettingGoal(undefined)} />}
      {renaming && <RenameDialog heading={l10n.renameBookTitle} fieldLabel={l10n.newBookTitleHint} title={renaming.title} onClose={onRenameClosed} />}
      {deleted !== null && <RecentlyDeletedDialog deleted={deleted} note={l10n.recentlyDeletedBooksNote} onClose={() => setDeleted(null)} />}
      <UndoToast deletion={library.deletion} message={l10n.bookDeleted} positionAnchor={newBookButton} />
      <IonToast
        isOpen={toast !== undefined}
        message={toast}
        positionAnchor={newBookButton}
        duration={5000}
        onDidDismiss={() => {
          setFailure(undefined);
          library.clearDeleteError();
        }}
      />
    </IonPage>
  );
}
