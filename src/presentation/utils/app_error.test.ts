import { ErrorType } from '#/domain/error/error_type';
import { AppError } from './app_error';

describe('AppError', () => {
  it.each([
    [ErrorType.incorrectPhoneNumber, 'Неверный номер телефона', true],
    [ErrorType.phoneNumberBlocked, 'Номер телефона временно заблокирован', true],
    [ErrorType.incorrectCode, 'Неверная комбинация цифр', true],
    [ErrorType.codeExpired, 'Истекло время жизни указанной комбинации', true],
    [ErrorType.connectionError, 'Отсутствует подключение к интернету', false],
    [ErrorType.unknown, 'Ошибка сервера', false],
    [ErrorType.serverError, 'Ошибка сервера', false],
    [ErrorType.tokenError, 'Ошибка сервера', false],
    [ErrorType.limitExceeded, 'Ошибка сервера', false],
    [ErrorType.profileDeleteCanRestore, 'Ошибка сервера', false],
  ])('%s reads "%s"; phone error: %s', (type, text, isPhone) => {
    expect(AppError.fetchErrorText(type)).toBe(text);
    expect(AppError.isPhoneError(type)).toBe(isPhone);
  });
});
