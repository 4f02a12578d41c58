import { act, render } from '@testing-library/react-native';
import { Subject, type Observable } from 'rxjs';

import { ConnectivityUseCase } from '#/domain/usecase/connectivity_use_case';
import { registry } from '#/presentation/di/registry';
import { installFakeRouter, type FakeRouter } from '#test/support/fake_router';
import { ConnectionCheckerCubit } from './connection_checker_cubit';
import { ConnectionCheckerPage } from './connection_checker_page';

class FakeConnectivityUseCase extends ConnectivityUseCase {
  readonly status = new Subject<boolean>();

  get connectivityStatus(): Observable<boolean> {
    return this.status;
  }

  get listeners(): number {
    return this.status.observed
      ? (this.status as unknown as { observers: unknown[] }).observers.length
      : 0;
  }
}

let router: FakeRouter;
let connectivity: FakeConnectivityUseCase;
let cubit: ConnectionCheckerCubit;

beforeEach(() => {
  router = installFakeRouter(true);
  connectivity = new FakeConnectivityUseCase();
  cubit = registry.registerSingleton(
    ConnectionCheckerCubit,
    new ConnectionCheckerCubit(connectivity),
  );
});

const home = (key = 'home') => (
  <ConnectionCheckerPage key={key}>
    <></>
  </ConnectionCheckerPage>
);

describe('ConnectionCheckerCubit', () => {
  it('follows the network from construction on, starting connected', () => {
    expect(cubit.state.isConnected).toBe(true);
    expect(connectivity.listeners).toBe(1);
    connectivity.status.next(false);
    expect(cubit.state.isConnected).toBe(false);
  });

  it('keeps one subscription while any home page is inserted and cancels with the last', () => {
    const old = cubit.pageInserted();
    const replacing = cubit.pageInserted(); // a replacing home page arrives before the old leaves
    expect(connectivity.listeners).toBe(1);
    cubit.pageRemoved(old);
    expect(connectivity.listeners).toBe(1);
    cubit.pageRemoved(replacing);
    expect(connectivity.listeners).toBe(0);
    cubit.pageRemoved(replacing); // an extra removal must not break the next visit
    cubit.pageInserted();
    expect(connectivity.listeners).toBe(1);
  });
});

describe('ConnectionCheckerPage', () => {
  it('blocks with an undismissible dialog when the network goes and closes it when it returns', () => {
    render(home());
    act(() => connectivity.status.next(false));
    expect(router.openOverlays()).toHaveLength(1);
    expect(router.overlays[0]?.options).toEqual({ dismissible: false });

    act(() => connectivity.status.next(true));
    expect(router.openOverlays()).toHaveLength(0);
  });

  it('closes its own dialog, not an overlay opened above it during the outage', () => {
    render(home());
    act(() => connectivity.status.next(false));
    const errorDialog = router.showOverlay('dialog', () => <></>, { dismissible: true });
    act(() => connectivity.status.next(true));
    expect(errorDialog.isOpen).toBe(true);
    expect(router.openOverlays()).toHaveLength(1);
    expect(router.calls.filter((c) => c.op === 'pop')).toHaveLength(0);
  });

  it('shows the dialog when inserted while already offline, and only one', () => {
    connectivity.status.next(false);
    render(home());
    expect(router.openOverlays()).toHaveLength(1);
    act(() => connectivity.status.next(false));
    expect(router.openOverlays()).toHaveLength(1);
  });

  it('keeps following the network when a replaced home page is removed after the new one', () => {
    const view = render(
      <>
        {home('old')}
        {home('new')}
      </>,
    );
    view.rerender(<>{home('new')}</>);
    expect(connectivity.listeners).toBe(1);
    act(() => connectivity.status.next(false));
    expect(router.openOverlays()).toHaveLength(1);

    view.unmount();
    expect(connectivity.listeners).toBe(0);
    expect(router.openOverlays()).toHaveLength(0);
  });
});
