import { useBasePage } from '#/presentation/base/base_page';
import { OnboardingCubit } from './onboarding_cubit';
import { OnboardingView } from './widgets/onboarding_view';

export function OnboardingPage() {
  const cubit = useBasePage(OnboardingCubit);
  return <OnboardingView onAcceptTapped={() => void cubit.navigateToProfile()} />;
}
