import { ValueStore } from '#/presentation/base/value_store';

/** The shortest time touches stay off after a decision, so a quick answer cannot be raced. */
export const TAP_LOCK_MS = 500;

/**
 * Keeps touches off while a feed action runs: they come back at the later of 500 ms after the
 * action started and its end, also when it failed. `isTapEnabled` is read by the touch barrier
 * and the card's tint alone, so locking and unlocking re-render nothing else. The feed's holder
 * owns it, so a swipe still out keeps the next page of the tab locked too.
 */
export class TapLock {
  readonly isTapEnabled = new ValueStore(true);
  private running = 0;

  constructor(private readonly minimumMs = TAP_LOCK_MS) {}

  async run(action: () => unknown, onFailure: (error: unknown) => void): Promise<void> {
    this.running += 1;
    if (this.running === 1) this.isTapEnabled.set(false);
    const minimum = new Promise<void>((resolve) => setTimeout(resolve, this.minimumMs));
    try {
      await action();
    } catch (error) {
      onFailure(error);
    } finally {
      await minimum;
      this.running -= 1;
      if (this.running === 0) this.isTapEnabled.set(true);
    }
  }
}
