/** Sends every error nothing else caught to `handler` and marks it handled. */
export function installUncaughtErrorHandler(handler: (error: unknown) => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => {
    handler(event.error ?? new Error(event.message));
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    handler(event.reason);
    event.preventDefault();
  });
}
