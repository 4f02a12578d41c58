import type { ViewStyle } from 'react-native';

/** The soft shadow a fixed header casts down (or a footer up) while more of the list lies there. */
export function edgeShadow(isShown: boolean, direction: 'down' | 'up'): ViewStyle {
  if (!isShown) return { backgroundColor: '#F3F3F3', zIndex: 1 };
  return {
    backgroundColor: '#F3F3F3',
    zIndex: 1,
    shadowColor: '#C0C0C0',
    shadowOpacity: 0x40 / 0xff,
    shadowRadius: 12.7,
    shadowOffset: direction === 'down' ? { width: 0, height: 4 } : { width: -1, height: -1 },
    elevation: 4,
  };
}
