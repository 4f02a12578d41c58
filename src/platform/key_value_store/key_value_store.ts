import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './key_value_store_port';

class AsyncStorageKeyValueStore implements KeyValueStore {
  async loadAll(): Promise<Map<string, string>> {
    const keys = await AsyncStorage.getAllKeys();
    const entries = await AsyncStorage.multiGet(keys);
    const view = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) view.set(key, value);
    return view;
  }

  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
}

export function createKeyValueStore(): KeyValueStore {
  return new AsyncStorageKeyValueStore();
}
