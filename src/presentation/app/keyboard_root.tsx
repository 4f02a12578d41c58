import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

/**
 * Tells the keyboard-aware views where the on-screen keyboard is. Android draws edge to edge, so
 * the window no longer shrinks for the keyboard and the input bar and forms move by themselves.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
