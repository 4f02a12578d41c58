import type { Subscription } from 'rxjs';

import type { ConnectivityUseCase } from '#/domain/usecase/connectivity_use_case';
import { BaseCubit } from '#/presentation/base/base_cubit';
import { ConnectionCheckerState } from './connection_checker_state';

/**
 * Follows the network from start-up on, and again while any home page is shown. A replaced home
 * page is inserted before the old one is removed, so pages are counted: the subscription is
 * renewed on the first insertion and cancelled only when the last page goes.
 */
export class ConnectionCheckerCubit extends BaseCubit<ConnectionCheckerState> {
  private subscription: Subscription | undefined;
  private mountedPages = 0;

  constructor(private readonly connectivity: ConnectivityUseCase) {
    super(new ConnectionCheckerState());
    this.subscribeToStatus();
  }

  override init(): void {
    this.mountedPages += 1;
    if (this.mountedPages === 1) this.subscribeToStatus();
  }

  override dispose(): void {
    if (this.mountedPages === 0) return;
    this.mountedPages -= 1;
    if (this.mountedPages === 0) this.cancel();
  }

  private subscribeToStatus(): void {
    this.cancel();
    this.subscription = this.connectivity.connectivityStatus.subscribe((isConnected) => {
      this.emit(this.state.copyWith({ isConnected }));
    });
  }

  private cancel(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
