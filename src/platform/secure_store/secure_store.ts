import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure_store_port';

class KeystoreSecureStore implements SecureStore {
  async getItem(key: string): Promise<string | null> {
    // The module answers undefined rather than null under some mocks; both mean "absent".
    return (await ExpoSecureStore.getItemAsync(key)) ?? null;
  }

  setItem(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key);
  }
}

export function createSecureStore(): SecureStore {
  return new KeystoreSecureStore();
}
