import type { LocationService, Position } from './location_port';

/** What browser tests may script: a refused permission, or a position that cannot be had. */
type Script = { isDenied?: boolean; isUnavailable?: boolean; position?: Position };

// A fixed position in Moscow, so the web build never asks the browser (or a network service).
const FIXED: Position = { latitude: 55.7558, longitude: 37.6173 };

function script(): Script {
  return (globalThis as { __ombrelLocation?: Script }).__ombrelLocation ?? {};
}

export const locationService: LocationService = {
  async ensurePermission() {
    return !script().isDenied;
  },
  async currentPosition() {
    if (script().isUnavailable) throw new Error('Location is unavailable');
    return script().position ?? FIXED;
  },
};
