import { IonButton, IonIcon, IonItem, IonList, IonPopover, IonRippleEffect } from '@ionic/react';
import moreIcon from '@material-symbols/svg-400/outlined/more_horiz.svg';
import { useState } from 'react';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { directionOfText } from '../../l10n/textDirection';
import { BookModeX } from '../../models/bookMode';
import type { BookProject } from '../../models/bookProject';
import { AppTypography, textStyles } from '../../theme/appTypography';
import { colorVar } from '../../theme/colorVars';
import { bookModeIcon } from '../../widgets/bookModeIcon';
import { GoalCardProgress } from '../editor/goals/GoalCardProgress';
import { LazyGoalDialog } from '../editor/goals/LazyGoalDialog';

export interface ProjectCardProps {
  readonly project: BookProject;
  readonly onOpen: () => void;
  readonly onRename: () => void;
  readonly onDelete: () => void;
}

// The toolkit marks the popover modal; as a named dialog that holds the menu, it may be.
const popoverAttributes = (label: string) => ({ role: 'dialog', 'aria-label': label });

export function ProjectCard({ project, onOpen, onRename, onDelete }: ProjectCardProps) {
  const l10n = useAppLocalizations();
  // The click that opened the menu, which places it; undefined while it is closed.
  const [menuOpenedBy, setMenuOpenedBy] = useState<MouseEvent | undefined>(undefined);
  const [goalOpen, setGoalOpen] = useState(false);
  return (
    <article className="project-card">
      <button type="button" className="project-card__open ion-activatable" onClick={onOpen}>
        <span className="project-card__kind-row">
          <IonIcon className="project-card__mode-icon" src={bookModeIcon[project.mode]} aria-hidden="true" />
          <span className="project-card__kind" style={textStyles.labelMedium}>
            {BookModeX.kind(project.mode, l10n)}
          </span>
        </span>
        <span
          className="project-card__title"
          dir={directionOfText(project.title)}
          style={{ ...AppTypography.display(colorVar('ink')), fontSize: 22 }}
        >
          {project.title}
        </span>
        <span className="project-card__counts" style={textStyles.bodySmall}>
          {`${l10n.projectChapters(project.chapterCount)} · ${l10n.projectWords(project.wordCount)}`}
        </span>
        <GoalCardProgress project={project} />
        <IonRippleEffect />
      </button>
      <IonButton
        className="project-card__menu"
        fill="clear"
        shape="round"
        aria-label={l10n.libraryProjectMenu}
        title={l10n.libraryProjectMenu}
        aria-haspopup="menu"
        onClick={(event) => setMenuOpenedBy(event.nativeEvent)}
      >
        <IonIcon slot="icon-only" src={moreIcon} aria-hidden="true" />
      </IonButton>
      <IonPopover
        isOpen={menuOpenedBy !== undefined}
        event={menuOpenedBy}
        onDidDismiss={() => setMenuOpenedBy(undefined)}
        dismissOnSelect
        side="bottom"
        alignment="end"
        htmlAttributes={popoverAttributes(l10n.libraryProjectMenu)}
      >
        <IonList lines="none" role="menu">
          <IonItem button detail={false} role="menuitem" onClick={onRename}>
            {l10n.libraryRename}
          </IonItem>
          <IonItem button detail={false} role="menuitem" onClick={() => setGoalOpen(true)}>
            {l10n.goalAction}
          </IonItem>
          <IonItem button detail={false} role="menuitem" onClick={onDelete}>
            {l10n.libraryDelete}
          </IonItem>
        </IonList>
      </IonPopover>
      {goalOpen && <LazyGoalDialog projectId={project.id} onClose={() => setGoalOpen(false)} />}
    </article>
  );
}
