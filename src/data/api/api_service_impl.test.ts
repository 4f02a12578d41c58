import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ErrorType } from '#/domain/error/error_type';
import { MemoryKeyValueStore, MemorySecureStore } from '#test/support/memory_stores';
import { PrefsServiceImpl } from '#/data/prefs/prefs_service_impl';
import { ErrorCatcher } from '#/data/utils/error_catcher';
import { HttpClientError } from './api_error';
import type { ApiResponse } from './api_service';
import { ApiServiceImpl } from './api_service_impl';
import { buildHttpClient } from './build_http_client';
import { RequestType } from './request_type';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

interface Seen {
  method: string;
  url: string;
  authorization: string | undefined;
  accept: string | undefined;
  contentType: string | undefined;
  body: string;
}

type Answer = { status: number; body?: unknown } | 'hang' | 'drop';
type Handler = (request: Seen) => Answer | Promise<Answer>;

/** A back end that rotates tokens: each refresh token works once, and only the newest pair. */
class TokenServer {
  readonly seen: Seen[] = [];
  access = 'access-0';
  refresh = 'refresh-0';
  issued = 0;
  refreshDelayMs = 0;
  refreshAnswer: Handler | null = null;
  route: Handler = () => ({ status: 200, body: { ok: true } });
  private server!: Server;
  baseUrl = '';

  async start(): Promise<void> {
    this.server = createServer((req, res) => void this.serve(req, res));
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.baseUrl = `http://127.0.0.1:${port}/api/v2/`;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }

  reset(): void {
    this.seen.length = 0;
    this.access = 'access-0';
    this.refresh = 'refresh-0';
    this.issued = 0;
    this.refreshDelayMs = 0;
    this.refreshAnswer = null;
    this.route = (request) =>
      request.authorization === `Bearer ${this.access}`
        ? { status: 200, body: { ok: true, url: request.url } }
        : { status: 403, body: { detail: 'Not authenticated' } };
  }

  calls(path: string): Seen[] {
    return this.seen.filter((s) => s.url.split('?')[0] === `/api/v2/${path}`);
  }

  private async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const request: Seen = {
      method: req.method ?? '',
      url: req.url ?? '',
      authorization: req.headers.authorization,
      accept: req.headers.accept,
      contentType: req.headers['content-type'],
      body: Buffer.concat(chunks).toString('latin1'),
    };
    this.seen.push(request);
    const answer =
      request.url === '/api/v2/auth/refresh'
        ? await this.answerRefresh(request)
        : await this.route(request);
    if (answer === 'hang') return;
    if (answer === 'drop') {
      req.socket.destroy();
      return;
    }
    res.writeHead(answer.status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(answer.body ?? null));
  }

  private async answerRefresh(request: Seen): Promise<Answer> {
    if (this.refreshDelayMs) await new Promise((r) => setTimeout(r, this.refreshDelayMs));
    if (this.refreshAnswer) return this.refreshAnswer(request);
    const body = JSON.parse(request.body) as { refresh_token?: string };
    if (body.refresh_token !== this.refresh) return { status: 403, body: { detail: 'Bad token' } };
    this.issued += 1;
    this.access = `access-${this.issued}`;
    this.refresh = `refresh-${this.issued}`;
    return { status: 200, body: { access_token: this.access, refresh_token: this.refresh } };
  }
}

const server = new TokenServer();
let secureStore: MemorySecureStore;
let prefs: PrefsServiceImpl;

async function makeService(
  tokens: Record<string, string> = { access: 'stale', refresh: 'refresh-0' },
  timeoutMs?: number,
): Promise<ApiServiceImpl> {
  secureStore = new MemorySecureStore(tokens);
  prefs = await PrefsServiceImpl.open(new MemoryKeyValueStore(), secureStore);
  return new ApiServiceImpl(
    buildHttpClient(server.baseUrl, timeoutMs),
    buildHttpClient(server.baseUrl, timeoutMs),
    prefs,
    async (uri, name, mimeType) => ({
      value: new Blob([`bytes of ${uri}`], { type: mimeType }),
      name,
    }),
  );
}

async function failure(call: Promise<ApiResponse>): Promise<HttpClientError> {
  const error: unknown = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof HttpClientError)) throw new Error(`expected a client error: ${error}`);
  return error;
}

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

