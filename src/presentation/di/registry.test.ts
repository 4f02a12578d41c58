import { registry } from './registry';

abstract class Greeter {
  abstract greet(): string;
}
class GreeterImpl extends Greeter {
  greet(): string {
    return 'hi';
  }
}
class Counter {
  count = 0;
}

describe('registry', () => {
  beforeEach(() => registry.reset());

  it('answers every lookup by type with the one registered instance, in registration order', () => {
    const greeter = registry.registerSingleton(Greeter, new GreeterImpl());
    const counter = registry.registerSingleton(Counter, new Counter());

    expect(registry.get(Greeter)).toBe(greeter);
    expect(registry.get(Greeter)).toBe(registry.get(Greeter));
    expect(registry.get(Counter)).toBe(counter);
    expect(registry.registeredTypes()).toEqual([Greeter, Counter]);
  });

  it('refuses a second registration and a lookup of a type never registered', () => {
    registry.registerSingleton(Counter, new Counter());

    expect(() => registry.registerSingleton(Counter, new Counter())).toThrow(/already registered/);
    expect(() => registry.get(Greeter)).toThrow(/Nothing is registered as Greeter/);
  });

  it('runs an asynchronous factory at once and answers lookups once it has resolved', async () => {
    let finish!: (value: Counter) => void;
    let started = 0;
    registry.registerSingletonAsync(Counter, () => {
      started += 1;
      return new Promise<Counter>((resolve) => (finish = resolve));
    });

    expect(started).toBe(1);
    expect(registry.isRegistered(Counter)).toBe(true);
    expect(() => registry.get(Counter)).toThrow(/not ready/);
    const waiting = registry.getAsync(Counter);

    const made = new Counter();
    finish(made);
    await expect(waiting).resolves.toBe(made);
    expect(registry.get(Counter)).toBe(made);
    expect(started).toBe(1);
  });
});
