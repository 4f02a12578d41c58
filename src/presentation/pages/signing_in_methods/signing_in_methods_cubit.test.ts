import { err, ok, type Result } from 'neverthrow';

import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { AuthMethod } from '#/domain/model/auth/auth_method';
import { AuthMethodInfo } from '#/domain/model/auth/auth_method_info';
import { AuthUseCase, type AuthData } from '#/domain/usecase/auth_use_case';
import { CountryCode } from '#/presentation/widgets/country_code/country_code';
import { deferred } from '#test/support/fake_auth_use_case';
import { installFakeRouter } from '#test/support/fake_router';
import { SigningInMethodsCubit } from './signing_in_methods_cubit';
import { PhoneAuthStep } from './signing_in_methods_state';

type Answer<T> = Result<T, ErrorResponse> | Promise<Result<T, ErrorResponse>>;

const refused = (type: ErrorType, status = 400) => err(new ErrorResponse(type, undefined, status));
/** A failure before any answer: no connection, or a cancelled outside sign-in. */
const unanswered = (type: ErrorType) => err(ErrorResponse.of(type));

/** The auth use case with queues for the linked-method calls. */
class MethodsAuthUseCase extends AuthUseCase {
  readonly smsAnswers: Answer<void>[] = [];
  readonly smsRequests: string[] = [];
  get lastSighInMethod(): AuthMethod | null {
    return null;
  }
  async authorize(): Promise<Result<void, ErrorResponse>> {
    return ok(undefined);
  }
  async login(): Promise<ErrorResponse | null> {
    return null;
  }
  async fetchSmsCode(phone: string): Promise<Result<void, ErrorResponse>> {
    this.smsRequests.push(phone);
    return this.smsAnswers.shift() ?? ok(undefined);
  }
  readonly listAnswers: Answer<AuthMethodInfo[]>[] = [];
  readonly addAnswers: Answer<AuthMethodInfo>[] = [];
  readonly updateAnswers: Answer<AuthMethodInfo>[] = [];
  readonly deleteAnswers: Answer<void>[] = [];
  readonly methodCalls: { op: string; method: AuthMethod; id?: number; data?: AuthData }[] = [];

  async fetchUserAuthMethods(): Promise<Result<AuthMethodInfo[], ErrorResponse>> {
    return this.listAnswers.shift() ?? ok([]);
  }
  async addAuthMethod(
    method: AuthMethod,
    data?: AuthData,
  ): Promise<Result<AuthMethodInfo, ErrorResponse>> {
    this.methodCalls.push({ op: 'add', method, data });
    return this.addAnswers.shift() ?? ok(new AuthMethodInfo(50, method, 'new'));
  }
  async updateAuthMethod(
    info: AuthMethodInfo,
    data?: AuthData,
  ): Promise<Result<AuthMethodInfo, ErrorResponse>> {
    this.methodCalls.push({ op: 'update', method: info.method, id: info.id, data });
    return this.updateAnswers.shift() ?? ok(new AuthMethodInfo(info.id, info.method, 'renewed'));
  }
  async deleteAuthMethod(info: AuthMethodInfo): Promise<Result<void, ErrorResponse>> {
    this.methodCalls.push({ op: 'delete', method: info.method, id: info.id });
    return this.deleteAnswers.shift() ?? ok(undefined);
  }
}

const vk = new AuthMethodInfo(1, AuthMethod.vk, 'vk-id');
const phone = new AuthMethodInfo(2, AuthMethod.sms, '+79990000001');
const yandex = new AuthMethodInfo(3, AuthMethod.yandex, '');

async function setUp(linked: AuthMethodInfo[] = [vk, phone]) {
  installFakeRouter(true);
  const auth = new MethodsAuthUseCase();
  const cubit = new SigningInMethodsCubit(auth);
  auth.listAnswers.push(ok(linked));
  await cubit.init();
  return { auth, cubit };
}

const callbacks = () => {
  const log: string[] = [];
  return {
    log,
    onError: (type: ErrorType) => log.push(`error ${type.name}`),
    onRequest: () => log.push('request'),
    clearField: () => log.push('clear'),
    onSuccess: () => log.push('success'),
  };
};

