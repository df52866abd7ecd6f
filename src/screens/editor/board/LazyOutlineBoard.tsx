import { lazy, Suspense } from 'react';
import type { OutlineBoardProps } from './OutlineBoard';

// The board's code loads when it is first opened.
const OutlineBoard = lazy(() => import('./OutlineBoard').then(({ OutlineBoard }) => ({ default: OutlineBoard })));

export function LazyOutlineBoard(props: OutlineBoardProps) {
  return (
    <Suspense fallback={null}>
      <OutlineBoard {...props} />
    </Suspense>
  );
}
