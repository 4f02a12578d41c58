import { err, ok } from 'neverthrow';

import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { UserInfo } from '#/domain/model/user/user_info';
import { Age } from '#/domain/model/user/age';
import { GenderType } from '#/domain/model/user/enums/gender_type';
import type { UrlLauncher } from '#/platform/launcher/url_launcher_port';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { deferred } from '#test/support/fake_auth_use_case';
import { installFakeRouter, type FakeRouter } from '#test/support/fake_router';
import { profileWith, refusal, StreamUsersUseCase } from '#test/support/stream_users_use_case';
import { deletionTime, SettingsCubit } from './settings_cubit';
import {
  DeleteAccountState,
  EditMainInformationState,
  InitialState,
  parseBirthday,
} from './settings_state';

jest.mock('#/platform/settings/app_settings', () => ({
  appSettings: { supportEmail: 'help@ombrel.example', siteUrl: 'https://ombrel.example' },
}));

const NOW = new Date(Date.UTC(2024, 2, 5, 14, 7, 9, 123));
const stored = profileWith({
  name: 'Вера',
  age: new Age(new Date(1996, 7, 24)),
  gender: GenderType.female,
  uuid: 'uuid-vera',
});

class FakeLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  answer: boolean | Error = true;
  private async reply(target: string): Promise<boolean> {
    this.opened.push(target);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
  openUrl = (url: string) => this.reply(url);
  openMail = (to: string) => this.reply(`mailto:${to}`);
  openSettings = () => this.reply('settings');
}

function setUp(user = stored) {
  const router: FakeRouter = installFakeRouter(true);
  const users = new StreamUsersUseCase(user);
  const launcher = new FakeLauncher();
  const cubit = new SettingsCubit(users, launcher, () => NOW);
  cubit.init();
  return { router, users, launcher, cubit };
}

function openEditor(cubit: SettingsCubit): EditMainInformationState {
  cubit.navigateEditMainInformation();
  return cubit.state as EditMainInformationState;
}

describe('SettingsCubit list', () => {
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [5, false],
  ])('with %p main-information changes made, offers the editor: %p', (count, editable) => {
    const { cubit } = setUp(profileWith({ name: 'Вера', qtyUpdatesMainSettings: count }));
    const state = cubit.state as InitialState;
    expect(state.isMainInfoEditable).toBe(editable);
    expect([state.name, state.birthday]).toEqual(['Вера', '01/01/2000']);
  });

  it('keeps the last good profile when a refresh fails, also on the next visit', () => {
    const { cubit, users } = setUp();
    users.publishError(ErrorType.connectionError);
    expect((cubit.state as InitialState).name).toBe('Вера');

    cubit.dispose();
    expect(cubit.state).toEqual(InitialState.empty());
    // The stream now replays the error: the list is built from the last profile published.
    cubit.init();
    expect((cubit.state as InitialState).user).toBe(stored);
  });

  it('shows and offers nothing of the empty profile, before the signed-in person’s has loaded', () => {
    const { cubit, users } = setUp(UserInfo.init());
    expect(cubit.state).toEqual(InitialState.empty());
    expect((cubit.state as InitialState).isMainInfoEditable).toBe(false);
    users.publishError(ErrorType.connectionError);
    expect(cubit.state).toEqual(InitialState.empty());
    users.publish(stored);
    expect((cubit.state as InitialState).name).toBe('Вера');
  });

  it('leaves the deletion page to the list of the profile, not editable without one', () => {
    const { cubit } = setUp();
    cubit.navigateDeleteAccount();
    expect(cubit.state).toBeInstanceOf(DeleteAccountState);
    cubit.popDeleteAccountState();
    expect(cubit.state).toEqual(InitialState.of(stored));

    cubit.dispose();
    cubit.navigateDeleteAccount();
    cubit.popDeleteAccountState();
    expect((cubit.state as InitialState).isMainInfoEditable).toBe(false);
  });
});

