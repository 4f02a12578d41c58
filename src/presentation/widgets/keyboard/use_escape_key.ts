import { useEffect } from 'react';
import { Platform } from 'react-native';

/** On web, runs `onEscape` when Escape is pressed: the browser's nearest thing to system back. */
export function useEscapeKey(onEscape: () => void): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    // Captured: text fields stop their key events from bubbling.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [onEscape]);
}
