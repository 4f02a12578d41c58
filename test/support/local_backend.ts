import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { join } from 'node:path';

/**
 * The browser tests' local back end, started as its own process for a jest suite, and a `fetch`
 * over node:http for the code under test: jest's own global fetch (Expo's) has no network here.
 */
export class LocalBackend {
  private constructor(
    private readonly child: ChildProcess,
    readonly url: string,
  ) {}

  static async start(): Promise<LocalBackend> {
    const server = join(__dirname, '..', '..', 'e2e', 'backend', 'server.mjs');
    const child = spawn(process.execPath, [server], {
      env: { ...process.env, PORT: '0', DIST_DIR: join(__dirname, 'no-web-build') },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const url = await new Promise<string>((resolve, reject) => {
      child.once('exit', (code) => reject(new Error(`the back end ended with ${code}`)));
      child.stdout!.on('data', (chunk: Buffer) => {
        const found = /http:\/\/127\.0\.0\.1:\d+/.exec(String(chunk));
        if (found) resolve(found[0]);
      });
    });
    return new LocalBackend(child, url);
  }

  /** A test control of the back end (POST /__test/<name>). */
  async control<T>(name: string, body: unknown): Promise<T> {
    const answer = await nodeFetch(`${this.url}/__test/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await answer.json()) as T;
  }

  stop(): void {
    this.child.kill();
  }
}

type Chunk = { done: boolean; value?: Uint8Array };

/** The part of `fetch` the store's calls use: method, headers, a text body, abort, streaming. */
export function nodeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, {
      method: init.method ?? 'GET',
      headers: init.headers as Record<string, string> | undefined,
    });
    const signal = init.signal;
    signal?.addEventListener('abort', () => {
      outgoing.destroy();
      reject(new DOMException('aborted', 'AbortError'));
    });
    outgoing.on('error', reject);
    outgoing.on('response', (incoming) => {
      const chunks: Buffer[] = [];
      const waiting: ((chunk: Chunk) => void)[] = [];
      let ended = false;
      incoming.on('data', (data: Buffer) => {
        const next = waiting.shift();
        if (next) next({ done: false, value: new Uint8Array(data) });
        else chunks.push(data);
      });
      incoming.on('end', () => {
        ended = true;
        for (const next of waiting.splice(0)) next({ done: true });
      });
      incoming.on('error', () => {
        ended = true;
        for (const next of waiting.splice(0)) next({ done: true });
      });
      const reader = {
        read: (): Promise<Chunk> => {
          const chunk = chunks.shift();
          if (chunk) return Promise.resolve({ done: false, value: new Uint8Array(chunk) });
          if (ended) return Promise.resolve({ done: true });
          return new Promise((done) => waiting.push(done));
        },
        cancel: async () => {
          incoming.destroy();
        },
      };
      const text = async () => {
        const parts: Uint8Array[] = [];
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          parts.push(value!);
        }
        return Buffer.concat(parts).toString('utf8');
      };
      const status = incoming.statusCode ?? 0;
      resolve({
        ok: status >= 200 && status < 300,
        status,
        body: { getReader: () => reader },
        text,
        json: async () => JSON.parse(await text()),
      } as unknown as Response);
    });
    if (typeof init.body === 'string') outgoing.write(init.body);
    outgoing.end();
  });
}
