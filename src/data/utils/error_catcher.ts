import { err, ok, type Result } from 'neverthrow';

import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { HttpClientError } from '#/data/api/api_error';

const RESTORABLE_DELETION = 'The profile has been deleted. You can restore your profile';

// Compared whole and case-sensitively, in this order; the first equal text decides.
const BAD_REQUEST_DETAILS: readonly (readonly [string, ErrorType])[] = [
  ['Bad number rejected', ErrorType.incorrectPhoneNumber],
  ['There is not face in the photo.', ErrorType.facePhotoError],
  ['Bad content in the photo.', ErrorType.badPhotoContent],
  ['Bad file.', ErrorType.badFile],
  ['Day limit per number exceeded', ErrorType.phoneNumberBlocked],
  ['Request later', ErrorType.requestLater],
  ['Many count profile photos', ErrorType.uploadPhotoError],
  ['Super_likes limit exceeded', ErrorType.superLikesLimitExceeded],
  ['Incorrect code', ErrorType.incorrectCode],
  ['The code has expired', ErrorType.codeExpired],
  ['The code was not sent', ErrorType.codeSentError],
  [
    'The profile has been deleted. You cannot restore your profile',
    ErrorType.profileDeleteCanNotRestore,
  ],
  ["Can't delete recent photos", ErrorType.canNotDeletePhoto],
  ['Add a photo to your profile', ErrorType.profileError],
  ['You must have at least one user auth method.', ErrorType.deleteLastAuth],
  ['This auth method already used another user.', ErrorType.authDataAlreadyUsed],
  ['Update profile limit exceeded', ErrorType.updateProfileLimitExceeded],
];

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeForAnswer(status: number, body: unknown): ErrorType {
  if (status >= 500) return ErrorType.serverError;
  if (status === 429) return ErrorType.limitExceeded;
  const detail = isPlainObject(body) ? body['detail'] : undefined;
  if (status === 400) {
    if (typeof detail !== 'string') return ErrorType.unknown;
    return BAD_REQUEST_DETAILS.find(([text]) => text === detail)?.[1] ?? ErrorType.unknown;
  }
  if (status === 404 && detail === 'Phone number not found') return ErrorType.incorrectPhoneNumber;
  if (status === 403) return ErrorType.tokenError;
  return ErrorType.unknown;
}

/** Runs REST operations and turns every failure of one into an error value. */
export class ErrorCatcher {
  /**
   * A failure of the HTTP client is mapped by its answer. Anything else thrown on the way (an
   * answer its reader rejects, a transport that throws something of its own) is a server error:
   * the operation never rejects, so no caller is left with a pending flag or an uncaught error.
   */
  static async catchError<T>(operation: () => Promise<T>): Promise<Result<T, ErrorResponse>> {
    try {
      return ok(await operation());
    } catch (error) {
      if (error instanceof HttpClientError) return err(ErrorCatcher.toErrorType(error));
      return err(ErrorResponse.of(ErrorType.serverError));
    }
  }

  static toErrorType(error: HttpClientError): ErrorResponse {
    if (error.isConnectionError) return ErrorResponse.of(ErrorType.connectionError);
    const { response } = error;
    if (!response) return ErrorResponse.of(ErrorType.unknown);
    const { statusCode, data } = response;
    if (statusCode === 422) {
      const nested = isPlainObject(data) ? data['detail'] : undefined;
      if (isPlainObject(nested) && nested['detail'] === RESTORABLE_DELETION) {
        // The server always sends the time; without one the restore route gets "".
        const deletedAt = nested['deleted_at'];
        return new ErrorResponse(
          ErrorType.profileDeleteCanRestore,
          typeof deletedAt === 'string' ? deletedAt : undefined,
          statusCode,
        );
      }
      return new ErrorResponse(ErrorType.unknown, undefined, statusCode);
    }
    return new ErrorResponse(typeForAnswer(statusCode, data), undefined, statusCode);
  }
}
