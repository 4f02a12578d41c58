import { ReachabilityChecker, type ReachabilityStatus } from './reachability_checker';

/** A probe whose answers the test scripts per target; records each call. */
class ScriptedProbe {
  readonly calls: string[] = [];
  answers = new Map<string, boolean | 'hang' | 'throw'>();

  readonly probe = (target: string, timeoutMs: number): Promise<boolean> => {
    this.calls.push(target);
    const answer = this.answers.get(target) ?? false;
    if (answer === 'hang') {
      return new Promise((resolve) => setTimeout(() => resolve(false), timeoutMs));
    }
    if (answer === 'throw') return Promise.reject(new Error('probe failed'));
    return Promise.resolve(answer);
  };
}

async function flush(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('ReachabilityChecker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function make(probe: ScriptedProbe, targets = ['a', 'b']) {
    return new ReachabilityChecker({
      targets,
      timeoutMs: 5000,
      intervalMs: 1000,
      probe: probe.probe,
    });
  }

  it('is reachable when any target answers, even while another one hangs', async () => {
    const probe = new ScriptedProbe();
    probe.answers.set('a', 'hang').set('b', true);
    await expect(make(probe).check()).resolves.toBe('connected');
  });

  it('is unreachable only once every target failed or timed out', async () => {
    const probe = new ScriptedProbe();
    probe.answers.set('a', 'hang').set('b', 'throw');
    const checker = make(probe);
    let status: ReachabilityStatus | undefined;
    void checker.check().then((s) => (status = s));
    await flush(4999);
    expect(status).toBeUndefined();
    await flush(1);
    expect(status).toBe('disconnected');
  });

  it('checks at once, then a second after each check, and puts only changes', async () => {
    const probe = new ScriptedProbe();
    probe.answers.set('a', true);
    const checker = make(probe, ['a']);
    await flush();
    probe.calls.length = 0; // the check made on creation

    const seen: ReachabilityStatus[] = [];
    const sub = checker.onStatusChange.subscribe((s) => seen.push(s));
    await flush();
    expect(seen).toEqual(['connected']);
    await flush(1000);
    await flush(1000);
    expect(probe.calls).toHaveLength(3);
    expect(seen).toEqual(['connected']);

    probe.answers.set('a', false);
    await flush(1000);
    probe.answers.set('a', true);
    await flush(1000);
    expect(seen).toEqual(['connected', 'disconnected', 'connected']);
    sub.unsubscribe();
  });

  it('stops when the last listener leaves and gives the next one the status afresh', async () => {
    const probe = new ScriptedProbe();
    probe.answers.set('a', true);
    const checker = make(probe, ['a']);
    const first: ReachabilityStatus[] = [];
    checker.onStatusChange.subscribe((s) => first.push(s)).unsubscribe();
    await flush();
    const callsAfterStop = probe.calls.length;
    await flush(5000);
    expect(probe.calls).toHaveLength(callsAfterStop);

    const second: ReachabilityStatus[] = [];
    const sub = checker.onStatusChange.subscribe((s) => second.push(s));
    await flush();
    expect(second).toEqual(['connected']);
    sub.unsubscribe();
  });
});
