/**
 * The hook that errors raised while rendering the interface go to. React has no global hook for
 * them, so the root error boundary hands each caught error here.
 */
export type FrameworkErrorHook = (error: unknown, componentStack?: string) => void | Promise<void>;

export class FrameworkErrorHookSlot {
  private hook: FrameworkErrorHook | null = null;

  get(): FrameworkErrorHook | null {
    return this.hook;
  }

  set(hook: FrameworkErrorHook | null): void {
    this.hook = hook;
  }

  /** Runs the hook; a failing reporter must not raise a second error. */
  async report(error: unknown, componentStack?: string): Promise<void> {
    try {
      await this.hook?.(error, componentStack);
    } catch {
      // Nothing left to report it to.
    }
  }
}

export const frameworkErrorHook = new FrameworkErrorHookSlot();
