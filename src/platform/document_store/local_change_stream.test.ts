import {
  LocalChangeStream,
  MISSED_HEARTBEATS,
  RECONNECT_FIRST_MS,
  type StoreEvent,
} from './local_change_stream';
import { REQUEST_TIME_LIMIT_MS } from './local_store_request';

/** The body of one stream answer, fed by the test; cancelled (or aborted) it ends. */
class FakeBody {
  private readonly chunks: Uint8Array[] = [];
  private waiting: ((result: { done: boolean; value?: Uint8Array }) => void) | null = null;
  isEnded = false;

  push(text: string): void {
    const chunk = new TextEncoder().encode(text);
    if (this.waiting) {
      const wake = this.waiting;
      this.waiting = null;
      wake({ done: false, value: chunk });
    } else this.chunks.push(chunk);
  }

  end(): void {
    this.isEnded = true;
    this.waiting?.({ done: true });
    this.waiting = null;
  }

  getReader() {
    return {
      read: () => {
        const chunk = this.chunks.shift();
        if (chunk) return Promise.resolve({ done: false, value: chunk });
        if (this.isEnded) return Promise.resolve({ done: true });
        return new Promise<{ done: boolean; value?: Uint8Array }>((wake) => {
          this.waiting = wake;
        });
      },
      cancel: async () => this.end(),
    };
  }
}

type Call = { token: string | null; signal: AbortSignal; body: FakeBody | null };

/** A fetch whose answers the test picks, one per connection, in order. */
class FakeServer {
  readonly calls: Call[] = [];
  private readonly answers: (number | 'hang')[] = [];

  answerNext(...statuses: (number | 'hang')[]): void {
    this.answers.push(...statuses);
  }

