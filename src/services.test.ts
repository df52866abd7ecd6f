/*
 * Checks the service registry's contract: when entries are created, what is disposed and in which
 * order, and how groups are added later. The services are small stand-alone objects that count
 * creations or record disposals, so each test observes the registry from outside.
 */
import { describe, expect, it } from 'vitest';
import { Notifier } from './platform/notifier';
import { lazyService, readyService, serviceKey, ServiceRegistry, type ServiceGroup } from './services';

/**
 * A class serves as its own lookup key, and Notifier gives it the isDisposed flag read below.
 */
class Counter extends Notifier {}

interface Greeter {
  greet(): string;
}
/**
 * Shares its name with the interface, which has no value at run time: the constant is what the
 * registry looks up.
 */
const Greeter = serviceKey<Greeter>('Greeter');

describe('ServiceRegistry', () => {
  it('creates a lazy entry at its first lookup, once, and hands out ready values as given', () => {
    let created = 0;
    const greeter: Greeter = { greet: () => 'hi' };
    const registry = new ServiceRegistry([
      lazyService(Counter, () => {
        created += 1;
        return new Counter();
      }),
      readyService(Greeter, greeter),
    ]);
    // Building the registry must not run the factory yet.
    expect(created).toBe(0);
    expect(registry.get(Counter)).toBe(registry.get(Counter));
    expect(created).toBe(1);
    expect(registry.get(Greeter)).toBe(greeter);
  });

  it('disposes whatever disposable it created, each once, the later first, and nothing it was given', () => {
    const disposed: string[] = [];
    const part = (name: string) => ({ dispose: () => disposed.push(name) });
    const Base = serviceKey<{ dispose(): void }>('Base');
    const Owner = serviceKey<{ dispose(): void }>('Owner');
    const Alias = serviceKey<{ dispose(): void }>('Alias');
    const Given = serviceKey<{ dispose(): void }>('Given');
    // The explicit type lets the factories mention the registry inside its own initializer without
    // circular inference.
    const registry: ServiceRegistry = new ServiceRegistry([
      lazyService(Base, () => part('base')),
      lazyService(Owner, () => {
        // Looking up Base inside the factory finishes Base before Owner, so Owner must be disposed
        // first, while what it uses is still alive.
        registry.get(Base);
        return part('owner');
      }),
      lazyService(Alias, () => registry.get(Owner)),
      readyService(Given, part('given')),
    ]);
    const counter = new Counter();
    registry.include(() => [lazyService(Counter, () => counter)]);
    registry.get(Counter);
    // Creates the whole chain: Alias asks for Owner, which asks for Base. Alias returns Owner's
    // own object, so two entries share one disposable.
    registry.get(Alias);
    registry.get(Given);
    registry.dispose();
    // 'owner' appears once despite its alias, and 'given' is absent because the registry did not
    // create it.
    expect(disposed).toEqual(['owner', 'base']);
    expect(counter.isDisposed).toBe(true);
  });

  it('fails plainly for a service nobody registered', () => {
    expect(() => new ServiceRegistry([]).get(Greeter)).toThrow('No service registered for Greeter');
  });

  it('adds a later group once, built from the services registered before it, and finds nothing of it before', () => {
    let built = 0;
    const greeter: Greeter = { greet: () => 'hi' };
    const Named = serviceKey<string>('Named');
    const group: ServiceGroup = (registry) => {
      built += 1;
      return [readyService(Named, `${registry.get(Greeter).greet()} there`)];
    };
    const registry = new ServiceRegistry([readyService(Greeter, greeter)]);
    // A missing service makes get throw, while find returns undefined.
    expect(() => registry.get(Named)).toThrow('No service registered for Named');
    expect(registry.find(Named)).toBeUndefined();
    registry.include(group);
    // The same group function a second time is ignored, so built stays at 1 and no duplicate is
    // reported.
    registry.include(group);
    expect(registry.get(Named)).toBe('hi there');
    expect(registry.find(Named)).toBe('hi there');
    expect(built).toBe(1);
  });

  it('refuses a group that would replace a service already registered', () => {
    const registry = new ServiceRegistry([lazyService(Counter, () => new Counter())]);
    // A different group with a taken key is an error, not a silent replacement.
    expect(() => registry.include(() => [lazyService(Counter, () => new Counter())])).toThrow(
      'A service is already registered for Counter',
    );
  });
});
