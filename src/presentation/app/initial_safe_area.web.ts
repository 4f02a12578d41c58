import type { Metrics } from 'react-native-safe-area-context';

/**
 * Browsers report their insets only after a layout; starting from the page's size with no insets
 * lets the pages render in the first frame, and the provider corrects the insets right after.
 * The size is read the way the provider reads it, so an unchanged page is not drawn twice.
 */
export function initialSafeArea(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
