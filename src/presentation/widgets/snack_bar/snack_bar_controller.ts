import type { ReactElement } from 'react';

/** How long a snack bar stays unless it is removed first. */
export const SNACK_BAR_DURATION_MS = 3000;

export interface SnackBarEntry {
  readonly id: number;
  /** A text is shown as the standard snack bar; an element is shown as it is. */
  readonly content: string | ReactElement;
  readonly durationMs: number;
}

type Listener = () => void;

let queue: readonly SnackBarEntry[] = [];
let nextId = 0;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function publish(next: readonly SnackBarEntry[]): void {
  const wasShown = queue[0];
  queue = next;
  const shown = queue[0];
  if (shown !== wasShown) {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (shown) timer = setTimeout(() => hideSnackBar(shown.id), shown.durationMs);
  }
  for (const listener of [...listeners]) listener();
}

/**
 * Queues a snack bar for the app's one snack-bar area; it shows when those before it are gone,
 * for its duration. Returns its id. Usable from pages and state holders alike.
 */
export function showSnackBar(
  content: string | ReactElement,
  { durationMs = SNACK_BAR_DURATION_MS }: { durationMs?: number } = {},
): number {
  const entry: SnackBarEntry = { id: ++nextId, content, durationMs };
  publish([...queue, entry]);
  return entry.id;
}

/** Removes one snack bar, shown or queued; an id that is gone already is ignored. */
export function hideSnackBar(id: number): void {
  if (!queue.some((e) => e.id === id)) return;
  publish(queue.filter((e) => e.id !== id));
}

/** Removes the shown snack bar; the next queued one takes its place. */
export function hideCurrentSnackBar(): void {
  const shown = queue[0];
  if (shown) hideSnackBar(shown.id);
}

/** Removes every snack bar, shown and queued. */
export function clearSnackBars(): void {
  if (queue.length > 0) publish([]);
}

/** The snack bar on screen, if any. */
export function currentSnackBar(): SnackBarEntry | undefined {
  return queue[0];
}

export function subscribeSnackBars(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
