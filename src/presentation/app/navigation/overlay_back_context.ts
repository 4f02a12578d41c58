import { createContext } from 'react';

/**
 * What an overlay's own element says about system back: true when it handled (or held) the
 * press, false to leave it to the overlay's dismissible rule.
 */
export type OverlayBackRule = () => boolean;

/**
 * Lets the element shown in an overlay set its back rule on that overlay. A listener of its own
 * would run after the overlay host's, which React registers later (a child's effect runs first),
 * so the host would close the overlay before the element could hold it.
 */
export const OverlayBackContext = createContext<((rule: OverlayBackRule) => () => void) | null>(
  null,
);