describe('SettingsCubit editor', () => {
  it('stores the name trimmed and tells typed changes from the stored values', () => {
    const { cubit } = setUp();
    openEditor(cubit);
    cubit.changeIsConfirm();
    expect((cubit.state as EditMainInformationState).hasChanges).toBe(false);

    cubit.changeNickname('  Вера  ');
    cubit.changeGender(GenderType.male);
    cubit.changeGender(GenderType.female);
    cubit.changeBirthday('24/08/199');
    cubit.changeBirthday('24/08/1996');
    const state = cubit.state as EditMainInformationState;
    expect(state.name).toBe('Вера');
    expect(state.hasChanges).toBe(false);

    cubit.changeNickname('Вероника');
    expect((cubit.state as EditMainInformationState).hasChanges).toBe(true);
  });

  it.each([
    ['Вера', '24/08/1996', true, true],
    ['', '24/08/1996', true, false],
    ['В'.repeat(21), '24/08/1996', true, false],
    ['В'.repeat(20), '24/08/1996', true, true],
    ['Вера', '24/08/199', true, false],
    ['Вера', '24/08/1996', false, false],
    // Dates the calendar does not have are refused, not rolled over into the next month.
    ['Вера', '29/02/2001', true, false],
    ['Вера', '31/04/2000', true, false],
    ['Вера', '29/02/2000', true, true],
  ])('name %p, birth date %p, confirmed %p: valid %p', (name, birthday, confirmed, valid) => {
    const { cubit } = setUp();
    openEditor(cubit);
    cubit.changeNickname(name);
    cubit.changeBirthday(birthday);
    if (confirmed) cubit.changeIsConfirm();
    expect((cubit.state as EditMainInformationState).isValid).toBe(valid);
  });

  it('reads a birth date at local midnight and counts full years', () => {
    const { cubit } = setUp();
    const birth = parseBirthday('05/03/2006');
    expect([birth?.getFullYear(), birth?.getMonth(), birth?.getDate(), birth?.getHours()]).toEqual([
      2006, 2, 5, 0,
    ]);
    expect(cubit.calculateAge('05/03/2006')).toBe(18);
    expect(cubit.calculateAge('06/03/2006')).toBe(17);
  });

  it('returns to the list and drops what was typed when a profile arrives', () => {
    const { cubit, users } = setUp();
    openEditor(cubit);
    cubit.changeNickname('Вероника');
    users.publish(stored.copyWith({ name: 'Вера' }));
    expect(cubit.state).toBeInstanceOf(InitialState);
    expect((cubit.state as InitialState).name).toBe('Вера');
  });

  it('goes back to the list without a save, editable', () => {
    const { cubit } = setUp();
    openEditor(cubit);
    cubit.changeNickname('Вероника');
    cubit.popEditMainInformationState();
    expect(cubit.state).toEqual(
      new InitialState(stored, true, 'Вера', '24/08/1996', stored.gender),
    );
  });
});

describe('SettingsCubit saving the main information', () => {
  function typeChanges(cubit: SettingsCubit) {
    openEditor(cubit);
    cubit.changeNickname('Вероника');
    cubit.changeBirthday('29/02/2000');
    cubit.changeGender(GenderType.male);
    cubit.changeIsConfirm();
  }

  it('sends the entered values and shows them on a list that no longer offers the editor', async () => {
    const { cubit, users } = setUp();
    typeChanges(cubit);
    const saving = cubit.changeInformation();
    expect((cubit.state as EditMainInformationState).isLoading).toBe(true);
    expect(await saving).toBeNull();

    const sent = users.ops('updateMainInfo')[0]!.user!;
    expect([sent.name, sent.gender, sent.age.toString()]).toEqual([
      'Вероника',
      GenderType.male,
      '29/02/2000',
    ]);
    const state = cubit.state as InitialState;
    expect(state).toBeInstanceOf(InitialState);
    expect([state.isMainInfoEditable, state.name, state.birthday, state.genderType]).toEqual([
      false,
      'Вероника',
      '29/02/2000',
      GenderType.male,
    ]);
  });

  it('a save answered after the settings were left reaches neither list nor editor of the next visit', async () => {
    const { cubit, users } = setUp();
    const visit = cubit.pageInserted();
    typeChanges(cubit);
    const answer = deferred<ErrorResponse | null>();
    users.mainInfoAnswers.push(answer.promise);
    const saving = cubit.changeInformation();
    cubit.pageRemoved(visit);
    cubit.pageInserted();
    const nextVisit = cubit.state;
    answer.resolve(null);
    await saving;
    expect(cubit.state).toBe(nextVisit);
    expect(cubit.state).toBeInstanceOf(InitialState);
  });

  it('keeps the editor with what was typed when the save fails, even after a refresh', async () => {
    const { cubit, users } = setUp();
    typeChanges(cubit);
    const answer = deferred<ErrorResponse | null>();
    users.mainInfoAnswers.push(answer.promise);
    const saving = cubit.changeInformation();
    // The refresh after the refused change arrives while the save is still being answered.
    users.publish(stored);
    expect(cubit.state).toBeInstanceOf(EditMainInformationState);
    answer.resolve(refusal(ErrorType.updateProfileLimitExceeded));

    expect(await saving).toBe(ErrorType.updateProfileLimitExceeded);
    const state = cubit.state as EditMainInformationState;
    expect([state.isLoading, state.isEdited, state.name, state.genderType]).toEqual([
      false,
      false,
      'Вероника',
      GenderType.male,
    ]);
    expect(state.user).toBe(stored);
  });

  it('treats an answer that cannot be read as a failed save', async () => {
    const { cubit, users } = setUp();
    typeChanges(cubit);
    users.mainInfoAnswers.push(Promise.reject(new Error('unreadable profile')));
    expect(await cubit.changeInformation()).toBe(ErrorType.unknown);
    const state = cubit.state as EditMainInformationState;
    expect([state.isLoading, state.name]).toEqual([false, 'Вероника']);
  });

  it('ignores a second tap and edits while a save runs', async () => {
    const { cubit, users } = setUp();
    typeChanges(cubit);
    const first = cubit.changeInformation();
    cubit.changeNickname('Другое');
    await Promise.all([first, cubit.changeInformation()]);
    expect(users.ops('updateMainInfo')).toHaveLength(1);
    expect((cubit.state as InitialState).name).toBe('Вероника');
  });
});

