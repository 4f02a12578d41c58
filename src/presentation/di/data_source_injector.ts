import { ConnectivityClient } from '../../domain/client/connectivity_client';
import { ConnectivityClientImpl } from '../../platform/connectivity/connectivity_client_impl';
import { registry } from './registry';

export function initDataSource(): void {
  // Its checker probes once on creation; nobody listens yet, so that answer is dropped.
  registry.registerSingleton(ConnectivityClient, new ConnectivityClientImpl());
}
