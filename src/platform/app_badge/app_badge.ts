import type { AppBadge } from './app_badge_port';

export const appBadge: AppBadge = {
  async clear() {
    // Loaded on first use: the module needs its native side, which jest and web do not have.
    const { default: notifee } = await import('@notifee/react-native');
    await notifee.setBadgeCount(0);
  },
};
