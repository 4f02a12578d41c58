import { deferred } from '#test/support/fake_auth_use_case';
import { FakeRouter, installFakeRouter } from '#test/support/fake_router';
import { NavigationRouter } from '#/presentation/app/navigation/navigation_router';
import { registry } from '#/presentation/di/registry';
import { BaseCubit } from './base_cubit';
import { BaseState } from './base_state';
import { Scope } from './scope';

class CountState extends BaseState {
  constructor(readonly count: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.count];
  }
}

class CountCubit extends BaseCubit<CountState> {
  constructor() {
    super(new CountState(0));
  }
  set(count: number): void {
    this.emit(new CountState(count));
  }
  /** Publishes the answer when it arrives, if the visit that asked is still on. */
  async setLater(answer: Promise<number>): Promise<void> {
    const visit = this.visit;
    const count = await answer;
    if (visit.isCurrent) this.emit(new CountState(count));
  }
  get currentVisit(): Scope {
    return this.visit;
  }
}

describe('BaseCubit', () => {
  it('reads the router from the registered NavigationRouter when it is constructed', () => {
    const router = installFakeRouter();
    expect(new CountCubit().router).toBe(router);
  });

  it('builds the router on the first read only', () => {
    registry.reset();
    let built = 0;
    registry.registerSingleton(
      NavigationRouter,
      new NavigationRouter(false, () => {
        built += 1;
        return new FakeRouter();
      }),
    );
    expect(built).toBe(0);
    const first = new CountCubit();
    const second = new CountCubit();
    expect(built).toBe(1);
    expect(first.router).toBe(second.router);
  });

  it('publishes a state equal to the current one only while nothing was published', () => {
    installFakeRouter();
    const cubit = new CountCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.count));

    cubit.set(0); // equal to the initial state, but the first publication
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    cubit.set(0);

    expect(seen).toEqual([0, 1, 0]);
    expect(cubit.state.count).toBe(0);
  });

  it('stops notifying a listener once it unsubscribed, and stays usable after dispose', async () => {
    installFakeRouter();
    const cubit = new CountCubit();
    const seen: number[] = [];
    const unsubscribe = cubit.subscribe((s) => seen.push(s.count));
    cubit.set(1);
    unsubscribe();
    await cubit.dispose();
    cubit.set(2);

    expect(seen).toEqual([1]);
    expect(cubit.state.count).toBe(2);
  });
});

describe('BaseCubit visits', () => {
  let cubit: CountCubit;
  beforeEach(() => {
    installFakeRouter();
    cubit = new CountCubit();
  });

  it('drops an answer that arrives after its page was removed, and one of the visit before', async () => {
    const first = cubit.pageInserted();
    const late = deferred<number>();
    const asked = cubit.setLater(late.promise);
    cubit.pageRemoved(first);
    const second = cubit.pageInserted();
    late.resolve(7);
    await asked;
    expect(cubit.state.count).toBe(0);

    const onTime = deferred<number>();
    const answered = cubit.setLater(onTime.promise);
    onTime.resolve(3);
    await answered;
    expect(cubit.state.count).toBe(3);
    expect([first.isCurrent, second.isCurrent]).toEqual([false, true]);
  });

  it('gives the page on top when pages are stacked, and the one below again once it goes', () => {
    const lower = cubit.pageInserted();
    const upper = cubit.pageInserted();
    expect(cubit.currentVisit).toBe(upper);
    expect(lower.isCurrent).toBe(true);

    cubit.pageRemoved(upper);
    expect(cubit.currentVisit).toBe(lower);
    expect(upper.isCurrent).toBe(false);
  });

  it('ends work started outside any page when a page is inserted, and starts afresh after', () => {
    const outside = cubit.currentVisit;
    const page = cubit.pageInserted();
    expect(outside.isCurrent).toBe(false);
    cubit.pageRemoved(page);
    expect(cubit.currentVisit.isCurrent).toBe(true);
    expect(cubit.currentVisit).not.toBe(outside);
  });

  it('runs what waits for the end once, and at once for a scope already ended', () => {
    const scope = new Scope();
    const ended: string[] = [];
    scope.onEnd(() => ended.push('first'));
    scope.end();
    scope.end();
    scope.onEnd(() => ended.push('late'));
    expect(ended).toEqual(['first', 'late']);
    const next = scope.renew();
    expect([scope.isCurrent, next.isCurrent]).toEqual([false, true]);
  });

  it('ends a step with its visit, or on its own before it', () => {
    const visit = new Scope();
    const step = visit.child();
    const later = visit.child();
    step.end();
    expect([visit.isCurrent, step.isCurrent, later.isCurrent]).toEqual([true, false, true]);
    visit.end();
    expect(later.isCurrent).toBe(false);
  });
});
