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
} from '@ionic/react';
import addIcon from '@material-symbols/svg-400/outlined/add.svg';
import tuneIcon from '@material-symbols/svg-400/outlined/tune.svg';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useAppNavigation, workspacePath } from '../../navigation';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { BookModeX, type BookMode } from '../../models/bookMode';
import type { BookProject } from '../../models/bookProject';
import { useListen } from '../../services';
import { LibraryController } from '../../state/libraryController';
import { GrainBackground } from '../../widgets/GrainBackground';
import { ThemeSwitcherOverlay } from '../../widgets/ThemeSwitcherOverlay';
import { EmptyState } from './EmptyState';
import './LibraryScreen.css';
import { LoadFailure } from './LoadFailure';
import { NewBookDialog, type NewBookChoice } from './NewBookDialog';
import { newBookTitle } from './newBookTitle';
import { ProjectGrid } from './ProjectGrid';

const assets = `${import.meta.env.BASE_URL}assets`;

// A failed load is kept in `loadError` and shown; a failed delete leaves its card in place.
const ignore = () => undefined;

export function LibraryScreen() {
  const l10n = useAppLocalizations();
  const library = useListen(LibraryController);
  const navigation = useAppNavigation();
  const { search } = useLocation();
  const mounted = useRef(false);
  // The mode the open dialog started with; undefined while no dialog is open.
  const [dialogMode, setDialogMode] = useState<BookMode | undefined>(undefined);
  const [createFailed, setCreateFailed] = useState(false);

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

  const create = async (choice: NewBookChoice) => {
    try {
      const project = await library.create(newBookTitle(choice.title, l10n), choice.mode);
      if (mounted.current) openProject(project);
    } catch {
      if (mounted.current) setCreateFailed(true);
    }
  };

  const onDialogClosed = (choice: NewBookChoice | undefined) => {
    setDialogMode(undefined);
    if (choice && mounted.current) void create(choice);
  };

  const body = () => {
    if (library.loading) return <IonSpinner className="library-spinner" name="circular" />;
    if (library.loadError !== undefined) {
      return (
        <LoadFailure
          error={library.loadError}
          onRetry={() => {
            library.load().catch(ignore);
          }}
        />
      );
    }
    if (library.projects.length === 0) return <EmptyState />;
    return (
      <ProjectGrid
        projects={library.projects}
        onOpen={openProject}
        onDelete={(project) => {
          library.delete(project.id).catch(ignore);
        }}
      />
    );
  };

  return (
    <IonPage className="library-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>{l10n.libraryTitle}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label={l10n.settingsTitle}
              title={l10n.settingsTitle}
              onClick={() => navigation.push('/settings')}
            >
              <IonIcon slot="icon-only" src={tuneIcon} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <ThemeSwitcherOverlay>
          <GrainBackground>
            <div className="q-safe-area library-screen__body">
              <img
                className="library-screen__logo"
                src={`${assets}/logo_en.png`}
                srcSet={`${assets}/logo_en.png 2x, ${assets}/3.0x/logo_en.png 3x`}
                width={340}
                height={340}
                alt="Quendle"
              />
              <div className="library-screen__state">{body()}</div>
            </div>
          </GrainBackground>
        </ThemeSwitcherOverlay>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonButton className="library-screen__new-book" onClick={createDialog}>
            <IonIcon slot="start" src={addIcon} aria-hidden="true" />
            {l10n.libraryNewBook}
          </IonButton>
        </IonFab>
      </IonContent>
      {dialogMode && <NewBookDialog preselectedMode={dialogMode} onClose={onDialogClosed} />}
      <IonToast
        isOpen={createFailed}
        message={l10n.newBookCreateFailed}
        duration={5000}
        onDidDismiss={() => setCreateFailed(false)}
      />
    </IonPage>
  );
}
