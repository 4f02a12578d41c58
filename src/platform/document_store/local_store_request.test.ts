import { REQUEST_TIME_LIMIT_MS, StoreError, storeRequest } from './local_store_request';

type Seen = { url: string; headers: Record<string, string>; signal: AbortSignal };

describe('storeRequest', () => {
  let seen: Seen[];

  const answerWith = (answer: (init: RequestInit) => Promise<unknown>) => {
    global.fetch = jest.fn((url: string, init: RequestInit) => {
      seen.push({
        url,
        headers: init.headers as Record<string, string>,
        signal: init.signal as AbortSignal,
      });
      return answer(init);
    }) as unknown as typeof fetch;
  };

  beforeEach(() => {
    seen = [];
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['access-7', { authorization: 'Bearer access-7' }],
    [null, {}],
  ])('acts as the session with token %p', async (token, expected) => {
    answerWith(async () => ({ ok: true, status: 200, json: async () => ({ id: 'x' }) }));
    const answer = await storeRequest<{ id: string }>(
      'http://127.0.0.1',
      { accessToken: () => token },
      'GET',
      '/docstore/prod-chats/x',
    );
    expect(answer).toEqual({ id: 'x' });
    expect(seen[0]?.url).toBe('http://127.0.0.1/docstore/prod-chats/x');
    expect(seen[0]?.headers).toEqual(expected);
  });

  it.each([
    [401, 'unauthenticated'],
    [403, 'permission-denied'],
    [404, 'not-found'],
    [409, 'aborted'],
    [502, 'unavailable'],
  ])('names an answer %p as %p', async (status, code) => {
    answerWith(async () => ({ ok: false, status, json: async () => ({}) }));
    const call = storeRequest('', { accessToken: () => 't' }, 'PATCH', '/docstore/c/x?y=1');
    await expect(call).rejects.toEqual(
      new StoreError(`PATCH /docstore/c/x answered ${status}`, code),
    );
    await expect(call).rejects.toMatchObject({ code });
  });

  it('fails a call whose answer does not come within the limit, and abandons it', async () => {
    jest.useFakeTimers();
    answerWith(
      (init) =>
        new Promise((_ok, fail) =>
          init.signal?.addEventListener('abort', () => fail(new Error('aborted'))),
        ),
    );
    const call = storeRequest('', { accessToken: () => 't' }, 'PATCH', '/docstore/c/x');
    const outcome = call.catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(seen[0]?.signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen[0]?.signal.aborted).toBe(true);
    expect(await outcome).toMatchObject({
      code: 'deadline-exceeded',
      message: `PATCH /docstore/c/x got no answer within ${REQUEST_TIME_LIMIT_MS / 1000} s`,
    });
  });

  it('names a failed connection as unavailable', async () => {
    answerWith(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(
      storeRequest('', { accessToken: () => 't' }, 'GET', '/docstore/c/x'),
    ).rejects.toMatchObject({ code: 'unavailable' });
  });
});
