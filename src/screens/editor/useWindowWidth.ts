import { useSyncExternalStore } from 'react';

const subscribe = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

const width = (): number => window.innerWidth;

/** The width of the screen, following rotations and window resizes. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, width);
}
