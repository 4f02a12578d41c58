import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { RegistrationFakes } from '#test/support/fake_registration';
import { installFakeRouter, type FakeRouter } from '#test/support/fake_router';
import { Interest } from '#/domain/model/interest/interest';
import { registry } from '#/presentation/di/registry';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { FillingProfileCubit } from './filling_profile_cubit';
import { FillingProfilePage } from './filling_profile_page';
import { FillingProfileStep as Step } from './filling_profile_step';

let router: FakeRouter;
let cubit: FillingProfileCubit;

beforeEach(() => {
  router = installFakeRouter();
  const fakes = new RegistrationFakes();
  cubit = new FillingProfileCubit(
    fakes.userInfo,
    fakes.photos,
    fakes.users,
    fakes.auth,
    fakes.statistics,
    async () => 1,
    () => new Date(2026, 11, 26, 12),
  );
  registry.registerSingleton(FillingProfileCubit, cubit);
});

async function renderPage() {
  render(<FillingProfilePage />);
  await act(async () => {});
}

const toStep = (step: Step) =>
  act(() => {
    while (cubit.state.fillingProfileStep.index < step.index) void cubit.goNextStep();
  });

/** Renders the element of the overlay opened last, as the overlay host would. */
function renderOverlay() {
  const overlay = router.openOverlays().at(-1);
  if (!overlay) throw new Error('no overlay is open');
  render(overlay.element);
  return overlay;
}

describe('FillingProfilePage', () => {
  it('shows the interest-limit notice once per hit and clears the flag when it closes', async () => {
    await renderPage();
    act(() => {
      for (let i = 0; i < 8; i++) cubit.changeSelectedInterest(new Interest(i, `i${i}`, 1));
    });
    expect(router.openOverlays()).toHaveLength(1);
    // More states while the flag still stands add no second notice.
    act(() => cubit.changeInterest('Лыжи'));
    act(() => cubit.changeSelectedInterest(new Interest(9, 'i9', 1)));
    expect(router.openOverlays()).toHaveLength(1);
    await act(async () => router.openOverlays()[0]!.handle.close());
    expect(cubit.state.isInterestsLimited).toBe(false);
  });

  it('a double tap on "Да" confirms the age once and closes the dialog', async () => {
    await renderPage();
    await toStep(Step.birthDateEntering);
    act(() => cubit.changeBirthday('01011990'));
    fireEvent.press(screen.getByTestId('wizard-next'));
    await act(async () => {});
    const overlay = router.openOverlays().at(-1)!;
    expect(overlay.options.dismissible).toBe(false);
    renderOverlay();
    expect(screen.getByText('Вам действительно 36 лет?')).toBeTruthy();
    const yes = screen.getByText('Да');
    act(() => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    expect(cubit.state.fillingProfileStep).toBe(Step.genderChoosing);
    expect(overlay.handle.isOpen).toBe(false);
    expect(router.calls.filter((c) => c.op === 'pop')).toEqual([]);
  });

  it('the under-18 refusal cannot be dismissed and leaves for sign-in', async () => {
    await renderPage();
    await toStep(Step.birthDateEntering);
    act(() => cubit.changeBirthday('01012015'));
    fireEvent.press(screen.getByTestId('wizard-next'));
    await act(async () => {});
    const overlay = router.openOverlays().at(-1)!;
    expect(overlay.options.dismissible).toBe(false);
    renderOverlay();
    // System back under the refusal neither closes it nor moves the wizard beneath.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(overlay.handle.isOpen).toBe(true);
    expect(cubit.state.fillingProfileStep).toBe(Step.birthDateEntering);
    expect(router.calls).toEqual([]);
    fireEvent.press(screen.getByText('До встречи!'));
    expect(router.namesOf('go')).toEqual([RouteNames.signIn]);
  });

  it('system back walks the steps, and closes the wizard from the first', async () => {
    await renderPage();
    await toStep(Step.genderChoosing);
    const back = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    back();
    expect(cubit.state.fillingProfileStep).toBe(Step.birthDateEntering);
    back();
    expect(router.calls).toEqual([]);
    back();
    expect(router.calls).toEqual([{ op: 'pop', result: undefined }]);
  });

  it('"Пропустить" shows only on the skippable steps', async () => {
    await renderPage();
    expect(screen.queryByText('Пропустить')).toBeNull();
    await toStep(Step.datingPurpose);
    fireEvent.press(screen.getByText('Пропустить'));
    expect(cubit.state.fillingProfileStep).toBe(Step.heightChoosing);
  });
});
