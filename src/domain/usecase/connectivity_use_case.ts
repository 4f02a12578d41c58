import type { Observable } from 'rxjs';

export abstract class ConnectivityUseCase {
  /** True while the internet is reachable. */
  abstract get connectivityStatus(): Observable<boolean>;
}
