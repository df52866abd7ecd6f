import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ScreenPageContext } from './screenPage';
import { ScreenFrame } from './widgets/ScreenFrame';

export interface LazyScreen<P extends object> {
  /** The screen on its route's page; until its code is here the page shows a frame, or why it failed. */
  readonly Screen: ComponentType<P>;
  /** Fetches the screen's code ahead of need; safe to call any number of times. */
  readonly preload: () => Promise<void>;
}

type Arrival<P> = { readonly screen: ComponentType<P> } | 'waiting' | 'failed';

/**
 * A screen whose code is fetched apart from the start-up bundle. Unlike `React.lazy`, nothing suspends:
 * the router finds the route's page at once, and the screen, drawn with `ScreenPage`, fills that same
 * page when its code arrives. A screen loaded beforehand renders at once. `onFailed` is told when its code
 * could not be fetched, before the page says so.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, { onFailed }: { readonly onFailed?: () => void } = {}): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // The next call fetches again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: P) {
    const [page, setPage] = useState<HTMLElement | null>(null);
    const [arrival, setArrival] = useState<Arrival<P>>(() => (loaded ? { screen: loaded } : 'waiting'));
    const waiting = arrival === 'waiting';
    useEffect(() => {
      if (!waiting) return undefined;
      let mounted = true;
      preload().then(
        () => mounted && loaded && setArrival({ screen: loaded }),
        () => {
          if (!mounted) return;
          // What stood in for the screen would hide why it is not there.
          onFailed?.();
          setArrival('failed');
        },
      );
      return () => {
        mounted = false;
      };
    }, [waiting]);
    const retry = useCallback(() => setArrival('waiting'), []);
    return (
      <IonPage ref={setPage}>
        <ScreenPageContext.Provider value={page}>
          {typeof arrival === 'object' ? <arrival.screen {...props} /> : <ScreenFrame failed={arrival === 'failed'} onRetry={retry} />}
        </ScreenPageContext.Provider>
      </IonPage>
    );
  }

  return { Screen, preload };
}