describe('SigningInMethodsCubit list', () => {
  it('keeps the list and reports when a reload fails', async () => {
    const { auth, cubit } = await setUp();
    const failures: ErrorType[] = [];
    cubit.listenToReloadFailures((type) => failures.push(type));
    auth.listAnswers.push(unanswered(ErrorType.connectionError));
    await cubit.init();
    expect(cubit.state.signInMethods).toEqual([vk, phone]);
    expect(failures).toEqual([ErrorType.connectionError]);
  });

  it('drops a reload answered after a change made meanwhile', async () => {
    const { auth, cubit } = await setUp([vk]);
    const stale = deferred<Result<AuthMethodInfo[], ErrorResponse>>();
    auth.listAnswers.push(stale.promise);
    const reload = cubit.init();
    await cubit.addAuthMethod(AuthMethod.yandex, () => {});
    stale.resolve(ok([vk]));
    await reload;
    expect(cubit.state.signInMethods.map((m) => m.method)).toEqual([
      AuthMethod.vk,
      AuthMethod.yandex,
    ]);
  });
});

describe('SigningInMethodsCubit first load and the next person', () => {
  it('shows a failed first load as its error, not as an empty list, until a retry loads it', async () => {
    installFakeRouter(true);
    const auth = new MethodsAuthUseCase();
    const cubit = new SigningInMethodsCubit(auth);
    const notices: ErrorType[] = [];
    cubit.listenToReloadFailures((type) => notices.push(type));
    expect(cubit.state.isListLoaded).toBe(false);
    auth.listAnswers.push(unanswered(ErrorType.connectionError));
    await cubit.init();
    expect([cubit.state.isListLoaded, cubit.state.listError]).toEqual([
      false,
      ErrorType.connectionError,
    ]);
    // The page shows the error itself; a notice on top would say it twice.
    expect(notices).toEqual([]);

    const retry = deferred<Result<AuthMethodInfo[], ErrorResponse>>();
    auth.listAnswers.push(retry.promise);
    const reloading = cubit.reload();
    expect(cubit.state.listError).toBeNull();
    retry.resolve(ok([vk]));
    await reloading;
    expect([cubit.state.isListLoaded, cubit.state.signInMethods]).toEqual([true, [vk]]);
  });

  it('forgets the previous person: after a failed first load, a linked phone is added, not hers renewed', async () => {
    const { auth, cubit } = await setUp([vk, phone]);
    cubit.resetForNextPerson();
    expect(cubit.state.signInMethods).toEqual([]);
    expect(cubit.state.isListLoaded).toBe(false);

    auth.listAnswers.push(unanswered(ErrorType.serverError));
    await cubit.init();
    expect(cubit.state.signInMethods).toEqual([]);
    expect(cubit.state.listError).toBe(ErrorType.serverError);
    cubit.changePhoneNumber('9161234567');
    await cubit.openSmsEntering({ onError: () => {}, onRequest: () => {}, clearField: () => {} });
    await cubit.onCodeChanged({ value: '123456', onRequest: () => {}, onError: () => {} });
    expect(auth.methodCalls.map(({ op, id }) => [op, id])).toEqual([['add', undefined]]);
  });

  it('drops the previous person’s list answered after the change', async () => {
    const { auth, cubit } = await setUp([vk]);
    const hers = deferred<Result<AuthMethodInfo[], ErrorResponse>>();
    auth.listAnswers.push(hers.promise);
    const reload = cubit.init();
    cubit.resetForNextPerson();
    hers.resolve(ok([vk, phone]));
    await reload;
    expect(cubit.state.signInMethods).toEqual([]);
    expect(cubit.state.isListLoaded).toBe(false);
  });
});

