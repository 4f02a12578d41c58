import type { SecureStore } from './secure_store_port';

// The web build is the test and demo build; it has no keystore. localStorage keeps the session
// across a page reload, as the device keeps it across restarts.
const PREFIX = 'ombrel.secure.';

class LocalStorageSecureStore implements SecureStore {
  async getItem(key: string): Promise<string | null> {
    return localStorage.getItem(PREFIX + key);
  }

  async setItem(key: string, value: string): Promise<void> {
    localStorage.setItem(PREFIX + key, value);
  }

  async deleteItem(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }
}

export function createSecureStore(): SecureStore {
  return new LocalStorageSecureStore();
}
