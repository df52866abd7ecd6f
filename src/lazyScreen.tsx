import { IonPage } from '@ionic/react';
import { useEffect, useState, type ComponentType } from 'react';

export interface LazyScreen<P extends object> {
  /** The screen once its code is here; until then an empty page, which the router can slide in. */
  readonly Screen: ComponentType<P>;
  /** Fetches the screen's code ahead of need; safe to call any number of times. */
  readonly preload: () => Promise<void>;
}

/**
 * A screen whose code is fetched apart from the start-up bundle. Unlike `React.lazy`, nothing suspends:
 * the router always finds a page, and a screen loaded beforehand renders at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    loading ??= load().then((component) => {
      loaded = component;
    });
    return loading;
  };

  function Screen(props: P) {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded) return undefined;
      let mounted = true;
      // A failed fetch leaves the empty page; the next navigation to the screen tries again.
      preload().then(
        () => mounted && setLoaded(() => loaded),
        () => (loading = undefined),
      );
      return () => {
        mounted = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <IonPage />;
  }

  return { Screen, preload };
}
