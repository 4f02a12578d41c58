import { RouteNames } from '#/presentation/app/navigation/route_names';
import { BaseCubit } from '#/presentation/base/base_cubit';
import { SplashState } from './splash_state';

export class SplashCubit extends BaseCubit<SplashState> {
  constructor() {
    super(new SplashState());
  }

  navigateAfterSplash(isAuthorized: boolean): void {
    this.router.push(isAuthorized ? RouteNames.main : RouteNames.signIn);
  }
}
