/** The device's plain key-value preferences. Values are texts; typing them is the caller's job. */
export interface KeyValueStore {
  /** Every stored entry; read once at start-up so that later reads need not wait. */
  loadAll(): Promise<Map<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
