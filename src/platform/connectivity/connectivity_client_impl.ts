import { map, type Observable } from 'rxjs';

import { ConnectivityClient } from '#/domain/client/connectivity_client';
import { appSettings } from '#/platform/settings/app_settings';
import { ReachabilityChecker } from './reachability_checker';

export class ConnectivityClientImpl extends ConnectivityClient {
  constructor(
    private readonly checker: ReachabilityChecker = new ReachabilityChecker({
      targets: appSettings.connectivityProbeUrls,
      timeoutMs: 5000,
      intervalMs: 1000,
    }),
  ) {
    super();
  }

  get connectivityStatus(): Observable<boolean> {
    return this.checker.onStatusChange.pipe(map((status) => status === 'connected'));
  }
}
