import type { DocumentData, StoreCredentials, Unsubscribe } from './document_store_port';
import { authorization, REQUEST_TIME_LIMIT_MS } from './local_store_request';

export type Versioned = { id: string; data: DocumentData | null; version: number };
export type Change = Versioned & { collection: string };
/** "hello" opens every connection (listeners read afresh then); "change" is one write. */
export type StoreEvent = { type: 'hello' } | ({ type: 'change' } & Change);

/** Pause before the first reconnection, doubled after each failed one up to the maximum. */
export const RECONNECT_FIRST_MS = 500;
export const RECONNECT_MAX_MS = 30_000;
/** A stream counts as dead after this many heartbeat periods without a byte. */
export const MISSED_HEARTBEATS = 3;
/** The heartbeat period assumed until the back end's greeting names its own. */
export const DEFAULT_HEARTBEAT_MS = 15_000;

type Reader = {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
};

type Connection = {
  readonly token: string | null;
  readonly abort: AbortController;
  isOpen: boolean;
  silenceLimitMs: number;
  watchdog: ReturnType<typeof setTimeout> | null;
};

/** The text of one server-sent event's data lines, or null for a comment or an empty frame. */
function frameData(frame: string): string | null {
  const lines = frame
    .split('\n')
    .filter((line) => line.startsWith('data:'))
    .map((line) => line.slice(line.startsWith('data: ') ? 6 : 5));
  return lines.length === 0 ? null : lines.join('\n');
}

/**
 * The page's one change stream of the local chat store, shared by every live view. It is opened
 * as the session's person (the back end sends each person only the changes of their own chats),
 * kept while anyone listens and closed when the last listener leaves. A stream that ends, fails,
 * answers with an error or goes silent past its heartbeat is reopened after a growing pause,
 * and every (re)connection's greeting makes the listeners read afresh, so what came meanwhile
 * is shown.
 */
export class LocalChangeStream {
  private readonly listeners = new Set<(event: StoreEvent) => void>();
  private connection: Connection | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private pauseMs = RECONNECT_FIRST_MS;

  constructor(
    private readonly url: () => string,
    private readonly credentials: StoreCredentials,
  ) {}

  subscribe(listener: (event: StoreEvent) => void): Unsubscribe {
    this.listeners.add(listener);
    const connection = this.connection;
    if (connection !== null && connection.token !== this.credentials.accessToken()) {
      // Another person's session now: their stream, never the previous one's.
      this.restart();
    } else if (connection === null && this.retry === null) {
      this.connect();
    } else if (connection?.isOpen) {
      void Promise.resolve().then(() => {
        if (this.listeners.has(listener)) listener({ type: 'hello' });
      });
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.close();
    };
  }

  private restart(): void {
    this.drop();
    this.pauseMs = RECONNECT_FIRST_MS;
    this.connect();
  }

  private close(): void {
    this.drop();
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
    this.pauseMs = RECONNECT_FIRST_MS;
  }

  /** Abandons the current connection without scheduling another. */
  private drop(): void {
    const connection = this.connection;
    this.connection = null;
    if (connection === null) return;
    if (connection.watchdog !== null) clearTimeout(connection.watchdog);
    connection.abort.abort();
  }

  private connect(): void {
    const connection: Connection = {
      token: this.credentials.accessToken(),
      abort: new AbortController(),
      isOpen: false,
      silenceLimitMs: MISSED_HEARTBEATS * DEFAULT_HEARTBEAT_MS,
      watchdog: null,
    };
    this.connection = connection;
    // Until the answer's headers come, the limit of any request holds.
    this.arm(connection, REQUEST_TIME_LIMIT_MS);
    void this.run(connection);
  }

  /** (Re)starts the silence watchdog: past the limit the connection is taken as dead. */
  private arm(connection: Connection, limitMs: number): void {
    if (connection.watchdog !== null) clearTimeout(connection.watchdog);
    connection.watchdog = setTimeout(() => connection.abort.abort(), limitMs);
  }

  private async run(connection: Connection): Promise<void> {
    try {
      const headers = { accept: 'text/event-stream', ...authorization(this.credentials) };
      const answer = await fetch(this.url(), {
        headers,
        cache: 'no-store',
        signal: connection.abort.signal,
      });
      if (!answer.ok || answer.body === null) throw new Error(`stream answered ${answer.status}`);
      await this.read(connection, answer.body.getReader() as Reader);
    } catch {
      // Failed, refused or aborted by the watchdog: reconnected below.
    }
    if (this.connection !== connection) return;
    this.drop();
    this.reconnectLater();
  }

  private async read(connection: Connection, reader: Reader): Promise<void> {
    const decoder = new TextDecoder();
    let buffer = '';
    connection.abort.signal.addEventListener('abort', () => void reader.cancel().catch(() => {}));
    this.arm(connection, connection.silenceLimitMs);
    for (;;) {
      const { done, value } = await reader.read();
      if (done || this.connection !== connection) return;
      // Any byte, an event or a heartbeat, shows the stream alive.
      this.arm(connection, connection.silenceLimitMs);
      buffer += decoder.decode(value, { stream: true }).replace(/\r\n?/g, '\n');
      let end = buffer.indexOf('\n\n');
      while (end >= 0) {
        const data = frameData(buffer.slice(0, end));
        buffer = buffer.slice(end + 2);
        if (data !== null) this.dispatch(connection, data);
        if (this.connection !== connection) return;
        end = buffer.indexOf('\n\n');
      }
    }
  }

  private dispatch(connection: Connection, data: string): void {
    let event: { type?: unknown; heartbeatMs?: unknown };
    try {
      event = JSON.parse(data) as typeof event;
    } catch {
      return;
    }
    if (event.type === 'hello') {
      connection.isOpen = true;
      this.pauseMs = RECONNECT_FIRST_MS;
      const heartbeatMs =
        typeof event.heartbeatMs === 'number' && event.heartbeatMs > 0
          ? event.heartbeatMs
          : DEFAULT_HEARTBEAT_MS;
      connection.silenceLimitMs = MISSED_HEARTBEATS * heartbeatMs;
      this.arm(connection, connection.silenceLimitMs);
    }
    if (event.type !== 'hello' && event.type !== 'change') return;
    for (const listener of [...this.listeners]) listener(event as StoreEvent);
  }

  private reconnectLater(): void {
    if (this.listeners.size === 0 || this.retry !== null) return;
    const pause = this.pauseMs;
    this.pauseMs = Math.min(this.pauseMs * 2, RECONNECT_MAX_MS);
    this.retry = setTimeout(() => {
      this.retry = null;
      if (this.listeners.size > 0 && this.connection === null) this.connect();
    }, pause);
  }
}