describe('SigningInMethodsCubit linking and unlinking', () => {
  it('appends a linked method after telling the caller', async () => {
    const { cubit } = await setUp([vk]);
    const c = callbacks();
    await cubit.addAuthMethod(AuthMethod.yandex, c.onError, { onSuccess: c.onSuccess });
    expect(c.log).toEqual(['success']);
    expect(cubit.state.fetchAuthMethodData(AuthMethod.yandex)?.id).toBe(50);
  });

  it('is silent for a cancelled outside sign-in and reports the server refusal', async () => {
    const { auth, cubit } = await setUp([vk]);
    const c = callbacks();
    auth.addAnswers.push(unanswered(ErrorType.unknown));
    await cubit.addAuthMethod(AuthMethod.yandex, c.onError);
    auth.addAnswers.push(refused(ErrorType.authDataAlreadyUsed));
    await cubit.addAuthMethod(AuthMethod.yandex, c.onError);
    expect(c.log).toEqual(['error authDataAlreadyUsed']);
    expect(cubit.state.signInMethods).toEqual([vk]);
  });

  it('starts one outside sign-in for a double tap', async () => {
    const { auth, cubit } = await setUp([phone]);
    await Promise.all([
      cubit.addAuthMethod(AuthMethod.vk, () => {}),
      cubit.addAuthMethod(AuthMethod.vk, () => {}),
    ]);
    expect(auth.methodCalls).toHaveLength(1);
  });

  it.each([
    ['one method', [vk]],
    ['the same method listed twice', [vk, new AuthMethodInfo(9, AuthMethod.vk, 'other')]],
  ])('refuses to unlink with %s and asks nothing', async (_, linked) => {
    const { auth, cubit } = await setUp(linked);
    const refusals: string[] = [];
    await cubit.deleteAuthMethod(AuthMethod.vk, () => refusals.push('refused'));
    expect(refusals).toEqual(['refused']);
    expect(auth.methodCalls).toEqual([]);
  });

  it('removes only the entry the server deleted', async () => {
    const other = new AuthMethodInfo(9, AuthMethod.vk, 'other');
    const { auth, cubit } = await setUp([vk, other, phone]);
    await cubit.deleteAuthMethod(AuthMethod.vk, () => {});
    expect(auth.methodCalls).toEqual([{ op: 'delete', method: AuthMethod.vk, id: 1 }]);
    expect(cubit.state.signInMethods).toEqual([other, phone]);
  });

  it('shows the refusal sheet for the server refusal and reports other failures', async () => {
    const { auth, cubit } = await setUp([vk, yandex]);
    const log: string[] = [];
    auth.deleteAnswers.push(refused(ErrorType.deleteLastAuth), refused(ErrorType.serverError, 500));
    await cubit.deleteAuthMethod(AuthMethod.vk, () => log.push('refused'));
    await cubit.deleteAuthMethod(
      AuthMethod.vk,
      () => log.push('refused'),
      (t) => log.push(t.name),
    );
    expect(log).toEqual(['refused', 'serverError']);
    expect(cubit.state.signInMethods).toEqual([vk, yandex]);
  });

  it('renews one entry of a method listed twice; the other keeps its own id', async () => {
    const other = new AuthMethodInfo(9, AuthMethod.vk, 'other');
    const { cubit } = await setUp([vk, other, phone]);
    await cubit.updateAuthMethod(AuthMethod.vk, () => {});
    expect(cubit.state.signInMethods.map((m) => [m.id, m.identifier])).toEqual([
      [1, 'renewed'],
      [9, 'other'],
      [2, phone.identifier],
    ]);
  });

  it('renews the linked method in place', async () => {
    const { auth, cubit } = await setUp([vk, phone]);
    await cubit.updateAuthMethod(AuthMethod.vk, () => {});
    expect(auth.methodCalls[0]).toMatchObject({ op: 'update', id: 1 });
    expect(cubit.state.signInMethods.map((m) => m.identifier)).toEqual([
      'renewed',
      phone.identifier,
    ]);
  });
});

