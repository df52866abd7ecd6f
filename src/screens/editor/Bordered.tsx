import type { ReactNode } from 'react';

export interface BorderedProps {
  readonly children: ReactNode;
  readonly width: number;
  readonly left: boolean;
  readonly right: boolean;
}

/** A fixed-width column with a 1-pixel line on its physical left or right edge, in every direction. */
export function Bordered({ children, width, left, right }: BorderedProps) {
  const line = '1px solid var(--q-line)';
  return (
    <div
      className="workspace-column"
      style={{ width, borderLeft: left ? line : undefined, borderRight: right ? line : undefined }}
    >
      {children}
    </div>
  );
}
