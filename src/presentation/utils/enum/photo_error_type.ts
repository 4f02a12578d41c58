/** Why a chosen photo was refused; the two photo-check members are answered with a sheet. */
export class PhotoErrorType {
  static readonly formatError = new PhotoErrorType(
    0,
    'formatError',
    'Неверный формат',
    'Загрузите, пожалуйста, другое фото\n(JPG, JPEG, PNG)',
  );
  static readonly badRequest = new PhotoErrorType(
    1,
    'badRequest',
    'Не удалось отправить изображение',
    'Пожалуйста выберите другое изображение или измените формат',
  );
  static readonly mainPhotoError = new PhotoErrorType(2, 'mainPhotoError', '', '');
  static readonly additionalPhotoError = new PhotoErrorType(3, 'additionalPhotoError', '', '');
  static readonly fileError = new PhotoErrorType(
    4,
    'fileError',
    'Ошибка файла',
    'Выберите, пожалуйста, другое фото\n(минимальный размер 50 КБ)',
  );

  /**
   * The check could not reach the server: the picture itself may be fine, so this is not told as
   * a file problem. Pages show its text alone (a snack bar), like other connection failures.
   */
  static readonly connectionError = new PhotoErrorType(
    5,
    'connectionError',
    '',
    'Отсутствует подключение к интернету',
  );

  static readonly values: readonly PhotoErrorType[] = [
    PhotoErrorType.formatError,
    PhotoErrorType.badRequest,
    PhotoErrorType.mainPhotoError,
    PhotoErrorType.additionalPhotoError,
    PhotoErrorType.fileError,
    PhotoErrorType.connectionError,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly title: string,
    readonly text: string,
  ) {}

  toString(): string {
    return `PhotoErrorType.${this.name}`;
  }
}
