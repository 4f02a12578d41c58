import { BaseState } from '#/presentation/base/base_state';

export class OnboardingState extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}
