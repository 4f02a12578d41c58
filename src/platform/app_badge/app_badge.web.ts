import type { AppBadge } from './app_badge_port';

/** Browsers have no launcher badge. */
export const appBadge: AppBadge = {
  async clear() {},
};
