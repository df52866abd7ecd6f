import { lazy, Suspense } from 'react';

// The check and its view load only when the author first asks why the co-author did not answer.
const CheckDialog = lazy(() => import('./CheckDialog').then(({ CheckDialog }) => ({ default: CheckDialog })));

export function LazyCheckDialog({ onClose }: { onClose: () => void }) {
  return (
    <Suspense fallback={null}>
      <CheckDialog onClose={onClose} />
    </Suspense>
  );
}