describe('SigningInMethodsCubit phone sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function atCodeStep(linked: AuthMethodInfo[] = [vk]) {
    const set = await setUp(linked);
    set.cubit.changePhoneNumber('(916) 123-45-67');
    await set.cubit.openSmsEntering(callbacks());
    return set;
  }

  it('asks a code for the cleaned full number and opens the code step with a countdown', async () => {
    const { auth, cubit } = await setUp();
    cubit.changePhoneNumber('(916) 123-45-67');
    const c = callbacks();
    const asking = cubit.openSmsEntering(c);
    expect(cubit.state.isSendSmsButtonAvailable).toBe(false);
    await asking;
    expect(auth.smsRequests).toEqual(['+79161234567']);
    expect(c.log).toEqual(['request', 'clear']);
    const state = cubit.state;
    expect([
      state.phoneAuthStep,
      state.fullPhoneNumber,
      state.timeLeft,
      state.attemptsAmount,
    ]).toEqual([PhoneAuthStep.smsCode, '+7(916) 123-45-67', 30, 4]);
    expect(state.isSendSmsButtonAvailable).toBe(true);
    jest.advanceTimersByTime(45_000);
    expect(cubit.state.timeLeft).toBe(0);
  });

  it('keeps the number step on a refused request', async () => {
    const { auth, cubit } = await setUp();
    auth.smsAnswers.push(refused(ErrorType.incorrectPhoneNumber));
    const c = callbacks();
    await cubit.openSmsEntering(c);
    expect(c.log).toEqual(['request', 'error incorrectPhoneNumber']);
    expect(cubit.state.phoneAuthStep).toBe(PhoneAuthStep.phoneNumber);
  });

  it('does not reopen on the code step when the first code arrives after the sheet closed', async () => {
    const { auth, cubit } = await setUp();
    const answer = deferred<Result<void, ErrorResponse>>();
    auth.smsAnswers.push(answer.promise);
    const c = callbacks();
    const sheet = cubit.pageInserted();
    const asking = cubit.openSmsEntering(c);
    cubit.resetPhoneBottomSheet();
    cubit.pageRemoved(sheet);
    answer.resolve(ok(undefined));
    await asking;
    expect(cubit.state.phoneAuthStep).toBe(PhoneAuthStep.phoneNumber);
    expect(cubit.state.isSendSmsButtonAvailable).toBe(true);
    expect(c.log).toEqual(['request']);
    expect(cubit.timer).toBeNull();
  });

  it('restarts the countdown at 30 on a repeated request and lowers the attempts', async () => {
    const { cubit } = await atCodeStep();
    jest.advanceTimersByTime(30_000);
    await cubit.sendSms(callbacks());
    expect([cubit.state.timeLeft, cubit.state.attemptsAmount]).toEqual([30, 3]);
    jest.advanceTimersByTime(3_000);
    expect(cubit.state.timeLeft).toBe(27);
  });

  it('links the phone with the sixth digit, and renews a linked one', async () => {
    const { auth, cubit } = await atCodeStep([vk]);
    const c = callbacks();
    await cubit.onCodeChanged({ value: '12345', ...c });
    expect(auth.methodCalls).toEqual([]);
    await cubit.onCodeChanged({ value: '012345', ...c });
    expect(auth.methodCalls).toEqual([
      { op: 'add', method: AuthMethod.sms, data: { phone: '+79161234567', smsCode: 12345 } },
    ]);
    expect(c.log).toEqual(['request', 'success']);

    await cubit.onCodeChanged({ value: '123456', ...c });
    expect(auth.methodCalls[1]).toMatchObject({ op: 'update', method: AuthMethod.sms, id: 50 });
  });

  it('goes back to the number step when the code expired with no request left', async () => {
    const { auth, cubit } = await atCodeStep();
    for (let i = 0; i < 4; i++) await cubit.sendSms(callbacks());
    expect(cubit.state.attemptsAmount).toBe(0);
    auth.addAnswers.push(refused(ErrorType.codeExpired));
    const c = callbacks();
    await cubit.onCodeChanged({ value: '123456', ...c });
    expect(c.log).toEqual(['request', 'error codeExpired']);
    expect([cubit.state.phoneAuthStep, cubit.state.phoneNumber]).toEqual([
      PhoneAuthStep.phoneNumber,
      '',
    ]);
    expect(cubit.state.countryCode.code).toBe('RU');
    expect(cubit.timer).toBeNull();
  });

  it('empties the number when another country is chosen', async () => {
    const { cubit } = await setUp();
    cubit.changePhoneNumber('(916) 123-45-67');
    cubit.changeCountryCode(new CountryCode('Belarus', null, 'BY', '+375'));
    expect([cubit.state.countryCode.code, cubit.state.phoneNumber]).toEqual(['BY', '']);
  });
});
