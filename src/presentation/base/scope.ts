/**
 * A span of work that can end: a page's visit of its holder, or one load within it. Holders
 * outlive their pages, so work that waits keeps the scope it started in and checks it before it
 * publishes or navigates: an answer that arrives after its page has gone, or after a newer load
 * began, must not land in what came after.
 */
export class Scope {
  private hasEnded = false;
  private endListeners: (() => void)[] = [];

  /** True until the scope ends. */
  get isCurrent(): boolean {
    return !this.hasEnded;
  }

  /** Runs `listener` when the scope ends, at once when it already has (e.g. a subscription). */
  onEnd(listener: () => void): void {
    if (this.hasEnded) listener();
    else this.endListeners.push(listener);
  }

  end(): void {
    if (this.hasEnded) return;
    this.hasEnded = true;
    const listeners = this.endListeners;
    this.endListeners = [];
    for (const listener of listeners) listener();
  }

  /** Ends this scope and gives the next one: a newer load replaces the previous. */
  renew(): Scope {
    this.end();
    return new Scope();
  }

  /** A scope within this one (a step of a visit): it ends with this one, or earlier by itself. */
  child(): Scope {
    const child = new Scope();
    this.onEnd(() => child.end());
    return child;
  }
}
