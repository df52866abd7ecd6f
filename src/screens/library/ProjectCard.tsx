/*
 * Draws one project as a card with two separate targets: a large button that opens it and holds
 * its mode, title, counts and goal progress, and a small menu button. The two are siblings because
 * a button may not contain another, and so a press on the menu does not also open the project. The
 * card has no menu of its own and only reports the click.
 */
import { IonButton, IonIcon, IonRippleEffect } from '@ionic/react';
import moreIcon from '@material-symbols/svg-400/outlined/more_horiz.svg';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { directionOfText } from '../../l10n/textDirection';
import { bookModeTexts } from '../../l10n/bookModeTexts';
import type { BookProject } from '../../models/bookProject';
import { bookModeIcon } from '../../widgets/bookModeIcon';
import { GoalCardProgress } from '../editor/goals/GoalCardProgress';
import { cardCounts, cardStyles } from './projectCardLook';

export interface ProjectCardProps {
  readonly project: BookProject;
  /**
   * Given the browser's own event and not React's wrapper, since the popover takes it to find the
   * button it opens beside.
   */
  readonly onOpen: () => void;
  /** The click on the card's menu button, which the grid's one menu opens beside. */
  readonly onMenu: (click: MouseEvent) => void;
}

/**
 * The title's direction is worked out from its own text, so a title can run the other way from the
 * interface around it.
 */
export function ProjectCard({ project, onOpen, onMenu }: ProjectCardProps) {
  const l10n = useAppLocalizations();
  return (
    <article className="project-card">
      <button type="button" className="project-card__open ion-activatable" onClick={onOpen}>
        <span className="project-card__kind-row">
          <IonIcon className="project-card__mode-icon" src={bookModeIcon[project.mode]} aria-hidden="true" />
          <span className="project-card__kind" style={cardStyles.kind}>
            {bookModeTexts(project.mode, l10n).kind}
          </span>
        </span>
        <span
          className="project-card__title"
          dir={directionOfText(project.title)}
          style={cardStyles.title}
        >
          {project.title}
        </span>
        <span className="project-card__counts" style={cardStyles.counts}>
          {cardCounts(project.chapterCount, project.wordCount, l10n)}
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
        onClick={(event) => onMenu(event.nativeEvent)}
      >
        <IonIcon slot="icon-only" src={moreIcon} aria-hidden="true" />
      </IonButton>
    </article>
  );
}
