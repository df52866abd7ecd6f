import { createContext, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { isDisposable } from './platform/disposables';
import { subscribeAfterPaint, type Notifier } from './platform/notifier';

/** Names a service that has no class of its own to look it up by (an interface). */
export interface ServiceKey<T> {
  readonly name: string;
  readonly type?: T;
}

export const serviceKey = <T,>(name: string): ServiceKey<T> => ({ name });

export type ServiceToken<T> = ServiceKey<T> | (abstract new (...args: never[]) => T);

export type ServiceEntry =
  | { readonly token: ServiceToken<unknown>; readonly create: () => unknown }
  | { readonly token: ServiceToken<unknown>; readonly value: unknown };

export const lazyService = <T,>(token: ServiceToken<T>, create: () => T): ServiceEntry => ({ token, create });

export const readyService = <T,>(token: ServiceToken<T>, value: T): ServiceEntry => ({ token, value });

/**
 * Services that come with code fetched after start, built from the ones registered at start; a group
 * is added by `include` where that code runs, so the start-up bundle needs none of it.
 */
export type ServiceGroup = (registry: ServiceRegistry) => readonly ServiceEntry[];

/** One instance per token; lazy entries are created at their first lookup. */
export class ServiceRegistry {
  private readonly entries: Map<unknown, ServiceEntry>;
  private readonly instances = new Map<unknown, unknown>();
  private readonly groups = new Set<ServiceGroup>();

  constructor(entries: readonly ServiceEntry[]) {
    this.entries = new Map(entries.map((entry) => [entry.token, entry]));
  }

  /** Adds the group's entries the first time, and does nothing after. */
  include(group: ServiceGroup): void {
    if (this.groups.has(group)) return;
    this.groups.add(group);
    for (const entry of group(this)) {
      if (this.entries.has(entry.token)) throw new Error(`A service is already registered for ${entry.token.name}`);
      this.entries.set(entry.token, entry);
    }
  }

  /** The service, or undefined while nothing is registered for it (its group not included yet). */
  find<T>(token: ServiceToken<T>): T | undefined {
    return this.instances.has(token) || this.entries.has(token) ? this.get(token) : undefined;
  }

  get<T>(token: ServiceToken<T>): T {
    if (this.instances.has(token)) return this.instances.get(token) as T;
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`No service registered for ${token.name}`);
    const instance = 'value' in entry ? entry.value : entry.create();
    this.instances.set(token, instance);
    return instance as T;
  }

  /**
   * Disposes whatever disposable the registry created itself, each once (one instance may stand for two
   * tokens), the latest first: a service goes before the ones it was built from. Ready values belong to
   * whoever made them.
   */
  dispose(): void {
    const created = [...this.instances].flatMap(([token, instance]) => {
      const entry = this.entries.get(token);
      return entry && 'create' in entry && isDisposable(instance) ? [instance] : [];
    });
    for (const instance of new Set(created.reverse())) instance.dispose();
    this.instances.clear();
  }
}

const ServicesContext = createContext<ServiceRegistry | null>(null);

export function ServicesProvider({ registry, children }: { registry: ServiceRegistry; children: ReactNode }) {
  useEffect(() => () => registry.dispose(), [registry]);
  return <ServicesContext.Provider value={registry}>{children}</ServicesContext.Provider>;
}

function useRegistry(): ServiceRegistry {
  const registry = useContext(ServicesContext);
  if (!registry) throw new Error('Services are looked up outside ServicesProvider');
  return registry;
}

/** Makes the group's services available to the caller and everything it draws. */
export function useServiceGroup(group: ServiceGroup): void {
  useRegistry().include(group);
}

/** The service, without subscribing: for calling its operations. */
export function useRead<T>(token: ServiceToken<T>): T {
  return useRegistry().get(token);
}

/** Redraws the caller after each notification of `notifier`, and only then. */
export function useNotifier<T extends Notifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion);
  return notifier;
}

/**
 * Redraws the caller after `notifier`'s notifications, once the frame under way has been drawn, at most
 * once a frame: for what changes as the writer types (a word count, "Saving…") and need not hold up
 * the frame that shows the key. A redraw for any other reason shows the newest state all the same.
 */
export function useNotifierAfterPaint<T extends Notifier>(notifier: T): T {
  useSyncExternalStore(useMemo(() => subscribeAfterPaint(notifier.subscribe), [notifier]), notifier.getVersion);
  return notifier;
}

/** The service, re-rendering the caller after each of its notifications. */
export function useListen<T extends Notifier>(token: ServiceToken<T>): T {
  return useNotifier(useRead(token));
}
