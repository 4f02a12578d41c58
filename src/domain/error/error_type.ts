/** The kinds of REST failure. Callers compare members by identity. */
export class ErrorType {
  static readonly unknown = new ErrorType('unknown');
  static readonly connectionError = new ErrorType('connectionError');
  static readonly serverError = new ErrorType('serverError');
  static readonly limitExceeded = new ErrorType('limitExceeded');
  static readonly tokenError = new ErrorType('tokenError');
  static readonly incorrectPhoneNumber = new ErrorType('incorrectPhoneNumber');
  static readonly facePhotoError = new ErrorType('facePhotoError');
  static readonly badPhotoContent = new ErrorType('badPhotoContent');
  static readonly badFile = new ErrorType('badFile');
  static readonly phoneNumberBlocked = new ErrorType('phoneNumberBlocked');
  static readonly requestLater = new ErrorType('requestLater');
  static readonly uploadPhotoError = new ErrorType('uploadPhotoError');
  static readonly superLikesLimitExceeded = new ErrorType('superLikesLimitExceeded');
  static readonly incorrectCode = new ErrorType('incorrectCode');
  static readonly codeExpired = new ErrorType('codeExpired');
  static readonly codeSentError = new ErrorType('codeSentError');
  static readonly profileDeleteCanNotRestore = new ErrorType('profileDeleteCanNotRestore');
  static readonly profileDeleteCanRestore = new ErrorType('profileDeleteCanRestore');
  static readonly canNotDeletePhoto = new ErrorType('canNotDeletePhoto');
  static readonly profileError = new ErrorType('profileError');
  static readonly deleteLastAuth = new ErrorType('deleteLastAuth');
  static readonly authDataAlreadyUsed = new ErrorType('authDataAlreadyUsed');
  static readonly updateProfileLimitExceeded = new ErrorType('updateProfileLimitExceeded');

  static readonly values: readonly ErrorType[] = [
    ErrorType.unknown,
    ErrorType.connectionError,
    ErrorType.serverError,
    ErrorType.limitExceeded,
    ErrorType.tokenError,
    ErrorType.incorrectPhoneNumber,
    ErrorType.facePhotoError,
    ErrorType.badPhotoContent,
    ErrorType.badFile,
    ErrorType.phoneNumberBlocked,
    ErrorType.requestLater,
    ErrorType.uploadPhotoError,
    ErrorType.superLikesLimitExceeded,
    ErrorType.incorrectCode,
    ErrorType.codeExpired,
    ErrorType.codeSentError,
    ErrorType.profileDeleteCanNotRestore,
    ErrorType.profileDeleteCanRestore,
    ErrorType.canNotDeletePhoto,
    ErrorType.profileError,
    ErrorType.deleteLastAuth,
    ErrorType.authDataAlreadyUsed,
    ErrorType.updateProfileLimitExceeded,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `ErrorType.${this.name}`;
  }
}
