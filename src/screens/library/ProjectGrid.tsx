import { useAppLocalizations } from '../../l10n/appLocalizations';
import type { BookProject } from '../../models/bookProject';
import { gridColumns } from './gridColumns';
import { gridWindow } from './gridWindow';
import { ProjectCard } from './ProjectCard';
import { useElementWidth } from './useElementWidth';
import { useScrollView } from './useScrollView';

export interface ProjectGridProps {
  readonly projects: readonly BookProject[];
  readonly onOpen: (project: BookProject) => void;
  readonly onExport: (project: BookProject) => void;
  readonly onDelete: (project: BookProject) => void;
}

export function ProjectGrid({ projects, onOpen, onExport, onDelete }: ProjectGridProps) {
  const l10n = useAppLocalizations();
  // Measured outside the scrolling box, so a scroll bar never costs a column.
  const [measure, width] = useElementWidth<HTMLDivElement>();
  const [follow, view] = useScrollView<HTMLDivElement>();
  const columns = gridColumns(width);
  // A card is several toolkit elements; building a thousand of them would hold up the first frame.
  const shown = gridWindow(projects.length, columns, width, view.top, view.height);
  return (
    <div ref={measure} className="library-grid-frame">
      <div ref={follow} className="library-grid-scroller">
        <ul
          className="library-grid"
          aria-label={l10n.libraryTitle}
          style={{
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            paddingTop: `calc(16px + ${shown.before}px)`,
            paddingBottom: `calc(96px + ${shown.after}px)`,
          }}
        >
          {projects.slice(shown.start, shown.end).map((project) => (
            <li key={project.id} className="library-grid__cell">
              <ProjectCard
                project={project}
                onOpen={() => onOpen(project)}
                onExport={() => onExport(project)}
                onDelete={() => onDelete(project)}
              />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
