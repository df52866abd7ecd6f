import { useSyncExternalStore } from 'react';
import type { ManuscriptController } from '../../state/manuscriptController';

/** Redraws the caller whenever the manuscript's count or status changes, and only then. */
export function useManuscriptState(manuscript: ManuscriptController): ManuscriptController {
  useSyncExternalStore(manuscript.subscribe, manuscript.getVersion);
  return manuscript;
}
