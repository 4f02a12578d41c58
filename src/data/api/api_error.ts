/**
 * A failure of the HTTP client, stripped of the request: unlike a raw axios error it carries no
 * headers, so no token can reach a log, a crash report or an error text through it.
 */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';

  constructor(
    /** The host could not be reached, the connection broke, or the call timed out. */
    readonly isConnectionError: boolean,
    /** Set when an HTTP answer arrived. */
    readonly response?: { readonly statusCode: number; readonly data: unknown },
    description = 'HTTP client failure',
  ) {
    super(description);
  }

  static isHttpClientError(error: unknown): error is HttpClientError {
    return error instanceof HttpClientError;
  }
}
