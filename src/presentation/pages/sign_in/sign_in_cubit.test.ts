import { err, ok, type Result } from 'neverthrow';

import { deferred, FakeAuthUseCase } from '#test/support/fake_auth_use_case';
import { installFakeRouter, type FakeRouter } from '#test/support/fake_router';
import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { AuthMethod } from '#/domain/model/auth/auth_method';
import type { UrlLauncher } from '#/platform/launcher/url_launcher_port';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { CountryCode } from '#/presentation/widgets/country_code/country_code';
import { SignInCubit } from './sign_in_cubit';
import {
  InitialState,
  PhoneNumberEnteringState,
  SignInMethodsState,
  SmsEnteringState,
} from './sign_in_state';

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

class FakeLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  answer: boolean | Error = true;
  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
  async openMail(): Promise<boolean> {
    return true;
  }
  async openSettings(): Promise<boolean> {
    return true;
  }
}

let router: FakeRouter;
let auth: FakeAuthUseCase;
let launcher: FakeLauncher;
let cubit: SignInCubit;

beforeEach(() => {
  jest.useFakeTimers();
  router = installFakeRouter();
  auth = new FakeAuthUseCase();
  launcher = new FakeLauncher();
  cubit = new SignInCubit(auth, launcher);
});

afterEach(() => {
  cubit.dispose();
  jest.useRealTimers();
});

const sms = () => cubit.state as SmsEnteringState;

async function toCodeStep(number = '(916) 123-45-67') {
  cubit.init();
  cubit.openSignInMethods();
  await cubit.signIn(AuthMethod.sms);
  cubit.onPhoneChanged(number);
  expect(await cubit.openSmsEntering()).toBeNull();
}

const noop = () => {};
function enterCode(value: string, onError: (t: ErrorType) => void = noop) {
  return cubit.onCodeChanged({ value, onRequest: noop, onError, onSuccess: null });
}

const refusal = (type: ErrorType, status: number, deletedAt?: string) =>
  new ErrorResponse(type, deletedAt, status);

