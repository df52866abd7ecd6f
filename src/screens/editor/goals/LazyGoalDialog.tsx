import { lazy, Suspense } from 'react';
import type { GoalDialogProps } from './GoalDialog';

// The dialog and its chart load only when a goal is first opened.
const GoalDialog = lazy(() => import('./GoalDialog').then(({ GoalDialog }) => ({ default: GoalDialog })));

export function LazyGoalDialog(props: GoalDialogProps) {
  return (
    <Suspense fallback={null}>
      <GoalDialog {...props} />
    </Suspense>
  );
}
