import { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { readFormFilePart } from '#/platform/upload_file/upload_file';
import type { ReadFormFilePart } from '#/platform/upload_file/upload_file_port';
import { RefreshTokenRequest } from '#/data/model/auth/refresh_token_request';
import { SignInResponse } from '#/data/model/auth/sign_in_response';
import type { PrefsService } from '#/data/prefs/prefs_service';
import { HttpClientError } from './api_error';
import {
  ApiService,
  type ApiResponse,
  type LocalFile,
  type QueryParameters,
  type RequestOptions,
} from './api_service';
import { relativePath } from './query_encoding';
import { RequestType } from './request_type';

/** One call as it can be sent again: the body is rebuilt for each attempt. */
interface Outgoing {
  readonly method: string;
  readonly url: string;
  readonly params?: QueryParameters;
  readonly withToken: boolean;
  readonly body: () => Promise<unknown>;
}

/**
 * A refresh answered with one of these says the refresh token itself is dead; a server error, a
 * rate limit or a time-out says nothing about it, so the tokens are kept for the next try.
 */
function refusesRefreshToken(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/** How a refresh ended, shared by every call that waited for it. */
type RefreshOutcome =
  | { readonly kind: 'renewed'; readonly accessToken: string }
  | { readonly kind: 'notRenewed' }
  | { readonly kind: 'failed'; readonly error: unknown };

// Failures before any answer that mean the network or the host could not be reached in time.
const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  AxiosError.ECONNABORTED,
  AxiosError.ETIMEDOUT,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  m4a: 'audio/mp4',
};

/**
 * Drops everything an axios error carries about the request (its headers hold the bearer token)
 * and keeps what callers read: whether an answer came, its status and body.
 */
function toHttpClientError(error: unknown): unknown {
  if (error instanceof HttpClientError) return error;
  if (!(error instanceof AxiosError)) return error;
  const method = error.config?.method?.toUpperCase() ?? 'request';
  const path = (error.config?.url ?? '').split('?')[0];
  if (error.response) {
    const { status, data } = error.response;
    return new HttpClientError(
      false,
      { statusCode: status, data },
      `HTTP ${status} for ${method} ${path}`,
    );
  }
  const isConnection = error.code !== undefined && CONNECTION_CODES.has(error.code);
  return new HttpClientError(
    isConnection,
    undefined,
    `${isConnection ? 'No connection' : 'No answer'} for ${method} ${path}`,
  );
}

function toApiResponse(response: AxiosResponse): ApiResponse {
  return { statusCode: response.status, data: response.data };
}

function statusOf(error: unknown): number | undefined {
  return error instanceof AxiosError ? error.response?.status : undefined;
}

function fileName(file: LocalFile): string {
  if (file.name) return file.name;
  const last = file.uri.split(/[/\\]/).pop() ?? '';
  return decodeURIComponent(last.split('?')[0] ?? '') || 'file';
}

function mimeType(file: LocalFile, name: string): string {
  if (file.mimeType) return file.mimeType;
  const extension = name.split('.').pop()?.toLowerCase() ?? '';
  return MIME_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

export class ApiServiceImpl extends ApiService {
  /** The refresh in flight; calls failing with 403 meanwhile wait for it instead of starting one. */
  private refreshing: Promise<RefreshOutcome> | null = null;
  private readonly sessionListeners = new Set<() => void>();

  constructor(
    private readonly client: AxiosInstance,
    private readonly refreshClient: AxiosInstance,
    private readonly prefs: PrefsService,
    private readonly readFilePart: ReadFormFilePart = readFormFilePart,
  ) {
    super();
  }

  async request(
    type: RequestType,
    path: string,
    options: RequestOptions = {},
  ): Promise<ApiResponse> {
    const { data, isUseAuthToken = true, queryParameters } = options;
    return this.send({
      method: type.typeName,
      url: relativePath(path),
      params: queryParameters,
      withToken: isUseAuthToken,
      body: async () => data,
    });
  }

  async multipartRequest(
    path: string,
    files: Readonly<Record<string, LocalFile | string>>,
    queryParameters?: QueryParameters,
  ): Promise<ApiResponse> {
    const entries = Object.entries(files).map(
      ([field, file]) => [field, typeof file === 'string' ? { uri: file } : file] as const,
    );
    return this.send({
      method: RequestType.post.typeName,
      url: relativePath(path),
      params: queryParameters,
      withToken: true,
      // A form can be sent once only, so every attempt gets a new one from the same files.
      body: async () => {
        const parts = await Promise.all(
          entries.map(async ([field, file]) => {
            const name = fileName(file);
            return [field, await this.readFilePart(file.uri, name, mimeType(file, name))] as const;
          }),
        );
        const form = new FormData();
        for (const [field, part] of parts) form.append(field, part.value as Blob, part.name);
        return form;
      },
    });
  }

  onSessionEnded(listener: () => void): () => void {
    this.sessionListeners.add(listener);
    return () => {
      this.sessionListeners.delete(listener);
    };
  }

  private async send(call: Outgoing): Promise<ApiResponse> {
    const headers: Record<string, string> = {};
    if (call.withToken) this.fetchAccessTokenOptions(headers);
    try {
      const data = await this.buildBody(call);
      const response = await this.client.request({
        method: call.method,
        url: call.url,
        params: call.params,
        data,
        headers,
      });
      return toApiResponse(response);
    } catch (error) {
      return this.onError(error, call);
    }
  }

  /** Adds the bearer header when an access token is stored; without one the call goes bare. */
  private fetchAccessTokenOptions(headers: Record<string, string>): Record<string, string> {
    const access = this.prefs.getAccess();
    if (access !== null) headers['Authorization'] = `Bearer ${access}`;
    return headers;
  }

  /** A 403 is refreshed once and the call repeated once, on the client without this step. */
  private async onError(error: unknown, call: Outgoing): Promise<ApiResponse> {
    if (statusOf(error) !== 403) throw toHttpClientError(error);
    if (this.prefs.getRefresh() === null) throw toHttpClientError(error);

    const outcome = await this.refreshOnce();
    if (outcome.kind === 'failed') throw toHttpClientError(outcome.error);
    if (outcome.kind === 'notRenewed') throw toHttpClientError(error);

    // The repeat carries the new token even when the first attempt went without one.
    try {
      const data = await this.buildBody(call);
      const response = await this.refreshClient.request({
        method: call.method,
        url: call.url,
        params: call.params,
        data,
        headers: { Authorization: `Bearer ${outcome.accessToken}` },
      });
      return toApiResponse(response);
    } catch (repeatError) {
      throw toHttpClientError(repeatError);
    }
  }

  private refreshOnce(): Promise<RefreshOutcome> {
    if (this.refreshing === null) {
      this.refreshing = this.refreshTokens().finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  private async refreshTokens(): Promise<RefreshOutcome> {
    const refresh = this.prefs.getRefresh();
    if (refresh === null) return { kind: 'notRenewed' };
    let response: AxiosResponse;
    try {
      response = await this.refreshClient.post(
        'auth/refresh',
        new RefreshTokenRequest(refresh).toJson(),
      );
    } catch (error) {
      if (refusesRefreshToken(statusOf(error))) await this.endSession(refresh);
      return { kind: 'failed', error };
    }
    if (response.status !== 200) return { kind: 'notRenewed' };
    let pair: SignInResponse;
    try {
      pair = SignInResponse.fromJson(response.data);
    } catch {
      return { kind: 'notRenewed' };
    }
    await this.prefs.setAccess(pair.accessToken);
    await this.prefs.setRefresh(pair.refreshToken);
    return { kind: 'renewed', accessToken: pair.accessToken };
  }

  /**
   * Removes the refused pair, as a later start-up would find it dead too, and tells the listeners.
   * A pair stored meanwhile (a new sign-in) is someone's live session and stays.
   */
  private async endSession(refusedRefresh: string): Promise<void> {
    if (this.prefs.getRefresh() !== refusedRefresh) return;
    await this.prefs.resetTokens().catch(() => false);
    for (const listener of [...this.sessionListeners]) {
      try {
        listener();
      } catch {
        // A listener's failure must not change how the call itself fails.
      }
    }
  }

  /** A file that cannot be read fails the call like a failure before any answer. */
  private async buildBody(call: Outgoing): Promise<unknown> {
    try {
      return await call.body();
    } catch {
      throw new HttpClientError(false, undefined, `Could not read the upload for ${call.url}`);
    }
  }
}