describe('SignInCubit steps', () => {
  it('walks from the first screen to the code step and back, marking the last method', async () => {
    auth.lastMethod = AuthMethod.vk;
    cubit.init();
    cubit.navigateBack();
    expect(cubit.state).toBeInstanceOf(InitialState);

    cubit.openSignInMethods();
    expect(cubit.state.equals(new SignInMethodsState(AuthMethod.vk))).toBe(true);
    await cubit.signIn(AuthMethod.sms);
    const phoneStep = cubit.state as PhoneNumberEnteringState;
    expect(phoneStep.countryCode.code).toBe('RU');
    expect(phoneStep.phoneNumber).toBe('');

    cubit.onPhoneChanged('(916) 123-45-67');
    expect(await cubit.openSmsEntering()).toBeNull();
    expect(auth.ops('fetchSmsCode')).toEqual([{ op: 'fetchSmsCode', phone: '+79161234567' }]);
    expect(cubit.state.equals(new SmsEnteringState('+7(916) 123-45-67', '', 30, 4))).toBe(true);

    cubit.navigateBack();
    const again = cubit.state as PhoneNumberEnteringState;
    expect(again.phoneNumber).toBe('');
    expect(again.countryCode).not.toBe(phoneStep.countryCode);
    cubit.navigateBack();
    expect(cubit.state).toBeInstanceOf(SignInMethodsState);
    cubit.navigateBack();
    expect(cubit.state).toBeInstanceOf(InitialState);
  });

  it('a country change empties the number; a failed request keeps the step and gives the type', async () => {
    cubit.openSignInMethods();
    await cubit.signIn(AuthMethod.sms);
    cubit.onPhoneChanged('(29');
    const belarus = new CountryCode('Беларусь', null, 'BY', '+375');
    cubit.changeCountryCode(belarus);
    expect((cubit.state as PhoneNumberEnteringState).phoneNumber).toBe('');
    expect((cubit.state as PhoneNumberEnteringState).countryCode).toBe(belarus);

    cubit.onPhoneChanged('(29) 123-45-67');
    auth.smsAnswers.push(err(refusal(ErrorType.incorrectPhoneNumber, 400)));
    expect(await cubit.openSmsEntering()).toBe(ErrorType.incorrectPhoneNumber);
    expect(cubit.state).toBeInstanceOf(PhoneNumberEnteringState);
    expect(auth.ops('fetchSmsCode')[0]?.phone).toBe('+375291234567');
  });

  it('dispose returns to the first screen and stops the countdown', async () => {
    await toCodeStep();
    cubit.dispose();
    expect(cubit.state).toBeInstanceOf(InitialState);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('SignInCubit countdown and attempts', () => {
  it('counts 30 seconds down to 0 and then stops its timer', async () => {
    await toCodeStep();
    jest.advanceTimersByTime(21_000);
    expect(sms().timeLeft).toBe(9);
    jest.advanceTimersByTime(9_000);
    expect(sms().timeLeft).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('allows four further requests, each restarting at 30; the phone step starts over with 4', async () => {
    await toCodeStep();
    for (const left of [3, 2, 1, 0]) {
      jest.advanceTimersByTime(30_000);
      expect(await cubit.sendSms(noop)).toBeNull();
      expect(sms().attemptsAmount).toBe(left);
      expect(sms().timeLeft).toBe(30);
    }
    expect(auth.ops('fetchSmsCode')).toHaveLength(5);
    cubit.navigateBack();
    expect(await cubit.openSmsEntering()).toBeNull();
    expect(sms().attemptsAmount).toBe(4);
  });

  it('runs one timer at a time: a new request replaces a running countdown', async () => {
    await toCodeStep();
    jest.advanceTimersByTime(5_000);
    await cubit.sendSms(noop);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(10_000);
    expect(sms().timeLeft).toBe(20);
  });

  it('a failed new-code request changes nothing and gives the type back', async () => {
    await toCodeStep();
    jest.advanceTimersByTime(30_000);
    auth.smsAnswers.push(err(refusal(ErrorType.phoneNumberBlocked, 400)));
    let cleared = false;
    expect(await cubit.sendSms(() => (cleared = true))).toBe(ErrorType.phoneNumberBlocked);
    expect(cleared).toBe(true);
    expect(sms().attemptsAmount).toBe(4);
    expect(sms().timeLeft).toBe(0);
  });

  it('drops a code answer that arrives after the person went back', async () => {
    cubit.openSignInMethods();
    await cubit.signIn(AuthMethod.sms);
    cubit.onPhoneChanged('(916) 123-45-67');
    const late = deferred<Result<void, ErrorResponse>>();
    auth.smsAnswers.push(late.promise);
    const pending = cubit.openSmsEntering();
    cubit.navigateBack();
    late.resolve(ok(undefined));
    expect(await pending).toBeNull();
    expect(cubit.state).toBeInstanceOf(SignInMethodsState);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drops a late new-code answer after back and a fresh request: one countdown runs', async () => {
    await toCodeStep();
    jest.advanceTimersByTime(30_000);
    const late = deferred<Result<void, ErrorResponse>>();
    auth.smsAnswers.push(late.promise);
    const pending = cubit.sendSms(noop);
    cubit.navigateBack();
    cubit.onPhoneChanged('(916) 123-45-67');
    await cubit.openSmsEntering();
    late.resolve(ok(undefined));
    await pending;
    expect(sms().attemptsAmount).toBe(4);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(3_000);
    expect(sms().timeLeft).toBe(27);
  });
});

describe('SignInCubit code check', () => {
  it('stores shorter codes, checks the sixth digit as the integer with the full number', async () => {
    await toCodeStep();
    await enterCode('01234');
    expect(sms().codeValue).toBe('01234');
    expect(auth.ops('authorize')).toHaveLength(0);

    await enterCode('012345');
    expect(auth.ops('authorize')).toEqual([
      { op: 'authorize', method: AuthMethod.sms, data: { phone: '+79161234567', smsCode: 12345 } },
    ]);
    expect(router.namesOf('go')).toEqual([RouteNames.main]);
  });

  it.each([
    [4, ErrorType.codeExpired, ErrorType.codeExpired],
    [4, ErrorType.incorrectCode, ErrorType.incorrectCode],
    [0, ErrorType.incorrectCode, ErrorType.incorrectCode],
  ])(
    'with %i attempts left a %s answer keeps the code step and reports %s',
    async (left, answer, reported) => {
      await toCodeStep();
      for (let i = left; i < 4; i += 1) {
        jest.advanceTimersByTime(30_000);
        await cubit.sendSms(noop);
      }
      auth.authorizeAnswers.push(err(refusal(answer, 400)));
      const errors: ErrorType[] = [];
      await enterCode('111111', (t) => errors.push(t));
      expect(errors).toEqual([reported]);
      expect(cubit.state).toBeInstanceOf(SmsEnteringState);
      expect(sms().isChecking).toBe(false);
      expect(router.calls).toHaveLength(0);
    },
  );

  it('an expired code with no requests left goes back to an empty Russian phone step', async () => {
    await toCodeStep();
    for (let i = 0; i < 4; i += 1) {
      jest.advanceTimersByTime(30_000);
      await cubit.sendSms(noop);
    }
    auth.authorizeAnswers.push(err(refusal(ErrorType.codeExpired, 400)));
    const errors: ErrorType[] = [];
    await enterCode('111111', (t) => errors.push(t));
    expect(errors).toEqual([ErrorType.phoneNumberBlocked]);
    const state = cubit.state as PhoneNumberEnteringState;
    expect([state.phoneNumber, state.countryCode.code]).toEqual(['', 'RU']);
  });

  it('ignores edits while a check runs, so no second check starts', async () => {
    await toCodeStep();
    const answer = deferred<Result<void, ErrorResponse>>();
    auth.authorizeAnswers.push(answer.promise);
    const first = enterCode('123456');
    await flush();
    expect(sms().isChecking).toBe(true);
    await enterCode('123457');
    answer.resolve(ok(undefined));
    await first;
    expect(auth.ops('authorize')).toHaveLength(1);
  });

  it('a failed check after the person stepped back is dropped; a success still signs in', async () => {
    await toCodeStep();
    const failing = deferred<Result<void, ErrorResponse>>();
    auth.authorizeAnswers.push(failing.promise);
    const errors: ErrorType[] = [];
    const pending = enterCode('123456', (t) => errors.push(t));
    cubit.navigateBack();
    failing.resolve(err(refusal(ErrorType.incorrectCode, 400)));
    await pending;
    expect(errors).toEqual([]);
    expect(cubit.state).toBeInstanceOf(PhoneNumberEnteringState);

    await cubit.openSmsEntering();
    const succeeding = deferred<Result<void, ErrorResponse>>();
    auth.authorizeAnswers.push(succeeding.promise);
    const second = enterCode('123456');
    cubit.navigateBack();
    succeeding.resolve(ok(undefined));
    await second;
    expect(router.namesOf('go')).toEqual([RouteNames.main]);
  });
});

describe('SignInCubit routing after sign-in', () => {
  it.each([
    ['no error', null, RouteNames.main],
    ['profileError 400', refusal(ErrorType.profileError, 400), RouteNames.onBoarding],
    ['unknown 404', refusal(ErrorType.unknown, 404), RouteNames.onBoarding],
    ['tokenError 403', refusal(ErrorType.tokenError, 403), RouteNames.onBoarding],
    [
      'profileDeleteCanNotRestore 400',
      refusal(ErrorType.profileDeleteCanNotRestore, 400),
      RouteNames.onBoarding,
    ],
  ])('%s goes to its route', async (_, answer, route) => {
    await toCodeStep();
    auth.loginAnswers.push(answer);
    await enterCode('123456');
    expect(router.calls).toEqual([{ op: 'go', name: route, args: undefined }]);
  });

  it('a restorable deleted profile goes to the restore page with the server time unchanged', async () => {
    await toCodeStep();
    auth.loginAnswers.push(
      refusal(ErrorType.profileDeleteCanRestore, 422, '2024-01-02T09:00:00.000000'),
    );
    await enterCode('123456');
    expect(router.calls).toEqual([
      {
        op: 'go',
        name: RouteNames.restoreAccount,
        args: { date_delete: '2024-01-02T09:00:00.000000' },
      },
    ]);
  });

  it.each([
    ['connectionError without an answer', ErrorResponse.of(ErrorType.connectionError)],
    ['unknown without an answer', ErrorResponse.of(ErrorType.unknown)],
    ['serverError 500', refusal(ErrorType.serverError, 500)],
    ['limitExceeded 429', refusal(ErrorType.limitExceeded, 429)],
  ])(
    '%s keeps the person on the code step with the error, and a retry works',
    async (_, answer) => {
      await toCodeStep();
      auth.loginAnswers.push(answer);
      const errors: ErrorType[] = [];
      await enterCode('123456', (t) => errors.push(t));
      expect(router.calls).toHaveLength(0);
      expect(errors).toEqual([answer.errorType]);
      expect(sms().isChecking).toBe(false);

      await enterCode('12345');
      await enterCode('123456');
      expect(router.namesOf('go')).toEqual([RouteNames.main]);
      // The accepted code is used up: the retry loads the profile with the stored session.
      expect(auth.ops('authorize')).toHaveLength(1);
      expect(auth.ops('login')).toHaveLength(2);
    },
  );

  it('a new code step after a failed profile load checks its code again', async () => {
    await toCodeStep();
    auth.loginAnswers.push(ErrorResponse.of(ErrorType.connectionError));
    await enterCode('123456');
    cubit.navigateBack();
    await cubit.openSmsEntering();
    await enterCode('123456');
    expect(auth.ops('authorize')).toHaveLength(2);
    expect(router.namesOf('go')).toEqual([RouteNames.main]);
  });

  it.each([
    ['the code check', 'authorize'],
    ['the profile load', 'login'],
  ] as const)('an exception in %s ends the check: editable again, error shown', async (_, op) => {
    await toCodeStep();
    const broken = Promise.reject(new SyntaxError('Unexpected token'));
    broken.catch(() => undefined);
    if (op === 'authorize') auth.authorizeAnswers.push(broken);
    else auth.loginAnswers.push(broken);
    const errors: ErrorType[] = [];
    await enterCode('123456', (t) => errors.push(t));
    expect(errors).toEqual([ErrorType.unknown]);
    expect(sms().isChecking).toBe(false);
    expect(router.calls).toHaveLength(0);

    await enterCode('123456');
    expect(router.namesOf('go')).toEqual([RouteNames.main]);
  });

  it('a profile answer that cannot be read keeps the person here too', async () => {
    await toCodeStep();
    auth.loginAnswers.push(Promise.reject(new TypeError('bad profile')));
    const errors: ErrorType[] = [];
    await enterCode('123456', (t) => errors.push(t));
    expect(errors).toEqual([ErrorType.unknown]);
    expect(router.calls).toHaveLength(0);
  });
});

describe('SignInCubit VK and Yandex', () => {
  it.each([AuthMethod.vk, AuthMethod.yandex])(
    '%s signs in without data and routes',
    async (method) => {
      cubit.openSignInMethods();
      expect(await cubit.signIn(method)).toBeNull();
      expect(auth.ops('authorize')).toEqual([{ op: 'authorize', method, data: undefined }]);
      expect(router.namesOf('go')).toEqual([RouteNames.main]);
    },
  );

  it('is silent on a cancelled outside sign-in and reports REST failures', async () => {
    cubit.openSignInMethods();
    auth.authorizeAnswers.push(err(ErrorResponse.of(ErrorType.unknown)));
    expect(await cubit.signIn(AuthMethod.vk)).toBeNull();
    auth.authorizeAnswers.push(err(ErrorResponse.of(ErrorType.connectionError)));
    expect(await cubit.signIn(AuthMethod.vk)).toBe(ErrorType.connectionError);
    auth.authorizeAnswers.push(err(refusal(ErrorType.unknown, 400)));
    expect(await cubit.signIn(AuthMethod.yandex)).toBe(ErrorType.unknown);
    auth.loginAnswers.push(refusal(ErrorType.serverError, 500));
    expect(await cubit.signIn(AuthMethod.yandex)).toBe(ErrorType.serverError);
    expect(router.calls).toHaveLength(0);
    expect(cubit.state.equals(new SignInMethodsState(null, false))).toBe(true);
  });

  it('a second tap while a sign-in runs starts no second flow', async () => {
    cubit.openSignInMethods();
    const answer = deferred<Result<void, ErrorResponse>>();
    auth.authorizeAnswers.push(answer.promise);
    const first = cubit.signIn(AuthMethod.vk);
    expect((cubit.state as SignInMethodsState).isSigningIn).toBe(true);
    expect(await cubit.signIn(AuthMethod.yandex)).toBeNull();
    answer.resolve(ok(undefined));
    await first;
    expect(auth.ops('authorize')).toHaveLength(1);
    expect(auth.ops('login')).toHaveLength(1);
  });
});

describe('SignInCubit links', () => {
  it('opens the address and swallows a launcher failure', async () => {
    expect(await cubit.openLink('http://127.0.0.1/agreement')).toBe(true);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    launcher.answer = new Error('no browser');
    await expect(cubit.openLink('http://127.0.0.1/politics')).resolves.toBe(false);
    launcher.answer = false;
    await expect(cubit.openLink('http://127.0.0.1/politics')).resolves.toBe(false);
    expect(launcher.opened).toHaveLength(3);
    warn.mockRestore();
  });
});