describe('ApiServiceImpl headers and addresses', () => {
  it('sends the stored access token as a bearer header, and JSON accept on every call', async () => {
    const api = await makeService({ access: 'access-0' });
    const response = await api.request(RequestType.patch, '/users', {
      data: { qty_notifications: 0 },
    });
    expect(response).toEqual({ statusCode: 200, data: { ok: true, url: '/api/v2/users' } });
    const [seen] = server.seen;
    expect(seen).toMatchObject({
      method: 'PATCH',
      authorization: 'Bearer access-0',
      accept: 'application/json',
      body: '{"qty_notifications":0}',
    });
    expect(seen?.contentType).toContain('application/json');
  });

  it.each([
    ['no token is stored', {}, true],
    ['the call asks for none', { access: 'access-0' }, false],
  ])('sends no Authorization header when %s', async (_, tokens, isUseAuthToken) => {
    server.route = () => ({ status: 200, body: {} });
    const api = await makeService(tokens);
    await api.request(RequestType.post, '/auth/sms-code', { isUseAuthToken, data: {} });
    expect(server.seen[0]?.authorization).toBeUndefined();
  });

  it.each([
    ['/users', {}, '/api/v2/users'],
    ['categories/user-interests-delete/', {}, '/api/v2/categories/user-interests-delete/'],
    ['/users//images', {}, '/api/v2/users/images'],
    ['/users/short', { id__in: '3,5', page: 2 }, '/api/v2/users/short?id__in=3%2C5&page=2'],
    [
      '/users',
      { name: 'Анна & Co', skip: null },
      '/api/v2/users?name=%D0%90%D0%BD%D0%BD%D0%B0%20%26%20Co',
    ],
    [
      '/users/images/verify',
      { is_detect_face: true, file_hash: 'null' },
      '/api/v2/users/images/verify?is_detect_face=true&file_hash=null',
    ],
  ])('joins %s and its query to the base address', async (path, queryParameters, expected) => {
    const api = await makeService({ access: 'access-0' });
    await api.request(RequestType.get, path, { queryParameters });
    expect(server.seen.map((s) => s.url)).toEqual([expected]);
  });

  it.each(['https://elsewhere.example/users', 'http://127.0.0.1:1/x', '//elsewhere.example/x'])(
    'refuses the absolute address %s and sends nothing',
    async (path) => {
      const api = await makeService({ access: 'access-0' });
      await expect(api.request(RequestType.get, path)).rejects.toThrow(
        'Only paths under the REST base address are sent',
      );
      expect(server.seen).toHaveLength(0);
    },
  );
});

