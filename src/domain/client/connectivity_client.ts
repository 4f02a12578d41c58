import type { Observable } from 'rxjs';

/** Internet reachability as a stream. */
export abstract class ConnectivityClient {
  /** True while the internet is reachable; each read is a new view of one shared source. */
  abstract get connectivityStatus(): Observable<boolean>;
}
