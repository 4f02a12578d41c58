import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request the fake REST server received, its path without the "/api/v2" prefix. */
export type SeenRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string;
  contentType: string;
  authorization: string;
};
export type RestAnswer = { status: number; body?: unknown };
export type RestRoute = (seen: SeenRequest) => RestAnswer | Promise<RestAnswer>;

export interface FakeRestServer {
  /** Requests of the current test, in order. */
  readonly seen: SeenRequest[];
  /** "http://127.0.0.1:<port>/api/v2/", once the server listens. */
  readonly baseUrl: string;
  answer(method: string, path: string, route: RestRoute | RestAnswer): void;
}

/**
 * A REST server on 127.0.0.1 for the file's tests: answers by "METHOD path" routes (404
 * otherwise), started before them and closed after; every test starts with no routes and no
 * requests seen.
 */
export function withFakeRestServer(): FakeRestServer {
  const seen: SeenRequest[] = [];
  const routes = new Map<string, RestRoute>();
  let server: Server;
  let baseUrl = '';

  beforeAll(async () => {
    server = createServer(async (req, res) => {
      const chunks: Buffer[] = [];
      for await (const chunk of req) chunks.push(chunk as Buffer);
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const request: SeenRequest = {
        method: req.method ?? '',
        path: url.pathname.replace('/api/v2', ''),
        query: Object.fromEntries(url.searchParams),
        body: Buffer.concat(chunks).toString('utf8'),
        contentType: req.headers['content-type'] ?? '',
        authorization: req.headers.authorization ?? '',
      };
      seen.push(request);
      const route = routes.get(`${request.method} ${request.path}`);
      const { status, body } = route
        ? await route(request)
        : { status: 404, body: { detail: 'Not Found' } };
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(body ?? null));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v2/`;
  });

  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(() => {
    seen.length = 0;
    routes.clear();
  });

  return {
    seen,
    get baseUrl() {
      return baseUrl;
    },
    answer(method, path, route) {
      routes.set(`${method} ${path}`, typeof route === 'function' ? route : () => route);
    },
  };
}
