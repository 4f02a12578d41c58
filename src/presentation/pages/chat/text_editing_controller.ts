import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * The conversation input's own text. The page writes into it only when the holder's draft
 * changes, so states published for other reasons (timer ticks, document changes) never fight
 * the caret, and the bar can empty it at once while a send is still in flight.
 */
export class TextEditingController {
  private current = '';
  private readonly listeners = new Set<Listener>();

  get text(): string {
    return this.current;
  }

  setText(value: string): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
}
