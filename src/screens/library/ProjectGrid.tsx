import { useAppLocalizations } from '../../l10n/appLocalizations';
import type { BookProject } from '../../models/bookProject';
import { gridColumns } from './gridColumns';
import { ProjectCard } from './ProjectCard';
import { useElementWidth } from './useElementWidth';

export interface ProjectGridProps {
  readonly projects: readonly BookProject[];
  readonly onOpen: (project: BookProject) => void;
  readonly onDelete: (project: BookProject) => void;
}

export function ProjectGrid({ projects, onOpen, onDelete }: ProjectGridProps) {
  const l10n = useAppLocalizations();
  // Measured outside the scrolling box, so a scroll bar never costs a column.
  const [measure, width] = useElementWidth<HTMLDivElement>();
  return (
    <div ref={measure} className="library-grid-frame">
      <div className="library-grid-scroller">
        <ul
          className="library-grid"
          aria-label={l10n.libraryTitle}
          style={{ gridTemplateColumns: `repeat(${gridColumns(width)}, minmax(0, 1fr))` }}
        >
          {projects.map((project) => (
            <li key={project.id} className="library-grid__cell">
              <ProjectCard project={project} onOpen={() => onOpen(project)} onDelete={() => onDelete(project)} />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
