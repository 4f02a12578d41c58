/** The number badge on the launcher icon. */
export interface AppBadge {
  clear(): Promise<void>;
}
