import { useEffect } from 'react';
import { useListen } from '../../../services';
import { GoalsController } from '../../../state/goalsController';

// A goal that could not be read shows as none; the next screen to ask reads again.
const ignore = () => undefined;

/** The goals, read once and followed. */
export function useGoals(): GoalsController {
  const goals = useListen(GoalsController);
  useEffect(() => {
    goals.load().catch(ignore);
  }, [goals]);
  return goals;
}