  readonly fetch = jest.fn((_url: string, init: RequestInit) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    const auth = headers['authorization'];
    const call: Call = {
      token: auth === undefined ? null : auth.replace('Bearer ', ''),
      signal: init.signal as AbortSignal,
      body: null,
    };
    this.calls.push(call);
    const status = this.answers.shift() ?? 200;
    if (status === 'hang') {
      return new Promise((_ok, fail) =>
        call.signal.addEventListener('abort', () => fail(new Error('aborted'))),
      );
    }
    if (status !== 200) return Promise.resolve({ ok: false, status, body: null });
    call.body = new FakeBody();
    call.signal.addEventListener('abort', () => call.body?.end());
    return Promise.resolve({ ok: true, status, body: call.body });
  });

  last(): Call {
    const call = this.calls[this.calls.length - 1];
    if (!call) throw new Error('no connection was made');
    return call;
  }

  send(event: object, call = this.last()): void {
    call.body?.push(`data: ${JSON.stringify(event)}\n\n`);
  }
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('LocalChangeStream', () => {
  let server: FakeServer;
  let token: string | null;
  let stream: LocalChangeStream;
  let heard: StoreEvent[];
  const listen = () => stream.subscribe((event) => heard.push(event));
  const change = (id: string, version: number) => ({
    type: 'change',
    collection: 'prod-chats',
    id,
    data: { users: ['1'] },
    version,
  });

  beforeEach(() => {
    jest.useFakeTimers();
    server = new FakeServer();
    global.fetch = server.fetch as unknown as typeof fetch;
    token = 'access-1';
    heard = [];
    stream = new LocalChangeStream(() => 'http://127.0.0.1/docstore-events', {
      accessToken: () => token,
    });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('opens as the session’s person and hands on greetings and changes, not heartbeats', async () => {
    listen();
    await flush();
    expect(server.calls.map((c) => c.token)).toEqual(['access-1']);
    server.send({ type: 'hello', version: 3, heartbeatMs: 1000 });
    server.send({ type: 'heartbeat' });
    server.send(change('a', 4));
    await flush();
    expect(heard.map((e) => e.type)).toEqual(['hello', 'change']);
  });

  it('reads events split across chunks and several in one chunk', async () => {
    listen();
    await flush();
    const text = `data: ${JSON.stringify({ type: 'hello' })}\n\ndata: ${JSON.stringify(change('a', 1))}\n\n`;
    server.last().body?.push(text.slice(0, 7));
    server.last().body?.push(text.slice(7, 20));
    await flush();
    expect(heard).toEqual([]);
    server.last().body?.push(text.slice(20));
    await flush();
    expect(heard.map((e) => e.type)).toEqual(['hello', 'change']);
  });

  it('retries a refused connection after a growing pause, and a greeting resets the pause', async () => {
    server.answerNext(502, 502);
    listen();
    await flush();
    expect(server.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(RECONNECT_FIRST_MS - 1);
    expect(server.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(server.calls).toHaveLength(2);
    // The second refusal waits twice as long.
    await jest.advanceTimersByTimeAsync(2 * RECONNECT_FIRST_MS - 1);
    expect(server.calls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(server.calls).toHaveLength(3);
    server.send({ type: 'hello', heartbeatMs: 60_000 });
    await flush();
    expect(heard.map((e) => e.type)).toEqual(['hello']);

    // Once greeted, the next loss starts again from the first pause.
    server.last().body?.end();
    await flush();
    await jest.advanceTimersByTimeAsync(RECONNECT_FIRST_MS);
    expect(server.calls).toHaveLength(4);
  });

  it('reopens a stream that ended, and the new greeting tells listeners to read afresh', async () => {
    listen();
    await flush();
    server.send({ type: 'hello' });
    await flush();
    server.last().body?.end();
    await flush();
    await jest.advanceTimersByTimeAsync(RECONNECT_FIRST_MS);
    server.send({ type: 'hello' });
    await flush();
    expect(heard.map((e) => e.type)).toEqual(['hello', 'hello']);
  });

  it('takes a stream silent past its missed heartbeats as dead and reopens it', async () => {
    listen();
    await flush();
    const first = server.last();
    server.send({ type: 'hello', heartbeatMs: 1000 });
    await flush();
    // Heartbeats keep it alive...
    for (let i = 0; i < 5; i++) {
      await jest.advanceTimersByTimeAsync(1000);
      server.send({ type: 'heartbeat' }, first);
      await flush();
    }
    expect(server.calls).toHaveLength(1);
    // ...and their absence ends it.
    await jest.advanceTimersByTimeAsync(MISSED_HEARTBEATS * 1000);
    expect(first.signal.aborted).toBe(true);
    await jest.advanceTimersByTimeAsync(RECONNECT_FIRST_MS);
    expect(server.calls).toHaveLength(2);
  });

  it('gives up on an answer that never comes and tries again', async () => {
    server.answerNext('hang');
    listen();
    await flush();
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(server.calls[0]?.signal.aborted).toBe(true);
    await jest.advanceTimersByTimeAsync(RECONNECT_FIRST_MS);
    expect(server.calls).toHaveLength(2);
  });

  it('closes when the last listener leaves, and opens anew for the next person', async () => {
    const leave = listen();
    await flush();
    server.send({ type: 'hello' });
    await flush();
    leave();
    expect(server.calls[0]?.signal.aborted).toBe(true);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(server.calls).toHaveLength(1);

    token = 'access-2';
    listen();
    await flush();
    expect(server.calls.map((c) => c.token)).toEqual(['access-1', 'access-2']);
  });

  it('reopens as the new person when a listener comes with another session', async () => {
    listen();
    await flush();
    server.send({ type: 'hello' });
    await flush();
    token = 'access-2';
    listen();
    await flush();
    expect(server.calls[0]?.signal.aborted).toBe(true);
    expect(server.calls.map((c) => c.token)).toEqual(['access-1', 'access-2']);
  });

  it('greets a listener that joins an open stream, so it reads at once', async () => {
    listen();
    await flush();
    server.send({ type: 'hello' });
    await flush();
    const late: StoreEvent[] = [];
    stream.subscribe((event) => late.push(event));
    await flush();
    expect(late).toEqual([{ type: 'hello' }]);
    expect(server.calls).toHaveLength(1);
  });
});
