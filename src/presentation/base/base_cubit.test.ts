import { FakeRouter, installFakeRouter } from '#test/support/fake_router';
import { NavigationRouter } from '#/presentation/app/navigation/navigation_router';
import { registry } from '#/presentation/di/registry';
import { BaseCubit } from './base_cubit';
import { BaseState } from './base_state';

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
