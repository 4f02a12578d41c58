import type { Observable } from 'rxjs';

import type { ConnectivityClient } from '#/domain/client/connectivity_client';
import { ConnectivityUseCase } from './connectivity_use_case';

export class ConnectivityUseCaseImpl extends ConnectivityUseCase {
  constructor(private readonly client: ConnectivityClient) {
    super();
  }

  get connectivityStatus(): Observable<boolean> {
    return this.client.connectivityStatus;
  }
}
