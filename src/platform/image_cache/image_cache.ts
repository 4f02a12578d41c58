import type { ImageCache } from './image_cache_port';

/**
 * expo-image's caches. The module comes in only when they are cleared, so start-up does not load
 * it; on web it has no cache of its own to clear (the browser's is not the app's).
 */
export const imageCache: ImageCache = {
  clear: async () => {
    const { Image } = await import('expo-image');
    await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
  },
};
