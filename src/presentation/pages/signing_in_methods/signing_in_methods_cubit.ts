import type { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { AuthMethod } from '#/domain/model/auth/auth_method';
import type { AuthMethodInfo } from '#/domain/model/auth/auth_method_info';
import type { AuthData, AuthUseCase } from '#/domain/usecase/auth_use_case';
import { BaseCubit } from '#/presentation/base/base_cubit';
import { Scope } from '#/presentation/base/scope';
import { SignInCubit } from '#/presentation/pages/sign_in/sign_in_cubit';
import { CountryCode } from '#/presentation/widgets/country_code/country_code';
import {
  CODE_REQUESTS,
  PhoneAuthStep,
  SMS_TIMEOUT_SECONDS,
  SigningInMethodsState,
} from './signing_in_methods_state';

const CODE_LENGTH = 6;

export type ErrorCallback = (type: ErrorType) => void;

export interface MethodCallbacks {
  onSuccess?: () => void;
  params?: AuthData;
}

export interface CodeRequestCallbacks {
  onError: ErrorCallback;
  onRequest: () => void;
  clearField: () => void;
}

export interface CodeChange {
  value: string;
  onRequest: () => void;
  onError: ErrorCallback;
  onSuccess?: (() => void) | null;
}

/** A VK or Yandex sign-in that was cancelled or failed never reached the server: nothing to say. */
function isSilent(error: ErrorResponse): boolean {
  return error.errorType === ErrorType.unknown && !error.hasResponse;
}

export class SigningInMethodsCubit extends BaseCubit<SigningInMethodsState> {
  timer: ReturnType<typeof setInterval> | null = null;
  private onReloadFailed: ErrorCallback | null = null;
  /** The list as last read or changed; a reload answered after a newer one is not applied. */
  private listScope = new Scope();
  private isOutsideSignInRunning = false;

  constructor(private readonly authUseCase: AuthUseCase) {
    super(SigningInMethodsState.init());
  }

  /** Tells the page when a reload of the list fails (the list stays); returns the removal. */
  listenToReloadFailures(listener: ErrorCallback): () => void {
    this.onReloadFailed = listener;
    return () => {
      if (this.onReloadFailed === listener) this.onReloadFailed = null;
    };
  }

  override init(): Promise<void> {
    return this._updateMethods();
  }

  override resetForNextPerson(): void {
    this.listScope = this.listScope.renew();
    this.cancelTimer();
    this.emit(SigningInMethodsState.init());
  }

  addAuthMethod(
    method: AuthMethod,
    onError: ErrorCallback,
    callbacks: MethodCallbacks = {},
  ): Promise<void> {
    return this.outsideGuard(method, async () => {
      const result = await this.authUseCase.addAuthMethod(method, callbacks.params);
      if (result.isErr()) {
        if (!isSilent(result.error)) onError(result.error.errorType);
        return;
      }
      callbacks.onSuccess?.();
      this.changeList((methods) => [...methods, result.value]);
    });
  }

  updateAuthMethod(
    method: AuthMethod,
    onError: ErrorCallback,
    callbacks: MethodCallbacks = {},
  ): Promise<void> {
    return this.outsideGuard(method, async () => {
      const linked = this.state.fetchAuthMethodData(method);
      if (!linked) return;
      const result = await this.authUseCase.updateAuthMethod(linked, callbacks.params);
      if (result.isErr()) {
        if (!isSilent(result.error)) onError(result.error.errorType);
        return;
      }
      callbacks.onSuccess?.();
      // Only the renewed entry: another entry of the same method keeps its own server id.
      this.changeList((methods) =>
        methods.map((info) => (info.id === linked.id ? result.value : info)),
      );
    });
  }

  /** Unlinks the method while another method stays linked; the server has the last word too. */
  async deleteAuthMethod(
    method: AuthMethod,
    showDeletionError: () => void,
    onError: ErrorCallback = () => {},
  ): Promise<void> {
    const methods = this.state.signInMethods;
    // Methods are counted, not entries: the same method listed twice is still one way in.
    if (new Set(methods.map((info) => info.method)).size <= 1) {
      showDeletionError();
      return;
    }
    const linked = this.state.fetchAuthMethodData(method);
    if (!linked) return;
    const result = await this.authUseCase.deleteAuthMethod(linked);
    if (result.isErr()) {
      if (result.error.errorType === ErrorType.deleteLastAuth) showDeletionError();
      else onError(result.error.errorType);
      return;
    }
    // The server deleted that one entry; others of the method stay until it says otherwise.
    this.changeList((current) => current.filter((info) => info.id !== linked.id));
  }

  changeCountryCode(code: CountryCode): void {
    this.emit(this.state.copyWith({ countryCode: code, phoneNumber: '' }));
  }

  changePhoneNumber(text: string): void {
    this.emit(this.state.copyWith({ phoneNumber: text }));
  }

  resetPhoneBottomSheet(): void {
    this.emit(
      this.state.copyWith({
        phoneAuthStep: PhoneAuthStep.phoneNumber,
        countryCode: CountryCode.fromCountryCode(),
        phoneNumber: '',
        isSendSmsButtonAvailable: true,
      }),
    );
  }

  async openSmsEntering({ onError, onRequest, clearField }: CodeRequestCallbacks): Promise<void> {
    if (!this.state.isSendSmsButtonAvailable) return;
    this.emit(this.state.copyWith({ isSendSmsButtonAvailable: false }));
    onRequest();
    // The sheet's own visit: an answer that comes after it closed reopens no code step.
    const visit = this.visit;
    const { countryCode, phoneNumber } = this.state;
    const fullNumber = `${countryCode.dialCode ?? ''}${phoneNumber}`;
    const result = await this.authUseCase.fetchSmsCode(
      SignInCubit.transformPhoneNumber(fullNumber),
    );
    if (!visit.isCurrent) return;
    if (result.isErr()) {
      onError(result.error.errorType);
    } else {
      clearField();
      this.emit(
        this.state.copyWith({
          fullPhoneNumber: fullNumber,
          timeLeft: SMS_TIMEOUT_SECONDS,
          attemptsAmount: CODE_REQUESTS,
          codeValue: '',
          phoneAuthStep: PhoneAuthStep.smsCode,
        }),
      );
      this._startTimer();
    }
    this.emit(this.state.copyWith({ isSendSmsButtonAvailable: true }));
  }

  async sendSms({ onError, onRequest, clearField }: CodeRequestCallbacks): Promise<void> {
    if (!this.state.isSendSmsButtonAvailable) return;
    onRequest();
    this.emit(this.state.copyWith({ isSendSmsButtonAvailable: false }));
    const visit = this.visit;
    const result = await this.authUseCase.fetchSmsCode(
      SignInCubit.transformPhoneNumber(this.state.fullPhoneNumber),
    );
    if (!visit.isCurrent) return;
    if (result.isErr()) {
      onError(result.error.errorType);
    } else {
      clearField();
      this.emit(
        this.state.copyWith({
          attemptsAmount: this.state.attemptsAmount - 1,
          timeLeft: SMS_TIMEOUT_SECONDS,
        }),
      );
      this._startTimer();
    }
    this.emit(this.state.copyWith({ isSendSmsButtonAvailable: true }));
  }

  async onCodeChanged({ value, onRequest, onError, onSuccess }: CodeChange): Promise<void> {
    this.emit(this.state.copyWith({ codeValue: value }));
    if (value.length !== CODE_LENGTH) return;
    onRequest();
    await this._validateCode(value, onError, onSuccess ?? undefined);
  }

  pop(): void {
    this.router.pop();
  }

  private async _validateCode(
    code: string,
    onError: ErrorCallback,
    onSuccess: (() => void) | undefined,
  ): Promise<void> {
    const params = {
      phone: SignInCubit.transformPhoneNumber(this.state.fullPhoneNumber),
      // The server expects the code as a number.
      smsCode: Number.parseInt(code, 10),
    };
    const handleError: ErrorCallback = (type) => {
      if (this.state.attemptsAmount === 0 && type === ErrorType.codeExpired) {
        this.cancelTimer();
        this.emit(
          this.state.copyWith({
            phoneAuthStep: PhoneAuthStep.phoneNumber,
            phoneNumber: '',
            countryCode: CountryCode.fromCountryCode(),
          }),
        );
      }
      onError(type);
    };
    const callbacks = { onSuccess, params };
    if (this.state.fetchAuthMethodData(AuthMethod.sms) === undefined) {
      await this.addAuthMethod(AuthMethod.sms, handleError, callbacks);
    } else {
      await this.updateAuthMethod(AuthMethod.sms, handleError, callbacks);
    }
  }

  /** Asks for the list again after its first load failed (the page's retry). */
  reload(): Promise<void> {
    return this._updateMethods();
  }

  /**
   * Reloads the list. A failed first load is the page's error; a failed reload of a list already
   * shown leaves it as it is and is told as a notice. An outdated answer changes nothing.
   */
  private async _updateMethods(): Promise<void> {
    // A later reload or a change made meanwhile makes this answer outdated.
    const list = (this.listScope = this.listScope.renew());
    const visit = this.visit;
    if (this.state.listError !== null) this.emit(this.state.copyWith({ listError: null }));
    const result = await this.authUseCase.fetchUserAuthMethods();
    if (!list.isCurrent || !visit.isCurrent) return;
    if (result.isErr()) {
      if (this.state.isListLoaded) this.onReloadFailed?.(result.error.errorType);
      else this.emit(this.state.copyWith({ listError: result.error.errorType }));
      return;
    }
    this.emit(
      this.state.copyWith({ signInMethods: result.value, isListLoaded: true, listError: null }),
    );
  }

  private changeList(change: (methods: readonly AuthMethodInfo[]) => AuthMethodInfo[]): void {
    this.listScope = this.listScope.renew();
    this.emit(this.state.copyWith({ signInMethods: change(this.state.signInMethods) }));
  }

  /** One VK or Yandex sign-in at a time: a second one would open a second outside flow. */
  private async outsideGuard(method: AuthMethod, work: () => Promise<void>): Promise<void> {
    if (method === AuthMethod.sms) return work();
    if (this.isOutsideSignInRunning) return;
    this.isOutsideSignInRunning = true;
    try {
      await work();
    } finally {
      this.isOutsideSignInRunning = false;
    }
  }

  private _startTimer(): void {
    this.cancelTimer();
    const timer = setInterval(() => {
      if (this.timer !== timer) {
        clearInterval(timer);
        return;
      }
      const { timeLeft } = this.state;
      if (timeLeft <= 0) return;
      if (timeLeft === 1) this.cancelTimer();
      this.emit(this.state.copyWith({ timeLeft: timeLeft - 1 }));
    }, 1000);
    this.timer = timer;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
