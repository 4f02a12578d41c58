import type { ReactNode } from 'react';

// On the phone the keyboard provider sits at the root (keyboard_root.tsx); a page needs no other.
export function PageKeyboardScope({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
