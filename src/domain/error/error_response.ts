import { ErrorType } from './error_type';

/**
 * The error side of every REST operation's result. Callers compare `errorType`; there is no value
 * equality. `statusCode` is set when an HTTP answer arrived, so a caller can tell a refusal by the
 * server from a failure before any answer.
 */
export class ErrorResponse {
  constructor(
    readonly errorType: ErrorType,
    /** Only with `profileDeleteCanRestore`: the deletion time exactly as the server sent it. */
    readonly deletedAt?: string,
    readonly statusCode?: number,
  ) {}

  get hasResponse(): boolean {
    return this.statusCode !== undefined;
  }

  /** A value of that type alone, for failures that did not come from an HTTP answer. */
  static of(errorType: ErrorType): ErrorResponse {
    return new ErrorResponse(errorType);
  }

  toString(): string {
    return `ErrorResponse(${this.errorType}${this.statusCode === undefined ? '' : `, ${this.statusCode}`})`;
  }
}
