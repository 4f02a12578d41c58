// The local back end for the web build: the REST contract under /api/v2/ from in-memory data,
// the web build itself from the same origin, and control endpoints under /__test/ for tests.
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/** Loads every route module of routes/; each exports register(api) and may export seed(db). */
async function loadModules() {
  const dir = join(here, 'routes');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .sort();
  return Promise.all(files.map((f) => import(pathToFileURL(join(dir, f)).href)));
}

function compile(pattern) {
  const names = [];
  const source = pattern.replace(/:([A-Za-z_]+)/g, (_, name) => {
    names.push(name);
    return '([^/]+)';
  });
  return { regex: new RegExp(`^${source}/?$`), names };
}

/**
 * What a handler gets for one request.
 * @typedef {object} RequestContext
 * @property {string} method
 * @property {string} path the path under /api/v2 for endpoints, the full path for pages
 * @property {Record<string, string>} params the pattern's named parts, decoded
 * @property {URLSearchParams} query
 * @property {import('node:http').IncomingHttpHeaders} headers
 * @property {unknown} body parsed JSON for JSON requests, otherwise the raw bytes
 * @property {Buffer} raw
 * @property {string | null} token the bearer token, if any
 * @property {Record<string, any>} db the back end's data
 * @property {import('node:http').ServerResponse} [res] pages only: the response, for pages that
 *   answer by themselves (return { handled: true })
 */

/** @returns {RequestContext} */
function requestContext({ req, path, match, names, query, body, raw, db, res }) {
  const authorization = req.headers.authorization ?? '';
  return {
    method: req.method,
    path,
    params: Object.fromEntries(names.map((n, i) => [n, decodeURIComponent(match[i + 1])])),
    query,
    headers: req.headers,
    body,
    raw,
    token: authorization.startsWith('Bearer ') ? authorization.slice(7) : null,
    db,
    res,
  };
}

async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  return Buffer.concat(chunks);
}

/**
 * Starts the back end. Options: port (0 picks a free one), distDir (the web build to serve),
 * seed (extra data merged into the seeded data). Resolves to { url, port, close, db, requests }.
 */
export async function startBackend({ port = 0, distDir, seed } = {}) {
  const modules = await loadModules();
  const routes = [];
  const pages = [];
  const controls = new Map();
  const api = {
    /** An endpoint of the REST contract; the pattern is relative to /api/v2. */
    route(method, pattern, handler) {
      routes.push({ method, ...compile(pattern), handler });
    },
    /** A page outside the API (the store page, served photos), by its full path. */
    page(method, pattern, handler) {
      pages.push({ method, ...compile(pattern), handler });
    },
    /** A test control of the module's own, POST /__test/<name>: handler({ body, db }) -> json. */
    control(name, handler) {
      controls.set(name, handler);
    },
  };
  let db;
  const requests = [];
  let overrides = [];

  const reset = () => {
    db = {};
    for (const m of modules) m.seed?.(db);
    if (seed) Object.assign(db, structuredClone(seed));
    requests.length = 0;
    overrides = [];
  };
  for (const m of modules) m.register?.(api);
  reset();

  const root = distDir ? resolve(distDir) : undefined;

  const server = createServer(async (req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    const raw = await readBody(req);
    const send = (status, body, headers = {}) => {
      const isBuffer = Buffer.isBuffer(body);
      const payload = isBuffer || typeof body === 'string' ? body : JSON.stringify(body ?? null);
      res.writeHead(status, {
        'content-type': isBuffer || typeof body === 'string' ? 'text/plain' : 'application/json',
        'cache-control': 'no-store',
        ...headers,
      });
      res.end(payload);
    };

    if (url.pathname.startsWith('/__test/')) {
      const body = raw.length ? JSON.parse(raw.toString('utf8')) : {};
      switch (url.pathname) {
        case '/__test/reset':
          reset();
          return send(200, { ok: true });
        case '/__test/seed':
          Object.assign(db, body);
          return send(200, { ok: true });
        case '/__test/db':
          return send(200, db);
        case '/__test/requests':
          return send(200, requests);
        case '/__test/override':
          // { method, path, status, body, times } — answers the next `times` matching calls.
          overrides.push({ times: 1, ...body });
          return send(200, { ok: true });
        default: {
          const control = controls.get(url.pathname.slice('/__test/'.length));
          if (!control) return send(404, { detail: 'Not Found' });
          return send(200, (await control({ body, db })) ?? { ok: true });
        }
      }
    }

    if (url.pathname === '/__probe') return send(204, '');

    if (url.pathname.startsWith('/api/v2/')) {
      const path = url.pathname.slice('/api/v2'.length);
      const contentType = req.headers['content-type'] ?? '';
      let body = raw;
      if (contentType.includes('application/json') && raw.length) {
        try {
          body = JSON.parse(raw.toString('utf8'));
        } catch {
          return send(422, { detail: 'Invalid JSON' });
        }
      }
      const authorization = req.headers.authorization ?? null;
      requests.push({
        method: req.method,
        path,
        query: Object.fromEntries(url.searchParams),
        body: Buffer.isBuffer(body) ? { contentType, size: body.length } : body,
        authorization,
      });
      const override = overrides.find(
        (o) => o.times > 0 && o.method === req.method && o.path === path,
      );
      if (override) {
        override.times -= 1;
        return send(override.status, override.body ?? null);
      }
      for (const r of routes) {
        if (r.method !== req.method) continue;
        const match = r.regex.exec(path);
        if (!match) continue;
        const ctx = requestContext({
          req,
          path,
          match,
          names: r.names,
          query: url.searchParams,
          body,
          raw,
          db,
        });
        try {
          const answer = await r.handler(ctx);
          return send(answer.status ?? 200, answer.json ?? null, answer.headers);
        } catch (error) {
          return send(500, { detail: String(error?.message ?? error) });
        }
      }
      return send(404, { detail: 'Not Found' });
    }

    for (const r of pages) {
      if (r.method !== req.method) continue;
      const match = r.regex.exec(url.pathname);
      if (!match) continue;
      const ctx = requestContext({
        req,
        path: url.pathname,
        match,
        names: r.names,
        query: url.searchParams,
        body: raw,
        raw,
        db,
        res,
      });
      const answer = await r.handler(ctx);
      // A page that answers by itself (a live event stream) keeps its response open.
      if (answer?.handled) return;
      return send(answer.status ?? 200, answer.text ?? answer.json ?? null, answer.headers);
    }

    if (root && req.method === 'GET') {
      const file = normalize(join(root, decodeURIComponent(url.pathname)));
      if (file.startsWith(root) && existsSync(file) && statSync(file).isFile()) {
        return send(200, readFileSync(file), {
          'content-type': MIME[extname(file)] ?? 'application/octet-stream',
        });
      }
      // Unknown paths fall back to the single page.
      return send(200, readFileSync(join(root, 'index.html')), { 'content-type': MIME['.html'] });
    }
    return send(404, { detail: 'Not Found' });
  });

  await new Promise((ok) => server.listen(port, '127.0.0.1', ok));
  const actualPort = server.address().port;
  return {
    url: `http://127.0.0.1:${actualPort}`,
    port: actualPort,
    get db() {
      return db;
    },
    requests,
    close: () =>
      new Promise((ok) => {
        server.close(ok);
        // Live event streams never end on their own.
        server.closeAllConnections();
      }),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8085);
  const distDir = process.env.DIST_DIR ?? join(here, '..', '..', 'dist');
  const backend = await startBackend({ port, distDir });
  console.log(`Ombrel local back end on ${backend.url}`);
}
