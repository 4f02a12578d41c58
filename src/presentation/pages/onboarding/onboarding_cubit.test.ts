import { installFakeRouter } from '#test/support/fake_router';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { OnboardingCubit } from './onboarding_cubit';

describe('OnboardingCubit', () => {
  it('pushes one wizard however often "Принять" is pressed, and again once it closed', async () => {
    const router = installFakeRouter();
    let closeWizard!: () => void;
    router.pushForResult = <R>(name: Parameters<typeof router.push>[0]) => {
      router.calls.push({ op: 'pushForResult', name });
      return new Promise<R | undefined>((resolve) => (closeWizard = () => resolve(undefined)));
    };
    const cubit = new OnboardingCubit();
    const first = cubit.navigateToProfile();
    await cubit.navigateToProfile();
    expect(router.namesOf('pushForResult')).toEqual([RouteNames.fillingProfile]);

    closeWizard();
    await first;
    void cubit.navigateToProfile();
    expect(router.namesOf('pushForResult')).toEqual([
      RouteNames.fillingProfile,
      RouteNames.fillingProfile,
    ]);
  });
});
