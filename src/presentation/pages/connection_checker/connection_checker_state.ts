import { BaseState } from '#/presentation/base/base_state';

export class ConnectionCheckerState extends BaseState {
  constructor(readonly isConnected: boolean = true) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isConnected];
  }

  copyWith({ isConnected }: { isConnected?: boolean }): ConnectionCheckerState {
    return new ConnectionCheckerState(isConnected ?? this.isConnected);
  }
}
