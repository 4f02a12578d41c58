export type Position = { latitude: number; longitude: number };

/** The device's position and the permission to read it. */
export interface LocationService {
  /** Asks the user when not yet granted; true only for a grant. */
  ensurePermission(): Promise<boolean>;
  /** Best accuracy; rejects when the position cannot be had (location services off). */
  currentPosition(): Promise<Position>;
}
