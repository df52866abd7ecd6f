import { describe, expect, it } from 'vitest';
import { Notifier } from './platform/notifier';
import { lazyService, readyService, serviceKey, ServiceRegistry, type ServiceGroup } from './services';

class Counter extends Notifier {}

interface Greeter {
  greet(): string;
}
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
    expect(created).toBe(0);
    expect(registry.get(Counter)).toBe(registry.get(Counter));
    expect(created).toBe(1);
    expect(registry.get(Greeter)).toBe(greeter);
  });

  it('disposes the observable services it created and no others', () => {
    const given = new Counter();
    const Given = serviceKey<Counter>('Given');
    const registry = new ServiceRegistry([lazyService(Counter, () => new Counter()), readyService(Given, given)]);
    const created = registry.get(Counter);
    registry.get(Given);
    registry.dispose();
    expect(created.isDisposed).toBe(true);
    expect(given.isDisposed).toBe(false);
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
    expect(() => registry.get(Named)).toThrow('No service registered for Named');
    expect(registry.find(Named)).toBeUndefined();
    registry.include(group);
    registry.include(group);
    expect(registry.get(Named)).toBe('hi there');
    expect(registry.find(Named)).toBe('hi there');
    expect(built).toBe(1);
  });

  it('refuses a group that would replace a service already registered', () => {
    const registry = new ServiceRegistry([lazyService(Counter, () => new Counter())]);
    expect(() => registry.include(() => [lazyService(Counter, () => new Counter())])).toThrow(
      'A service is already registered for Counter',
    );
  });
});
