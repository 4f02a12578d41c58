import { RouteNames } from '#/presentation/app/navigation/route_names';
import { BaseCubit } from '#/presentation/base/base_cubit';
import { OnboardingState } from './onboarding_state';

export class OnboardingCubit extends BaseCubit<OnboardingState> {
  /** The wizard pushed from here is still open. */
  private isWizardOpen = false;

  constructor() {
    super(new OnboardingState());
  }

  /**
   * Opens the registration wizard. A second press while it is open is ignored: two wizard pages
   * would share one holder, and closing the top one resets the one beneath.
   */
  async navigateToProfile(): Promise<void> {
    if (this.isWizardOpen) return;
    this.isWizardOpen = true;
    try {
      await this.router.pushForResult(RouteNames.fillingProfile);
    } finally {
      this.isWizardOpen = false;
    }
  }
}