describe('ApiServiceImpl token refresh', () => {
  it('refreshes on 403, stores the new pair and repeats the call once with the new token', async () => {
    const api = await makeService();
    const response = await api.request(RequestType.get, '/users', { queryParameters: { page: 1 } });
    expect(response.statusCode).toBe(200);
    expect(server.seen.map((s) => [s.method, s.url, s.authorization])).toEqual([
      ['GET', '/api/v2/users?page=1', 'Bearer stale'],
      ['POST', '/api/v2/auth/refresh', undefined],
      ['GET', '/api/v2/users?page=1', 'Bearer access-1'],
    ]);
    expect(server.calls('auth/refresh')[0]?.body).toBe('{"refresh_token":"refresh-0"}');
    expect(Object.fromEntries(secureStore.entries)).toEqual({
      access: 'access-1',
      refresh: 'refresh-1',
    });
    await api.request(RequestType.get, '/users');
    expect(server.seen[3]?.authorization).toBe('Bearer access-1');
  });

  it('refreshes a 403 on sign-in too, and the repeat carries the bearer header', async () => {
    server.route = (request) =>
      request.authorization ? { status: 200, body: { signed: true } } : { status: 403 };
    const api = await makeService();
    const response = await api.request(RequestType.post, '/auth/sign-in', {
      isUseAuthToken: false,
      data: { method: 'sms', token: 't' },
    });
    expect(response.data).toEqual({ signed: true });
    const repeat = server.calls('auth/sign-in')[1];
    expect(repeat).toMatchObject({
      authorization: 'Bearer access-1',
      body: '{"method":"sms","token":"t"}',
    });
  });

  it('lets concurrent 403s share one refresh, each repeating with its result', async () => {
    server.refreshDelayMs = 50;
    const api = await makeService();
    const [patch, get] = await Promise.all([
      api.request(RequestType.patch, '/users', { data: { qty_notifications: 0 } }),
      api.request(RequestType.get, '/users'),
    ]);
    expect([patch.statusCode, get.statusCode]).toEqual([200, 200]);
    expect(server.calls('auth/refresh')).toHaveLength(1);
    expect(server.calls('users').map((s) => s.authorization)).toEqual([
      'Bearer stale',
      'Bearer stale',
      'Bearer access-1',
      'Bearer access-1',
    ]);
    expect(prefs.getRefresh()).toBe('refresh-1');
  });

  it('sends a 403 after an earlier refresh ended into a refresh of its own', async () => {
    const api = await makeService();
    await api.request(RequestType.get, '/users');
    server.access = 'revoked';
    await expect(api.request(RequestType.get, '/users')).resolves.toMatchObject({
      statusCode: 200,
    });
    expect(server.calls('auth/refresh').map((s) => s.body)).toEqual([
      '{"refresh_token":"refresh-0"}',
      '{"refresh_token":"refresh-1"}',
    ]);
    expect(prefs.getAccess()).toBe('access-2');
  });

  it('rebuilds a multipart upload for the repeat after a refresh', async () => {
    const api = await makeService();
    const response = await api.multipartRequest(
      '/users/images/verify',
      { file: 'file:///cache/photo 1.jpg' },
      { is_detect_face: true },
    );
    expect(response.statusCode).toBe(200);
    const uploads = server.calls('users/images/verify');
    expect(uploads).toHaveLength(2);
    for (const upload of uploads) {
      expect(upload.contentType).toMatch(/^multipart\/form-data; boundary=/);
      expect(upload.body).toContain('name="file"; filename="photo 1.jpg"');
      expect(upload.body).toContain('Content-Type: image/jpeg');
      expect(upload.body).toContain('bytes of file:///cache/photo 1.jpg');
      expect(upload.url).toBe('/api/v2/users/images/verify?is_detect_face=true');
    }
    expect(uploads.map((u) => u.authorization)).toEqual(['Bearer stale', 'Bearer access-1']);
  });

  it('fails an upload whose file cannot be read like a call that got no answer', async () => {
    await makeService({ access: 'access-0' });
    const broken = new ApiServiceImpl(
      buildHttpClient(server.baseUrl),
      buildHttpClient(server.baseUrl),
      prefs,
      async () => {
        throw new Error('ENOENT');
      },
    );
    const error = await failure(broken.multipartRequest('/users/images/verify', { file: 'x.png' }));
    expect(ErrorCatcher.toErrorType(error).errorType).toBe(ErrorType.unknown);
    expect(server.seen).toHaveLength(0);
  });
});