describe('SettingsCubit leaving the account', () => {
  it('writes the deletion moment in UTC with six fraction digits', () => {
    expect(deletionTime(NOW)).toBe('2024-03-05T14:07:09.123000');
  });

  it('opens the restore page only after the server deleted the account, once', async () => {
    const { cubit, users, router } = setUp();
    cubit.navigateDeleteAccount();
    await Promise.all([cubit.deleteAccount(), cubit.deleteAccount()]);
    expect(users.ops('deleteAccount')).toEqual([{ op: 'deleteAccount', topic: 'uuid-vera' }]);
    expect(router.calls).toEqual([
      {
        op: 'go',
        name: RouteNames.restoreAccount,
        args: { date_delete: '2024-03-05T14:07:09.123000' },
      },
    ]);
  });

  it('stays on the deletion page with the error when the server refuses', async () => {
    const { cubit, users, router } = setUp();
    cubit.navigateDeleteAccount();
    users.deleteAnswers.push(err(ErrorResponse.of(ErrorType.connectionError)));
    expect(await cubit.deleteAccount()).toBe(ErrorType.connectionError);
    expect(router.calls).toEqual([]);
    expect(cubit.state).toBeInstanceOf(DeleteAccountState);
    // A later try is not blocked by the failed one.
    users.deleteAnswers.push(ok(undefined));
    expect(await cubit.deleteAccount()).toBeNull();
    expect(router.namesOf('go')).toEqual([RouteNames.restoreAccount]);
  });

  it.each([
    ['both tokens removed', true],
    ['a token kept', false],
    ['a step failing', new Error('store failed')],
  ])('logs out to the sign-in page with %s, once per tap burst', async (_, answer) => {
    const { cubit, users, router } = setUp();
    users.exitAnswers.push(answer instanceof Error ? Promise.reject(answer) : answer);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await Promise.all([cubit.exitFromAccount(), cubit.exitFromAccount()]);
    warn.mockRestore();
    expect(users.ops('exitAccount')).toEqual([{ op: 'exitAccount', topic: 'uuid-vera' }]);
    expect(router.calls).toEqual([{ op: 'go', name: RouteNames.signIn, args: undefined }]);
  });
});

describe('SettingsCubit outside pages', () => {
  it('answers false instead of throwing when a link or the mail cannot be opened', async () => {
    const { cubit, launcher } = setUp();
    expect(await cubit.openLink('https://ombrel.example/politics')).toBe(true);
    launcher.answer = new Error('no browser');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(cubit.openLink('https://ombrel.example/agreement')).resolves.toBe(false);
    warn.mockRestore();
    launcher.answer = false;
    await expect(cubit.openMail()).resolves.toBe(false);
    expect(launcher.opened.at(-1)).toMatch(/^mailto:[^?]+$/);
  });

  it('pushes the linked sign-in methods', () => {
    const { cubit, router } = setUp();
    cubit.openSigningInMethods();
    expect(router.namesOf('push')).toEqual([RouteNames.signingInMethods]);
  });
});
