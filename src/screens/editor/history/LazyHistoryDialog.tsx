import { lazy, Suspense } from 'react';
import type { HistoryDialogProps } from './HistoryDialog';

// The dialog and the diff library load only when a chapter's history is first opened.
const HistoryDialog = lazy(() => import('./HistoryDialog').then(({ HistoryDialog }) => ({ default: HistoryDialog })));

export function LazyHistoryDialog(props: HistoryDialogProps) {
  return (
    <Suspense fallback={null}>
      <HistoryDialog {...props} />
    </Suspense>
  );
}
