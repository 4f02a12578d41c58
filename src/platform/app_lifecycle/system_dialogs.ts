/**
 * The system dialogs the app has open (its permission requests). On Android such a dialog
 * pauses the activity, which the app state reports as "background" although the app is still
 * on screen; whatever reacts to a return from the background asks here first.
 */
export class SystemDialogs {
  private openCount = 0;

  get isOpen(): boolean {
    return this.openCount > 0;
  }

  /** Runs a request that shows a system dialog, counting the dialog open until it answers. */
  async during<T>(request: () => Promise<T>): Promise<T> {
    this.openCount += 1;
    try {
      return await request();
    } finally {
      this.openCount -= 1;
    }
  }
}

export const systemDialogs = new SystemDialogs();
