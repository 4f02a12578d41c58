export type AppLifecycleState = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/**
 * Turns the app-state changes into real returns from the background: the app went to the
 * background while no system dialog of its own was open, and is active again. A permission
 * dialog pauses the activity on Android too ("background" then "active"), and "inactive" (a
 * dialog or the task switcher on other platforms) is not a departure either.
 */
export class BackgroundReturns {
  private wasAway = false;

  constructor(
    private readonly isSystemDialogOpen: () => boolean,
    private readonly onReturn: () => void,
  ) {}

  changed(next: AppLifecycleState): void {
    if (next === 'background') {
      this.wasAway = this.wasAway || !this.isSystemDialogOpen();
    } else if (next === 'active') {
      const wasAway = this.wasAway;
      this.wasAway = false;
      if (wasAway) this.onReturn();
    }
  }
}
