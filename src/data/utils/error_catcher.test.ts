import { ErrorType } from '#/domain/error/error_type';
import { HttpClientError } from '#/data/api/api_error';
import { ErrorCatcher } from './error_catcher';

const answer = (statusCode: number, data: unknown) =>
  new HttpClientError(false, { statusCode, data });
const restorable = 'The profile has been deleted. You can restore your profile';

describe('ErrorCatcher.toErrorType', () => {
  it.each<[string, HttpClientError, ErrorType]>([
    ['no connection', new HttpClientError(true), ErrorType.connectionError],
    ['no answer (certificate)', new HttpClientError(false), ErrorType.unknown],
    ['503 with any body', answer(503, '<html>down</html>'), ErrorType.serverError],
    ['500 with a 400 detail', answer(500, { detail: 'Bad file.' }), ErrorType.serverError],
    ['429 with a 400 detail', answer(429, { detail: 'Bad file.' }), ErrorType.limitExceeded],
    [
      '400 Bad number rejected',
      answer(400, { detail: 'Bad number rejected' }),
      ErrorType.incorrectPhoneNumber,
    ],
    [
      '400 no face',
      answer(400, { detail: 'There is not face in the photo.' }),
      ErrorType.facePhotoError,
    ],
    [
      '400 bad content',
      answer(400, { detail: 'Bad content in the photo.' }),
      ErrorType.badPhotoContent,
    ],
    ['400 Bad file.', answer(400, { detail: 'Bad file.' }), ErrorType.badFile],
    ['400 Bad file without the stop', answer(400, { detail: 'Bad file' }), ErrorType.unknown],
    ['400 in another case', answer(400, { detail: 'bad file.' }), ErrorType.unknown],
    [
      '400 day limit',
      answer(400, { detail: 'Day limit per number exceeded' }),
      ErrorType.phoneNumberBlocked,
    ],
    ['400 request later', answer(400, { detail: 'Request later' }), ErrorType.requestLater],
    [
      '400 many photos',
      answer(400, { detail: 'Many count profile photos' }),
      ErrorType.uploadPhotoError,
    ],
    [
      '400 super likes',
      answer(400, { detail: 'Super_likes limit exceeded' }),
      ErrorType.superLikesLimitExceeded,
    ],
    ['400 incorrect code', answer(400, { detail: 'Incorrect code' }), ErrorType.incorrectCode],
    ['400 code expired', answer(400, { detail: 'The code has expired' }), ErrorType.codeExpired],
    [
      '400 code not sent',
      answer(400, { detail: 'The code was not sent' }),
      ErrorType.codeSentError,
    ],
    [
      '400 deleted for good',
      answer(400, { detail: 'The profile has been deleted. You cannot restore your profile' }),
      ErrorType.profileDeleteCanNotRestore,
    ],
    [
      '400 recent photos',
      answer(400, { detail: "Can't delete recent photos" }),
      ErrorType.canNotDeletePhoto,
    ],
    [
      '400 add a photo',
      answer(400, { detail: 'Add a photo to your profile' }),
      ErrorType.profileError,
    ],
    [
      '400 last auth method',
      answer(400, { detail: 'You must have at least one user auth method.' }),
      ErrorType.deleteLastAuth,
    ],
    [
      '400 auth used elsewhere',
      answer(400, { detail: 'This auth method already used another user.' }),
      ErrorType.authDataAlreadyUsed,
    ],
    [
      '400 update limit',
      answer(400, { detail: 'Update profile limit exceeded' }),
      ErrorType.updateProfileLimitExceeded,
    ],
    [
      '400 with a detail that is not a text',
      answer(400, { detail: ['Bad file.'] }),
      ErrorType.unknown,
    ],
    ['400 with a plain-text body', answer(400, 'Bad file.'), ErrorType.unknown],
    ['400 with a list body', answer(400, [{ detail: 'Bad file.' }]), ErrorType.unknown],
    [
      '404 phone not found',
      answer(404, { detail: 'Phone number not found' }),
      ErrorType.incorrectPhoneNumber,
    ],
    ['404 with a 400 text', answer(404, { detail: 'Bad number rejected' }), ErrorType.unknown],
    ['403 with an HTML body', answer(403, '<html>Forbidden</html>'), ErrorType.tokenError],
    ['401', answer(401, { detail: 'Unauthorized' }), ErrorType.unknown],
    [
      '422 flat deletion body',
      answer(422, { detail: restorable, deleted_at: 't' }),
      ErrorType.unknown,
    ],
    [
      '422 validation list',
      answer(422, { detail: [{ loc: ['body'], msg: 'x' }] }),
      ErrorType.unknown,
    ],
    ['422 nested other detail', answer(422, { detail: { detail: 'Other' } }), ErrorType.unknown],
    ['422 with an empty body', answer(422, ''), ErrorType.unknown],
  ])('%s', (_, error, expected) => {
    expect(ErrorCatcher.toErrorType(error).errorType).toBe(expected);
  });

  it('carries the deletion time of a restorable profile exactly as sent', () => {
    const deletedAt = '2024-06-01T10:20:30.123456';
    const response = ErrorCatcher.toErrorType(
      answer(422, { detail: { detail: restorable, deleted_at: deletedAt } }),
    );
    expect(response.errorType).toBe(ErrorType.profileDeleteCanRestore);
    expect(response.deletedAt).toBe(deletedAt);
  });

  it('still reports a restorable profile whose answer lacks the time', () => {
    const response = ErrorCatcher.toErrorType(answer(422, { detail: { detail: restorable } }));
    expect(response.errorType).toBe(ErrorType.profileDeleteCanRestore);
    expect(response.deletedAt).toBeUndefined();
  });

  it('tells an HTTP answer from a failure before any answer', () => {
    expect(ErrorCatcher.toErrorType(answer(400, {}))).toMatchObject({
      hasResponse: true,
      statusCode: 400,
    });
    expect(ErrorCatcher.toErrorType(new HttpClientError(true)).hasResponse).toBe(false);
  });
});

describe('ErrorCatcher.catchError', () => {
  it('gives the value, or the error value for a client failure', async () => {
    expect((await ErrorCatcher.catchError(async () => 5))._unsafeUnwrap()).toBe(5);
    const failed = await ErrorCatcher.catchError(async () => {
      throw answer(429, null);
    });
    expect(failed._unsafeUnwrapErr().errorType).toBe(ErrorType.limitExceeded);
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'an answer its reader rejects',
      async () => {
        throw new TypeError('missing "id"');
      },
    ],
    [
      'a transport that throws something of its own',
      async () => {
        throw new Error('socket hang up');
      },
    ],
    [
      'a thrown value that is no error',
      async () => {
        throw 'gone';
      },
    ],
  ])('reads %s as a server error instead of rejecting', async (_, operation) => {
    const result = await ErrorCatcher.catchError(operation);
    expect(result._unsafeUnwrapErr().errorType).toBe(ErrorType.serverError);
  });
});
