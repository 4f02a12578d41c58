import { ConnectivityUseCase } from '../../domain/usecase/connectivity_use_case';
import { ConnectionCheckerCubit } from '../pages/connection_checker/connection_checker_cubit';
import { SplashCubit } from '../pages/splash/splash_cubit';
import { registry } from './registry';

/** The state holders; each one's constructor reads the router, so navigation is set up first. */
export function initCubit(): void {
  registry.registerSingletonAsync(SplashCubit, async () => new SplashCubit());
  // Subscribes at once, so the checker probes every second from start-up on.
  registry.registerSingleton(
    ConnectionCheckerCubit,
    new ConnectionCheckerCubit(registry.get(ConnectivityUseCase)),
  );
}
