import { ErrorType } from '#/domain/error/error_type';

const texts = new Map<ErrorType, string>([
  [ErrorType.incorrectPhoneNumber, 'Неверный номер телефона'],
  [ErrorType.phoneNumberBlocked, 'Номер телефона временно заблокирован'],
  [ErrorType.incorrectCode, 'Неверная комбинация цифр'],
  [ErrorType.codeExpired, 'Истекло время жизни указанной комбинации'],
  [ErrorType.connectionError, 'Отсутствует подключение к интернету'],
]);

const phoneErrors: ReadonlySet<ErrorType> = new Set([
  ErrorType.incorrectPhoneNumber,
  ErrorType.phoneNumberBlocked,
  ErrorType.incorrectCode,
  ErrorType.codeExpired,
]);

/** The Russian message of an error type, as the sign-in pages show it. */
export class AppError {
  static fetchErrorText(type: ErrorType): string {
    return texts.get(type) ?? 'Ошибка сервера';
  }

  /** Whether the error concerns the phone number or the SMS code. */
  static isPhoneError(type: ErrorType): boolean {
    return phoneErrors.has(type);
  }
}
