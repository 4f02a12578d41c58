import type { ErrorType } from '#/domain/error/error_type';
import type { AuthMethod } from '#/domain/model/auth/auth_method';
import type { AuthMethodInfo } from '#/domain/model/auth/auth_method_info';
import { BaseState } from '#/presentation/base/base_state';
import { CountryCode } from '#/presentation/widgets/country_code/country_code';

export enum PhoneAuthStep {
  phoneNumber = 'phoneNumber',
  smsCode = 'smsCode',
}

export interface SigningInMethodsFields {
  signInMethods: readonly AuthMethodInfo[];
  countryCode: CountryCode;
  phoneNumber: string;
  fullPhoneNumber: string;
  codeValue: string;
  timeLeft: number;
  attemptsAmount: number;
  phoneAuthStep: PhoneAuthStep;
  isSendSmsButtonAvailable: boolean;
  isListLoaded: boolean;
  listError: ErrorType | null;
}

export const SMS_TIMEOUT_SECONDS = 30;
export const CODE_REQUESTS = 4;

export class SigningInMethodsState extends BaseState implements SigningInMethodsFields {
  readonly signInMethods: readonly AuthMethodInfo[];
  /** Compared by identity. */
  readonly countryCode: CountryCode;
  /** The field's text, mask characters included. */
  readonly phoneNumber: string;
  /** The dial code followed directly by the number, fixed when the first code was asked for. */
  readonly fullPhoneNumber: string;
  readonly codeValue: string;
  readonly timeLeft: number;
  readonly attemptsAmount: number;
  readonly phoneAuthStep: PhoneAuthStep;
  /** False while a code request runs; the phone sheet takes no touches then. */
  readonly isSendSmsButtonAvailable: boolean;
  /**
   * The server has told this person's methods at least once. Until then the list says nothing:
   * an empty list would read as "nothing linked" and offer to link what may be linked already.
   */
  readonly isListLoaded: boolean;
  /** Why the first load failed; null while it runs or once a list arrived. */
  readonly listError: ErrorType | null;

  constructor(fields: SigningInMethodsFields) {
    super();
    this.signInMethods = fields.signInMethods;
    this.countryCode = fields.countryCode;
    this.phoneNumber = fields.phoneNumber;
    this.fullPhoneNumber = fields.fullPhoneNumber;
    this.codeValue = fields.codeValue;
    this.timeLeft = fields.timeLeft;
    this.attemptsAmount = fields.attemptsAmount;
    this.phoneAuthStep = fields.phoneAuthStep;
    this.isSendSmsButtonAvailable = fields.isSendSmsButtonAvailable;
    this.isListLoaded = fields.isListLoaded;
    this.listError = fields.listError;
  }

  static init(): SigningInMethodsState {
    return new SigningInMethodsState({
      signInMethods: [],
      countryCode: CountryCode.fromCountryCode(),
      phoneNumber: '',
      fullPhoneNumber: '',
      codeValue: '',
      timeLeft: SMS_TIMEOUT_SECONDS,
      attemptsAmount: CODE_REQUESTS,
      phoneAuthStep: PhoneAuthStep.phoneNumber,
      isSendSmsButtonAvailable: true,
      isListLoaded: false,
      listError: null,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.signInMethods,
      this.countryCode,
      this.phoneNumber,
      this.fullPhoneNumber,
      this.codeValue,
      this.timeLeft,
      this.attemptsAmount,
      this.phoneAuthStep,
      this.isSendSmsButtonAvailable,
      this.isListLoaded,
      this.listError,
    ];
  }

  copyWith(changes: Partial<SigningInMethodsFields>): SigningInMethodsState {
    return new SigningInMethodsState({ ...this.fields(), ...definedOnly(changes) });
  }

  /** The first linked element of the method, if any. */
  fetchAuthMethodData(method: AuthMethod): AuthMethodInfo | undefined {
    return this.signInMethods.find((info) => info.method === method);
  }

  private fields(): SigningInMethodsFields {
    return {
      signInMethods: this.signInMethods,
      countryCode: this.countryCode,
      phoneNumber: this.phoneNumber,
      fullPhoneNumber: this.fullPhoneNumber,
      codeValue: this.codeValue,
      timeLeft: this.timeLeft,
      attemptsAmount: this.attemptsAmount,
      phoneAuthStep: this.phoneAuthStep,
      isSendSmsButtonAvailable: this.isSendSmsButtonAvailable,
      isListLoaded: this.isListLoaded,
      listError: this.listError,
    };
  }
}

function definedOnly<T extends object>(changes: Partial<T>): Partial<T> {
  return Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}
