import { BaseState } from '../../base/base_state';

export class OnboardingState extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}
