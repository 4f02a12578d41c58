/**
 * The one registry of long-lived objects, keyed by type. TypeScript interfaces vanish at run
 * time, so every registered service is declared as an abstract class and that class is the key.
 */
export type Token<T> = abstract new (...args: any[]) => T;

type Entry = { kind: 'ready'; value: unknown } | { kind: 'pending'; promise: Promise<unknown> };

class Registry {
  private readonly entries = new Map<Token<unknown>, Entry>();
  private readonly order: Token<unknown>[] = [];

  registerSingleton<T>(token: Token<T>, instance: T): T {
    this.ensureFree(token);
    this.entries.set(token, { kind: 'ready', value: instance });
    this.order.push(token);
    return instance;
  }

  /** Runs the factory at once; lookups succeed once it has resolved. Nothing waits for it. */
  registerSingletonAsync<T>(token: Token<T>, factory: () => Promise<T>): void {
    this.ensureFree(token);
    const promise = factory().then((value) => {
      this.entries.set(token, { kind: 'ready', value });
      return value;
    });
    this.entries.set(token, { kind: 'pending', promise });
    this.order.push(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`Nothing is registered as ${token.name}`);
    if (entry.kind === 'pending') throw new Error(`${token.name} is not ready yet`);
    return entry.value as T;
  }

  /** The instance once it is built; undefined while its factory runs or when none is registered. */
  getIfReady<T>(token: Token<T>): T | undefined {
    const entry = this.entries.get(token);
    return entry?.kind === 'ready' ? (entry.value as T) : undefined;
  }

  async getAsync<T>(token: Token<T>): Promise<T> {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`Nothing is registered as ${token.name}`);
    return (entry.kind === 'ready' ? entry.value : await entry.promise) as T;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  /** Types in the order they were registered. */
  registeredTypes(): readonly Token<unknown>[] {
    return [...this.order];
  }

  /**
   * Empties the registry: for tests, and for start-up trying again after a build that failed
   * part-way. Nothing is ever unregistered otherwise.
   */
  reset(): void {
    this.entries.clear();
    this.order.length = 0;
  }

  private ensureFree(token: Token<unknown>): void {
    if (this.entries.has(token)) throw new Error(`${token.name} is already registered`);
  }
}

export const registry = new Registry();
