/**
 * Lets the browser's gesture module forget a handler's relations when the handler is dropped.
 * The native modules already do this themselves, so here there is nothing to do.
 */
export function forgetRelationsOfDroppedGestures(): void {}
