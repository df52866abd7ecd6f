import { useEffect, useState } from 'react';
import { useRead } from '../../services';
import type { ManuscriptController } from '../../state/manuscriptController';
import { Manuscripts } from '../../state/manuscripts';

/**
 * The manuscript of the open project, for as long as the workspace is shown: loaded on open, saved when
 * the page is hidden or closed (the author switched apps, or the tab goes), and saved when the workspace
 * is left. Every save puts the updated project at the head of the library.
 */
export function useManuscript(projectId: number): ManuscriptController {
  const manuscripts = useRead(Manuscripts);
  const [manuscript] = useState(() => manuscripts.controllerFor(projectId));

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
