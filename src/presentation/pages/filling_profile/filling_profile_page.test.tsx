import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { RegistrationFakes } from '#test/support/fake_registration';
import { Interest } from '#/domain/model/interest/interest';
import { GenderType } from '#/domain/model/user/enums/gender_type';
import { AppRouterImpl } from '#/presentation/app/navigation/app_router_impl';
import { NavigationRouter } from '#/presentation/app/navigation/navigation_router';
import { OverlayHost } from '#/presentation/app/navigation/overlay_host';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { locationOf } from '#/presentation/app/navigation/route_tree';
import { registry } from '#/presentation/di/registry';
import { FillingProfileCubit } from './filling_profile_cubit';
import { FillingProfilePage } from './filling_profile_page';
import { FillingProfileStep as Step } from './filling_profile_step';

let router: AppRouterImpl;
let cubit: FillingProfileCubit;

beforeEach(() => {
  registry.reset();
  // The app's own router and overlay host: dialogs sit above the page and take system back
  // first, as on the device.
  router = new AppRouterImpl(locationOf(RouteNames.onBoarding));
  router.push(RouteNames.fillingProfile);
  registry.registerSingleton(NavigationRouter, new NavigationRouter(false, () => router));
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
  render(
    <>
      <FillingProfilePage />
      <OverlayHost router={router} />
    </>,
  );
  await act(async () => {});
}

const toStep = (step: Step) =>
  act(() => {
    while (cubit.state.fillingProfileStep.index < step.index) void cubit.goNextStep();
  });

const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

async function enterBirthday(birthday: string) {
  await toStep(Step.birthDateEntering);
  act(() => cubit.changeBirthday(birthday));
  fireEvent.press(screen.getByTestId('wizard-next'));
  await act(async () => {});
}

describe('FillingProfilePage double taps', () => {
  it('a double tap on "Далее" on the gender step opens the partner step, not the one after', async () => {
    await renderPage();
    await toStep(Step.genderChoosing);
    act(() => cubit.changeGender(GenderType.female));
    fireEvent.press(screen.getByTestId('wizard-next'));
    fireEvent.press(screen.getByTestId('wizard-next'));
    await act(async () => {});
    expect(cubit.state.fillingProfileStep).toBe(Step.genderPartnerChoosing);
  });

  it('a double tap on "Пропустить" on the description step keeps the chosen interests', async () => {
    await renderPage();
    await toStep(Step.descriptionEntering);
    act(() => cubit.changeSelectedInterest(new Interest(1, 'Бег', 1)));
    fireEvent.press(screen.getByText('Пропустить'));
    fireEvent.press(screen.getByText('Пропустить'));
    await act(async () => {});
    expect(cubit.state.fillingProfileStep).toBe(Step.hobbiesChoosing);
    expect(cubit.state.selectedInterests.map((i) => i.title)).toEqual(['Бег']);
  });
});

describe('FillingProfilePage', () => {
  it('shows the interest-limit notice once per hit and clears the flag when it closes', async () => {
    await renderPage();
    act(() => {
      for (let i = 0; i < 8; i++) cubit.changeSelectedInterest(new Interest(i, `i${i}`, 1));
    });
    expect(router.visibleOverlays()).toHaveLength(1);
    // More states while the flag still stands add no second notice.
    act(() => cubit.changeInterest('Лыжи'));
    act(() => cubit.changeSelectedInterest(new Interest(9, 'i9', 1)));
    expect(router.visibleOverlays()).toHaveLength(1);
    await act(async () => router.visibleOverlays()[0]!.close());
    expect(cubit.state.isInterestsLimited).toBe(false);
  });

  it('a double tap on "Да" confirms the age once and closes the dialog', async () => {
    await renderPage();
    await enterBirthday('01011990');
    expect(router.visibleOverlays().map((o) => o.dismissible)).toEqual([false]);
    expect(screen.getByText('Вам действительно 36 лет?')).toBeTruthy();
    const yes = screen.getByText('Да');
    act(() => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    await act(async () => {});
    expect(cubit.state.fillingProfileStep).toBe(Step.genderChoosing);
    expect(router.visibleOverlays()).toEqual([]);
    expect(screen.queryByText('Вам действительно 36 лет?')).toBeNull();
    expect(router.currentLocation()).toBe(locationOf(RouteNames.fillingProfile));
  });

  it('the under-18 refusal cannot be dismissed and leaves for sign-in', async () => {
    await renderPage();
    await enterBirthday('01012015');
    expect(router.visibleOverlays().map((o) => o.dismissible)).toEqual([false]);
    // System back under the refusal neither closes it nor moves the wizard beneath.
    pressBack();
    pressBack();
    expect(router.visibleOverlays()).toHaveLength(1);
    expect(cubit.state.fillingProfileStep).toBe(Step.birthDateEntering);
    expect(router.currentLocation()).toBe(locationOf(RouteNames.fillingProfile));
    fireEvent.press(screen.getByText('До встречи!'));
    await act(async () => {});
    expect(router.currentLocation()).toBe(locationOf(RouteNames.signIn));
  });

  it('system back walks the steps, and closes the wizard from the first', async () => {
    await renderPage();
    await toStep(Step.genderChoosing);
    pressBack();
    expect(cubit.state.fillingProfileStep).toBe(Step.birthDateEntering);
    pressBack();
    expect(router.currentLocation()).toBe(locationOf(RouteNames.fillingProfile));
    pressBack();
    expect(router.currentLocation()).toBe(locationOf(RouteNames.onBoarding));
  });

  it('"Пропустить" shows only on the skippable steps', async () => {
    await renderPage();
    expect(screen.queryByText('Пропустить')).toBeNull();
    await toStep(Step.datingPurpose);
    fireEvent.press(screen.getByText('Пропустить'));
    expect(cubit.state.fillingProfileStep).toBe(Step.heightChoosing);
  });
});
