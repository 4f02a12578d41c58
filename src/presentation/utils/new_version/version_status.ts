/** The outcome of one store version check. */
export class VersionStatus {
  constructor(
    readonly localVersion: string,
    readonly storeVersion: string,
    /** The store page that was read; the update button opens the same address. */
    readonly appStoreLink: string,
  ) {}

  /**
   * Whether the store's version is newer. Parts are compared along the store version; a part
   * the installed version lacks counts as 0 (1.2 installed, 1.2.1 in the store: update), and
   * installed parts past the store's end are not looked at (1.2.5 installed, 1.2: none).
   */
  get canUpdate(): boolean {
    const local = this.localVersion.split('.').map(Number);
    const store = this.storeVersion.split('.').map(Number);
    for (let i = 0; i < store.length; i++) {
      const s = store[i] ?? 0;
      const l = local[i] ?? 0;
      if (s !== l) return s > l;
    }
    return false;
  }
}