describe('ApiServiceImpl failures', () => {
  const tokenError = { status: 403, body: { detail: 'Bad token' } };

  it.each<{
    name: string;
    tokens?: Record<string, string>;
    first?: Answer;
    refresh?: Answer;
    repeat?: Answer;
    status?: number;
    type: ErrorType;
    refreshes: number;
    stored: string | null;
    /** Whether the session was reported as ended. */
    ended?: boolean;
  }>([
    {
      name: 'a 401 is passed on without a refresh',
      first: { status: 401, body: { detail: 'Unauthorized' } },
      status: 401,
      type: ErrorType.unknown,
      refreshes: 0,
      stored: 'stale',
    },
    {
      name: 'a 403 with no refresh token stored is passed on',
      tokens: { access: 'stale' },
      status: 403,
      type: ErrorType.tokenError,
      refreshes: 0,
      stored: 'stale',
    },
    {
      name: 'a refused refresh passes on its own error',
      refresh: { status: 500, body: 'oops' },
      status: 500,
      type: ErrorType.serverError,
      refreshes: 1,
      stored: 'stale',
    },
    {
      name: 'a 403 on the refresh is a token error and ends the session',
      refresh: tokenError,
      status: 403,
      type: ErrorType.tokenError,
      refreshes: 1,
      stored: null,
      ended: true,
    },
    {
      name: 'a 401 on the refresh ends the session too',
      refresh: { status: 401, body: { detail: 'Unauthorized' } },
      status: 401,
      type: ErrorType.unknown,
      refreshes: 1,
      stored: null,
      ended: true,
    },
    {
      name: 'a rate-limited refresh keeps the tokens for the next try',
      refresh: { status: 429, body: {} },
      status: 429,
      type: ErrorType.limitExceeded,
      refreshes: 1,
      stored: 'stale',
    },
    {
      name: 'a refresh answered 201 stores nothing and passes on the first 403',
      refresh: { status: 201, body: { access_token: 'n', refresh_token: 'm' } },
      status: 403,
      type: ErrorType.tokenError,
      refreshes: 1,
      stored: 'stale',
    },
    {
      name: 'a refresh answer without both tokens stores nothing',
      refresh: { status: 200, body: { access_token: 'n', refresh_token: 5 } },
      status: 403,
      type: ErrorType.tokenError,
      refreshes: 1,
      stored: 'stale',
    },
    {
      name: 'a dropped connection during the refresh is a connection error',
      refresh: 'drop',
      type: ErrorType.connectionError,
      refreshes: 1,
      stored: 'stale',
    },
    {
      name: 'a 403 on the repeat is passed on with no second refresh',
      repeat: { status: 403, body: { detail: 'still no' } },
      status: 403,
      type: ErrorType.tokenError,
      refreshes: 1,
      stored: 'access-1',
    },
    {
      name: 'a dropped connection on the repeat is a connection error',
      repeat: 'drop',
      type: ErrorType.connectionError,
      refreshes: 1,
      stored: 'access-1',
    },
  ])('$name', async (row) => {
    const { tokens, first, refresh, repeat, status, type, refreshes, stored } = row;
    let attempts = 0;
    server.route = () => {
      attempts += 1;
      if (attempts === 1) return first ?? tokenError;
      return repeat ?? { status: 200, body: {} };
    };
    if (refresh) server.refreshAnswer = () => refresh;
    const api = await makeService(tokens);
    let ended = 0;
    api.onSessionEnded(() => (ended += 1));

    const error = await failure(api.request(RequestType.get, '/users'));

    expect(error.response?.statusCode).toBe(status);
    expect(ErrorCatcher.toErrorType(error).errorType).toBe(type);
    expect(server.calls('auth/refresh')).toHaveLength(refreshes);
    expect(prefs.getAccess()).toBe(stored);
    expect(server.calls('users').length).toBeLessThanOrEqual(2);
    expect(ended).toBe(row.ended ? 1 : 0);
    // A dead pair must not outlive the process either: the stored copy is gone too.
    if (row.ended) expect([...secureStore.entries.keys()]).toEqual([]);
  });

  it('ends the session once for calls that shared the refused refresh', async () => {
    server.refreshAnswer = () => tokenError;
    server.refreshDelayMs = 30;
    const api = await makeService();
    let ended = 0;
    api.onSessionEnded(() => (ended += 1));
    const errors = await Promise.all(
      ['/users', '/swipes', '/auth'].map((path) => failure(api.request(RequestType.get, path))),
    );
    expect(errors.map((e) => ErrorCatcher.toErrorType(e).errorType)).toEqual([
      ErrorType.tokenError,
      ErrorType.tokenError,
      ErrorType.tokenError,
    ]);
    expect(ended).toBe(1);
  });

  it('keeps a pair stored by a sign-in while the refused refresh was out', async () => {
    server.refreshAnswer = async () => {
      await prefs.setAccess('new-access');
      await prefs.setRefresh('new-refresh');
      return tokenError;
    };
    const api = await makeService();
    let ended = 0;
    api.onSessionEnded(() => (ended += 1));
    await failure(api.request(RequestType.get, '/users'));
    expect([prefs.getAccess(), prefs.getRefresh(), ended]).toEqual([
      'new-access',
      'new-refresh',
      0,
    ]);
  });

  it('keeps tokens and headers out of every error it hands back', async () => {
    server.route = () => ({ status: 401, body: { detail: 'Unauthorized' } });
    const api = await makeService({ access: 'secret-access', refresh: 'secret-refresh' });
    const error = await failure(api.request(RequestType.get, '/users'));
    const everything = [
      String(error),
      error.stack,
      JSON.stringify(error),
      JSON.stringify(Object.entries(error)),
    ].join('\n');
    expect(everything).not.toMatch(/secret|Bearer|Authorization/i);
    expect(String(error)).toContain('HTTP 401 for GET users');
  });

  it('ends a call that gets no answer in time as a connection error', async () => {
    server.route = () => 'hang';
    const api = await makeService({ access: 'access-0' }, 100);
    const result = await ErrorCatcher.catchError(() => api.request(RequestType.get, '/users'));
    expect(result._unsafeUnwrapErr().errorType).toBe(ErrorType.connectionError);
  });

  it('reports an unreachable host as a connection error', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const base = `http://127.0.0.1:${port}/api/v2/`;
    const api = new ApiServiceImpl(buildHttpClient(base), buildHttpClient(base), prefs);
    const error = await failure(api.request(RequestType.get, '/users'));
    expect(error.isConnectionError).toBe(true);
  });
});
