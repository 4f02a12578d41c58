import type { AuthMethod } from '#/domain/model/auth/auth_method';
import { BaseState } from '#/presentation/base/base_state';
import type { CountryCode } from '#/presentation/widgets/country_code/country_code';

export abstract class SignInState extends BaseState {}

/** The first screen with the "Войти" button. */
export class InitialState extends SignInState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The choice of a sign-in method; the last used one is marked. */
export class SignInMethodsState extends SignInState {
  constructor(
    readonly lastMethod: AuthMethod | null,
    /** An outside sign-in and the profile load after it are running. */
    readonly isSigningIn = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.lastMethod, this.isSigningIn];
  }
}

export class PhoneNumberEnteringState extends SignInState {
  constructor(
    /** The field's text as typed, mask characters included. */
    readonly phoneNumber: string,
    /** Compared by identity. */
    readonly countryCode: CountryCode,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.phoneNumber, this.countryCode];
  }

  copyWith({
    phoneNumber,
    countryCode,
  }: {
    phoneNumber?: string;
    countryCode?: CountryCode;
  }): PhoneNumberEnteringState {
    return new PhoneNumberEnteringState(
      phoneNumber ?? this.phoneNumber,
      countryCode ?? this.countryCode,
    );
  }
}

export class SmsEnteringState extends SignInState {
  constructor(
    /** The dial code followed directly by the typed number. */
    readonly phone: string,
    readonly codeValue: string,
    readonly timeLeft: number,
    readonly attemptsAmount: number,
    /** A code check and the profile load after it are running. */
    readonly isChecking = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.phone, this.codeValue, this.timeLeft, this.attemptsAmount, this.isChecking];
  }

  copyWith({
    codeValue,
    timeLeft,
    attemptsAmount,
    isChecking,
  }: {
    codeValue?: string;
    timeLeft?: number;
    attemptsAmount?: number;
    isChecking?: boolean;
  }): SmsEnteringState {
    return new SmsEnteringState(
      this.phone,
      codeValue ?? this.codeValue,
      timeLeft ?? this.timeLeft,
      attemptsAmount ?? this.attemptsAmount,
      isChecking ?? this.isChecking,
    );
  }
}
