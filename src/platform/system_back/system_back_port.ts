/** Answers true when it took the press (nothing older hears it), false to pass it on. */
export type SystemBackHandler = () => boolean;

export interface SystemBackSubscription {
  remove(): void;
}

/** The page stack as the system back sees it, for platforms whose back the app must drive. */
export interface BackTarget {
  /** The address of the page on top, e.g. "/Main_Screen/Chat_Screen". */
  currentLocation(): string;
  /** How many pages are stacked; a larger number than before means a page was pushed. */
  depth(): number;
  subscribe(listener: () => void): () => void;
  /** The back that no handler took: pops the page on top; false when there is none to pop. */
  back(): boolean;
}

/**
 * The phone's back button. Handlers are asked newest first, as Android asks its own; when none
 * takes the press, the page stack goes back one page, and with one page left the app is left.
 */
export interface SystemBack {
  addListener(handler: SystemBackHandler): SystemBackSubscription;
  /**
   * Lets the system back drive `target` where the platform's navigator does not already (the
   * browser: its back button and the address bar follow the page stack). Returns the undo.
   */
  follow(target: BackTarget): () => void;
}
