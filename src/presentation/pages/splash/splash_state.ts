import { BaseState } from '#/presentation/base/base_state';

/** The splash page keeps nothing. */
export class SplashState extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}
