type RejectionTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
};

type Handler = (error: unknown) => void;

// Installed once; a later install (the start-up hooks, then the registry's) swaps the handler, so
// one error never reaches two of ours.
let current: Handler | null = null;

/**
 * Sends every error nothing else caught to `handler` and treats it as handled, so the app goes
 * on: thrown errors through the JS global handler, unawaited rejected promises through Hermes'
 * rejection tracker (RN only tracks those in development, and only to warn).
 */
export function installUncaughtErrorHandler(handler: Handler): void {
  const installed = current !== null;
  current = handler;
  if (installed) return;
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    current?.(error);
    // Keep the red screen while developing.
    if (__DEV__) previous(error, isFatal);
  });
  const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      current?.(rejection);
      if (__DEV__) console.warn('Unhandled promise rejection', rejection);
    },
    onHandled: () => {},
  });
}
