import type { KeyValueStore } from '#/platform/key_value_store/key_value_store_port';
import type { SecureStore } from '#/platform/secure_store/secure_store_port';

/** A plain store in memory; keys named in `failing` reject their writes and removals. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  readonly failing = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failing.has(key)) throw new Error(`write of ${key} failed`);
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failing.has(key)) throw new Error(`removal of ${key} failed`);
    this.entries.delete(key);
  }
}

/** A secure store in memory, failing like MemoryKeyValueStore. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  readonly failing = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failing.has(key)) throw new Error(`write of ${key} failed`);
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    if (this.failing.has(key)) throw new Error(`removal of ${key} failed`);
    this.entries.delete(key);
  }
}
