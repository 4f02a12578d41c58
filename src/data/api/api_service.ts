import type { RequestType } from './request_type';

/** A raw answer: the status and the decoded JSON body. */
export interface ApiResponse {
  readonly statusCode: number;
  readonly data: unknown;
}

/** Query values; arrays repeat the key, null and undefined are left out. */
export type QueryParameters = Readonly<Record<string, unknown>>;

export interface RequestOptions {
  /** Sent as JSON. */
  readonly data?: unknown;
  /** Whether the bearer header is added; true unless said otherwise. */
  readonly isUseAuthToken?: boolean;
  readonly queryParameters?: QueryParameters;
}

/** A file on the device (a file:// path on Android, a blob: address on web). */
export interface LocalFile {
  readonly uri: string;
  /** Defaults to the last segment of `uri`. */
  readonly name?: string;
  /** Defaults to a type guessed from the name's extension. */
  readonly mimeType?: string;
}

/**
 * The one gateway to the REST API. Failures reject with `HttpClientError` (api_error.ts), which
 * `ErrorCatcher` turns into an `ErrorResponse`.
 */
export abstract class ApiService {
  /** `path` is relative to the base address; absolute addresses are refused. */
  abstract request(type: RequestType, path: string, options?: RequestOptions): Promise<ApiResponse>;

  /** POST of a multipart form, always with the bearer header; other fields go in the query. */
  abstract multipartRequest(
    path: string,
    files: Readonly<Record<string, LocalFile | string>>,
    queryParameters?: QueryParameters,
  ): Promise<ApiResponse>;

  /**
   * Calls `listener` each time the server refuses a token refresh: the stored pair is dead and has
   * been removed, so the person must sign in again. Returns the function that stops listening.
   */
  abstract onSessionEnded(listener: () => void): () => void;
}
