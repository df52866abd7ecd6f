import { useEffect, useState } from 'react';
import { ProjectRepository } from '../../data/projectRepository';
import { useRead } from '../../services';
import { LibraryController } from '../../state/libraryController';
import { ManuscriptController } from '../../state/manuscriptController';

/**
 * The manuscript of the open project, for as long as the workspace is shown: loaded on open, saved when
 * the page is hidden or closed (the author switched apps, or the tab goes), and saved when the workspace
 * is left. Every save puts the updated project at the head of the library.
 */
export function useManuscript(projectId: number): ManuscriptController {
  const repository = useRead(ProjectRepository);
  const library = useRead(LibraryController);
  const [manuscript] = useState(
    () => new ManuscriptController(projectId, repository, (project) => library.applySaved(project)),
  );

  useEffect(() => {
    void manuscript.open();
    const saveNow = () => void manuscript.flush();
    const saveWhenHidden = () => {
      if (document.visibilityState === 'hidden') saveNow();
    };
    document.addEventListener('visibilitychange', saveWhenHidden);
    window.addEventListener('pagehide', saveNow);
    return () => {
      document.removeEventListener('visibilitychange', saveWhenHidden);
      window.removeEventListener('pagehide', saveNow);
      void manuscript.close();
    };
  }, [manuscript]);

  return manuscript;
}
