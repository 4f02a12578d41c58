type Handler = (error: unknown) => void;

// Installed once; a later install swaps the handler, so one error never reaches two of ours.
let current: Handler | null = null;

/** Sends every error nothing else caught to `handler` and marks it handled. */
export function installUncaughtErrorHandler(handler: Handler): void {
  if (typeof window === 'undefined') return;
  const installed = current !== null;
  current = handler;
  if (installed) return;
  window.addEventListener('error', (event) => {
    current?.(event.error ?? new Error(event.message));
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    current?.(event.reason);
    event.preventDefault();
  });
}
