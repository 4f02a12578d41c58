import { distinctUntilChanged, Observable, share } from 'rxjs';

import { fetchProbe, type ReachabilityProbe } from './reachability_probe';

export type ReachabilityStatus = 'connected' | 'disconnected';

export interface ReachabilityCheckerOptions {
  targets: readonly string[];
  timeoutMs: number;
  intervalMs: number;
  probe?: ReachabilityProbe;
}

/**
 * Probes every target at once; reachable as soon as one answers. While anyone listens it checks
 * at once and then `intervalMs` after each check ends, putting a status only when it changed.
 * When the last listener leaves the checks stop and the last status is forgotten.
 */
export class ReachabilityChecker {
  readonly onStatusChange: Observable<ReachabilityStatus>;
  private readonly probe: ReachabilityProbe;

  constructor(private readonly options: ReachabilityCheckerOptions) {
    this.probe = options.probe ?? fetchProbe;
    this.onStatusChange = new Observable<ReachabilityStatus>((subscriber) => {
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const run = async () => {
        const status = await this.check();
        if (stopped) return;
        subscriber.next(status);
        timer = setTimeout(() => void run(), this.options.intervalMs);
      };
      void run();
      return () => {
        stopped = true;
        if (timer !== undefined) clearTimeout(timer);
      };
    }).pipe(distinctUntilChanged(), share());
    // One check on creation, as the checker does; nobody listens, so its answer is dropped.
    void this.check();
  }

  check(): Promise<ReachabilityStatus> {
    const { targets, timeoutMs } = this.options;
    if (targets.length === 0) return Promise.resolve('disconnected');
    return new Promise((resolve) => {
      let pending = targets.length;
      for (const target of targets) {
        // Later answers after the first success finish unobserved.
        void this.probe(target, timeoutMs).then(
          (ok) => {
            if (ok) resolve('connected');
            else if (--pending === 0) resolve('disconnected');
          },
          () => {
            if (--pending === 0) resolve('disconnected');
          },
        );
      }
    });
  }
}
