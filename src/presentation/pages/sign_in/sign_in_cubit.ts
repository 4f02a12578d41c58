import type { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { AuthMethod } from '#/domain/model/auth/auth_method';
import type { AuthUseCase } from '#/domain/usecase/auth_use_case';
import { urlLauncher } from '#/platform/launcher/url_launcher';
import type { UrlLauncher } from '#/platform/launcher/url_launcher_port';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { BaseCubit } from '#/presentation/base/base_cubit';
import { Scope } from '#/presentation/base/scope';
import { CountryCode } from '#/presentation/widgets/country_code/country_code';
import {
  InitialState,
  PhoneNumberEnteringState,
  SignInMethodsState,
  type SignInState,
  SmsEnteringState,
} from './sign_in_state';

const SMS_TIMEOUT_SECONDS = 30;
const CODE_REQUESTS_PER_STEP = 4;
const CODE_LENGTH = 6;

/**
 * Whether a failed profile load leaves the person here to retry: no answer, a server fault or a
 * rate limit proves nothing about the account, and the registration wizard would overwrite a real
 * profile. Any other answer is the server's refusal, and the person registers anew.
 */
function keepsOnSignIn(error: ErrorResponse): boolean {
  const status = error.statusCode;
  return status === undefined || status >= 500 || status === 429;
}

export interface CodeCallbacks {
  value: string;
  onRequest: () => void;
  onError: (type: ErrorType) => void;
  onSuccess?: (() => void) | null;
}

export class SignInCubit extends BaseCubit<SignInState> {
  lastMethod: AuthMethod | null = null;
  timer: ReturnType<typeof setInterval> | null = null;
  /**
   * The step the person is on, within the page's visit: it ends when they leave the step or
   * the page, so late answers of that step are dropped.
   */
  private step = new Scope();
  private isSigningIn = false;
  /**
   * The number whose code was accepted while the profile could not be loaded: the tokens are
   * stored and the code is used up, so a retry only loads the profile again.
   */
  private signedInPhone: string | null = null;

  constructor(
    private readonly authUseCase: AuthUseCase,
    private readonly launcher: UrlLauncher = urlLauncher,
  ) {
    super(new InitialState());
  }

  /** Keeps the digits and "+" of a number before it is sent. */
  static transformPhoneNumber(phone: string): string {
    return phone.replace(/[^0-9+]/g, '');
  }

  override init(): void {
    this.leaveStep();
    this.lastMethod = this.authUseCase.lastSighInMethod;
  }

  override dispose(): void {
    this.cancelTimer();
    this.leaveStep();
    this.isSigningIn = false;
    this.signedInPhone = null;
    this.emit(new InitialState());
  }

  openSignInMethods(): void {
    this.emit(new SignInMethodsState(this.lastMethod, this.isSigningIn));
  }

  /**
   * Starts the method's sign-in. For VK and Yandex it completes with the error type to show, or
   * null when there is nothing to say (success, a cancelled outside sign-in, or one running).
   */
  async signIn(method: AuthMethod): Promise<ErrorType | null> {
    if (method === AuthMethod.sms) {
      this._openPhoneEntering();
      return null;
    }
    return this._outsideAuth(method);
  }

  changeCountryCode(code: CountryCode): void {
    const state = this.state;
    if (!(state instanceof PhoneNumberEnteringState)) return;
    this.emit(state.copyWith({ countryCode: code, phoneNumber: '' }));
  }

  onPhoneChanged(text: string): void {
    const state = this.state;
    if (!(state instanceof PhoneNumberEnteringState)) return;
    this.emit(state.copyWith({ phoneNumber: text }));
  }

  /** Requests the first code; the error type of a failed request, or null. */
  async openSmsEntering(): Promise<ErrorType | null> {
    const state = this.state;
    if (!(state instanceof PhoneNumberEnteringState)) return null;
    const phone = `${state.countryCode.dialCode ?? ''}${state.phoneNumber}`;
    const step = this.step;
    const result = await this.authUseCase.fetchSmsCode(SignInCubit.transformPhoneNumber(phone));
    if (!step.isCurrent || !(this.state instanceof PhoneNumberEnteringState)) {
      return null;
    }
    if (result.isErr()) return result.error.errorType;
    this.emit(new SmsEnteringState(phone, '', SMS_TIMEOUT_SECONDS, CODE_REQUESTS_PER_STEP));
    this._startTimer();
    return null;
  }

  /** Requests a new code from the code step; the error type of a failed request, or null. */
  async sendSms(beforeRequest: () => void): Promise<ErrorType | null> {
    const state = this.state;
    if (!(state instanceof SmsEnteringState)) return null;
    beforeRequest();
    const step = this.step;
    const result = await this.authUseCase.fetchSmsCode(
      SignInCubit.transformPhoneNumber(state.phone),
    );
    if (!step.isCurrent || !(this.state instanceof SmsEnteringState)) return null;
    if (result.isErr()) return result.error.errorType;
    this.emit(
      state.copyWith({
        attemptsAmount: state.attemptsAmount - 1,
        timeLeft: SMS_TIMEOUT_SECONDS,
        isChecking: this.state.isChecking,
      }),
    );
    this._startTimer();
    return null;
  }

  async onCodeChanged({ value, onRequest, onError, onSuccess }: CodeCallbacks): Promise<void> {
    const state = this.state;
    // One check at a time: edits made while a check runs are ignored.
    if (!(state instanceof SmsEnteringState) || state.isChecking) return;
    this.emit(state.copyWith({ codeValue: value }));
    if (value.length !== CODE_LENGTH) return;

    onRequest();
    this.emit((this.state as SmsEnteringState).copyWith({ isChecking: true }));
    const step = this.step;
    let error: ErrorType | null = ErrorType.unknown;
    try {
      error = await this._checkCode(state.phone, value, step, onSuccess);
    } catch {
      // An answer that cannot be read is still an answer the person has to hear about.
      error = ErrorType.unknown;
    } finally {
      const failure = error;
      this.finishCheck(step, (current) => {
        if (failure === null) return;
        if (current.attemptsAmount === 0 && failure === ErrorType.codeExpired) {
          this._openPhoneEntering();
          onError(ErrorType.phoneNumberBlocked);
        } else {
          onError(failure);
        }
      });
    }
  }

  /** Checks the code, or reuses the session it already gave, then loads the profile. */
  private async _checkCode(
    phone: string,
    code: string,
    step: Scope,
    onSuccess: CodeCallbacks['onSuccess'],
  ): Promise<ErrorType | null> {
    if (this.signedInPhone !== phone) {
      const error = await this._validateCode(code);
      if (error !== null) return error;
      if (step.isCurrent) this.signedInPhone = phone;
    }
    // The tokens are stored by now, so the session goes on even if the person stepped back.
    onSuccess?.();
    return this._logIn();
  }

  navigateBack(): void {
    const state = this.state;
    if (state instanceof InitialState) return;
    this.leaveStep();
    if (state instanceof SignInMethodsState) {
      this.emit(new InitialState());
    } else if (state instanceof PhoneNumberEnteringState) {
      this.emit(new SignInMethodsState(this.lastMethod, this.isSigningIn));
    } else if (state instanceof SmsEnteringState) {
      this._openPhoneEntering();
    }
  }

  pop(): void {
    this.router.pop();
  }

  /** Opens the address in the browser; a failure is only logged, the page stays as it is. */
  async openLink(url: string): Promise<boolean> {
    const opened = await this.launcher.openUrl(url).catch(() => false);
    if (!opened && __DEV__) console.warn(`Could not launch ${url}`);
    return opened;
  }

  private finishCheck(step: Scope, report: (state: SmsEnteringState) => void): void {
    const current = this.state;
    // An answer for a code step the person has left is not shown on the step they are on now.
    if (!step.isCurrent || !(current instanceof SmsEnteringState)) return;
    this.emit(current.copyWith({ isChecking: false }));
    report(this.state as SmsEnteringState);
  }

  private async _outsideAuth(method: AuthMethod): Promise<ErrorType | null> {
    // A second tap would run a second flow, and a second VK log-in signs out the first.
    if (this.isSigningIn) return null;
    this.setSigningIn(true);
    try {
      const result = await this.authUseCase.authorize(method);
      if (result.isErr()) {
        const { errorType, hasResponse } = result.error;
        // A cancelled or failed outside sign-in never reached the server: nothing to say.
        return errorType === ErrorType.unknown && !hasResponse ? null : errorType;
      }
      return await this._logIn();
    } finally {
      this.setSigningIn(false);
    }
  }

  private setSigningIn(value: boolean): void {
    this.isSigningIn = value;
    const state = this.state;
    if (state instanceof SignInMethodsState) {
      this.emit(new SignInMethodsState(state.lastMethod, value));
    }
  }

  /** Ends the step the person was on; what is still out for it will be dropped. */
  private leaveStep(): void {
    this.step.end();
    this.step = this.visit.child();
  }

  private _openPhoneEntering(): void {
    this.cancelTimer();
    this.leaveStep();
    this.signedInPhone = null;
    this.emit(new PhoneNumberEnteringState('', CountryCode.fromCountryCode()));
  }

  private _startTimer(): void {
    // Only one countdown may run: a second interval would halve it and outlive `dispose`.
    this.cancelTimer();
    const timer = setInterval(() => {
      const state = this.state;
      if (!(state instanceof SmsEnteringState) || this.timer !== timer) {
        clearInterval(timer);
        if (this.timer === timer) this.timer = null;
        return;
      }
      if (state.timeLeft <= 0) return;
      if (state.timeLeft === 1) this.cancelTimer();
      this.emit(state.copyWith({ timeLeft: state.timeLeft - 1 }));
    }, 1000);
    this.timer = timer;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async _validateCode(code: string): Promise<ErrorType | null> {
    const state = this.state as SmsEnteringState;
    const result = await this.authUseCase.authorize(AuthMethod.sms, {
      phone: SignInCubit.transformPhoneNumber(state.phone),
      // The server expects the code as a number.
      smsCode: Number.parseInt(code, 10),
    });
    return result.isErr() ? result.error.errorType : null;
  }

  /**
   * Loads the profile and leaves the page for where it belongs. Gives the error type to show
   * when the person has to stay and retry.
   */
  private async _logIn(): Promise<ErrorType | null> {
    let error: ErrorResponse | null;
    try {
      error = await this.authUseCase.login();
    } catch {
      // An answer that cannot be read as a profile proves nothing about the account either.
      return ErrorType.unknown;
    }
    if (error === null) {
      this.router.go(RouteNames.main);
      return null;
    }
    if (error.errorType === ErrorType.profileDeleteCanRestore) {
      this.router.go(RouteNames.restoreAccount, this._getRedirectionParameters(error));
      return null;
    }
    if (keepsOnSignIn(error)) return error.errorType;
    this.router.go(RouteNames.onBoarding);
    return null;
  }

  private _getRedirectionParameters(error: ErrorResponse): Record<string, unknown> {
    return { date_delete: error.deletedAt ?? '' };
  }
}
