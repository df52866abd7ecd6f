/*
 * Lays projects out in as many columns as the measured width allows and renders only the range
 * gridWindow returns, with padding holding the place of the cards left out so that the scroll
 * length stays right. Scrolling or resizing gives new measurements, and from them a new range. The
 * cards share one BookMenu: a card's click is stored with its project, and dismissing the menu
 * clears both.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { bookCommands } from '../../commands/bookCommands';
import { menuEntryOf } from '../../widgets/MoreMenu';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import type { BookProject } from '../../models/bookProject';
import { BookMenu } from './BookMenu';
import { gridColumns } from './gridColumns';
import { gridWindow } from './gridWindow';
import { ProjectCard } from './ProjectCard';
import { useElementSize } from './useElementSize';
import { useScrollView } from './useScrollView';
import { useTopForNewLeader } from './useTopForNewLeader';

export interface ProjectGridProps {
  /** Scrolls away above the first row. */
  readonly header?: ReactNode;
  readonly projects: readonly BookProject[];
  readonly onOpen: (project: BookProject) => void;
  readonly onRename: (project: BookProject) => void;
  readonly onGoal: (project: BookProject) => void;
  readonly onExport: (project: BookProject) => void;
  readonly onDelete: (project: BookProject) => void;
}

/**
 * The click places the menu and the project is what its commands act on; undefined in their place
 * means closed.
 */
interface OpenMenu {
  readonly project: BookProject;
  readonly click: MouseEvent;
}

export function ProjectGrid({ header, projects, onOpen, onRename, onGoal, onExport, onDelete }: ProjectGridProps) {
  const l10n = useAppLocalizations();
  const [menu, setMenu] = useState<OpenMenu | undefined>(undefined);
  // Measured outside the scrolling box, so a scroll bar never costs a column.
  const [measure, { width }] = useElementSize<HTMLDivElement>();
  const [measureHeader, { height: headerHeight }] = useElementSize<HTMLDivElement>();
  const [follow, view] = useScrollView<HTMLDivElement>();
  // Only the first project's id is passed, so changes further down the list do not concern this
  // hook; an empty list gives undefined.
  const keepLeaderInView = useTopForNewLeader<HTMLDivElement>(projects[0]?.id);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      // An element takes a single ref, and two hooks need this one, so both are called from here.
      keepLeaderInView(element);
      // Handed back to React, so that a cleanup function, should there be one, is not lost.
      return follow(element);
    },
    [follow, keepLeaderInView],
  );
  // Used both for the range and for the CSS template. Were the two to differ, the padding would be
  // reckoned for other rows than those drawn.
  const columns = gridColumns(width);
  // A card is several toolkit elements; building a thousand of them would hold up the first frame.
  const shown = gridWindow(projects.length, columns, width, view.top - headerHeight, view.height);
  // The project is undefined while the menu is closed, yet entries are built all the same, because
  // BookMenu keeps its contents mounted.
  const context = { project: menu?.project, rename: onRename, setGoal: onGoal, exportBook: onExport, delete: onDelete };
  const menuEntries = bookCommands.map((command) => menuEntryOf(command, context, l10n));
  return (
    <div ref={measure} className="library-grid-frame">
      <div ref={attach} className="library-grid-scroller">
        {header !== undefined && <div ref={measureHeader}>{header}</div>}
        <ul
          className="library-grid"
          aria-label={l10n.libraryTitle}
          style={{
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            paddingTop: `calc(16px + ${shown.before}px)`,
            paddingBottom: `calc(var(--library-grid-end) + ${shown.after}px)`,
          }}
        >
          {projects.slice(shown.start, shown.end).map((project) => (
            <li key={project.id} className="library-grid__cell">
              <ProjectCard project={project} onOpen={() => onOpen(project)} onMenu={(click) => setMenu({ project, click })} />
            </li>
          ))}
        </ul>
      </div>
      <BookMenu openedBy={menu?.click} entries={menuEntries} onDismissed={() => setMenu(undefined)} />
    </div>
  );
}
