export type Listener = () => void;

/** Listeners run synchronously in the order they were added; removal is by identity. */
export class Listenable {
  private listeners: Listener[] = [];

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  protected notifyListeners(): void {
    // A listener may add or remove listeners while we notify; walk a snapshot.
    for (const listener of [...this.listeners]) listener();
  }
}
