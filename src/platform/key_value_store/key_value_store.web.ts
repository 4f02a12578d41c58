import type { KeyValueStore } from './key_value_store_port';

// The page's origin is shared with whatever else runs there, so our entries carry a prefix.
const PREFIX = 'ombrel.prefs.';

class LocalStorageKeyValueStore implements KeyValueStore {
  async loadAll(): Promise<Map<string, string>> {
    const view = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key === null || !key.startsWith(PREFIX)) continue;
      const value = localStorage.getItem(key);
      if (value !== null) view.set(key.slice(PREFIX.length), value);
    }
    return view;
  }

  async setItem(key: string, value: string): Promise<void> {
    localStorage.setItem(PREFIX + key, value);
  }

  async removeItem(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }
}

export function createKeyValueStore(): KeyValueStore {
  return new LocalStorageKeyValueStore();
}
