import { SplashCubit } from '../pages/splash/splash_cubit';
import { registry } from './registry';

/** The state holders; each one's constructor reads the router, so navigation is set up first. */
export function initCubit(): void {
  registry.registerSingletonAsync(SplashCubit, async () => new SplashCubit());
}
