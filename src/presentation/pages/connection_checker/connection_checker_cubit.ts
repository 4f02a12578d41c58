import type { Subscription } from 'rxjs';

import type { ConnectivityUseCase } from '#/domain/usecase/connectivity_use_case';
import { BaseCubit } from '#/presentation/base/base_cubit';
import { ConnectionCheckerState } from './connection_checker_state';

/**
 * Follows the network from start-up on, and again while any home page is shown. A replaced home
 * page is inserted before the old one is removed, so the subscription is renewed when the first
 * page is shown and cancelled only when the last page goes.
 */
export class ConnectionCheckerCubit extends BaseCubit<ConnectionCheckerState> {
  private subscription: Subscription | undefined;

  constructor(private readonly connectivity: ConnectivityUseCase) {
    super(new ConnectionCheckerState());
    this.subscribeToStatus();
  }

  override init(): void {
    if (this.shownPages === 1) this.subscribeToStatus();
  }

  override dispose(): void {
    if (this.shownPages === 0) this.cancel();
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
