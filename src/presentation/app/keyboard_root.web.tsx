import type { ReactNode } from 'react';

/**
 * The browser has no on-screen keyboard to follow. The library's provider brings the animation
 * engine with it, which the first page does without (start-up speed), so on the web it wraps
 * each of the later pages instead, which load that engine anyway (page_keyboard_scope.web.tsx).
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
