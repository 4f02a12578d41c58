// The web build's stand-in for Cloud Firestore: documents in db.documents[collection][id] =
// { data, version }, written through plain HTTP calls, with every change pushed to every open
// page over one server-sent-event stream. Versions grow across the whole store (and across
// resets), so a page can tell a stale event from a new one and a transaction can tell whether a
// document it read has changed before it commits.
//
//   GET    /docstore-events                      the change stream ({type:"hello"|"change"})
//   GET    /docstore/:collection/:id             {id, data|null, version}
//   POST   /docstore/:collection                 {data} -> {id, version}
//   PUT    /docstore/:collection/:id             {data} -> {version}
//   PATCH  /docstore/:collection/:id             {fields} -> {version}; 404 when missing
//   DELETE /docstore/:collection/:id             -> {version}
//   GET    /docstore/:collection?field=&contains= documents whose array `field` holds the JSON
//                                                 value `contains`: {docs:[{id, data, version}]}
//   POST   /docstore-commit                      {collection, reads:[{id, version}],
//                                                 writes:[{op, id, data|fields}]}; 409 when a
//                                                 read document changed, 404 when an update
//                                                 finds no document
// Field operations inside `fields`: {"__op":"arrayUnion","elements":[...]} and
// {"__op":"timestamp","ms":n} (stored as {"timestampMs": n}).
import { randomBytes } from 'node:crypto';

const KEEP_ALIVE_MS = 15_000;

export function seed(db) {
  db.documents = {};
}

function json(status, body) {
  return { status, json: body };
}

function parse(raw) {
  if (!raw?.length) return {};
  return JSON.parse(raw.toString('utf8'));
}

function jsonEqual(a, b) {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  return aKeys.length === bKeys.length && aKeys.every((k) => k in b && jsonEqual(a[k], b[k]));
}

function applyFields(data, fields) {
  const next = structuredClone(data);
  for (const [key, value] of Object.entries(fields ?? {})) {
    if (value && typeof value === 'object' && value.__op === 'arrayUnion') {
      const list = Array.isArray(next[key]) ? next[key] : [];
      for (const element of value.elements ?? []) {
        if (!list.some((stored) => jsonEqual(stored, element))) list.push(structuredClone(element));
      }
      next[key] = list;
    } else if (value && typeof value === 'object' && value.__op === 'timestamp') {
      next[key] = { timestampMs: value.ms };
    } else {
      next[key] = structuredClone(value);
    }
  }
  return next;
}

function newId() {
  return randomBytes(10).toString('base64url');
}

export function register(api) {
  const pages = new Set();
  let version = 0;

  const collectionOf = (db, name) => {
    db.documents[name] ??= {};
    return db.documents[name];
  };

  const broadcast = (change) => {
    const line = `data: ${JSON.stringify({ type: 'change', ...change })}\n\n`;
    for (const res of pages) res.write(line);
  };

  const write = (db, collection, id, data) => {
    version += 1;
    collectionOf(db, collection)[id] = { data, version };
    broadcast({ collection, id, data, version });
    return version;
  };

  const remove = (db, collection, id) => {
    version += 1;
    delete collectionOf(db, collection)[id];
    broadcast({ collection, id, data: null, version });
    return version;
  };

  const pathParts = (path) =>
    path
      .split('/')
      .filter(Boolean)
      .slice(1)
      .map((part) => decodeURIComponent(part));

  api.page('GET', '/docstore-events', ({ res }) => {
    res.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    res.write(`data: ${JSON.stringify({ type: 'hello', version })}\n\n`);
    pages.add(res);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    res.on('close', () => {
      clearInterval(keepAlive);
      pages.delete(res);
    });
    return { handled: true };
  });

  api.page('GET', '/docstore/:collection/:id', ({ path, db }) => {
    const [collection, id] = pathParts(path);
    const stored = collectionOf(db, collection)[id];
    return json(200, { id, data: stored?.data ?? null, version: stored?.version ?? 0 });
  });

  api.page('GET', '/docstore/:collection', ({ path, query, db }) => {
    const [collection] = pathParts(path);
    const field = query.get('field');
    const contains = JSON.parse(query.get('contains') ?? 'null');
    const docs = Object.entries(collectionOf(db, collection))
      .filter(([, stored]) => {
        const list = stored.data[field];
        return Array.isArray(list) && list.some((item) => jsonEqual(item, contains));
      })
      .map(([id, stored]) => ({ id, data: stored.data, version: stored.version }));
    return json(200, { docs });
  });

  api.page('POST', '/docstore/:collection', ({ path, body, db }) => {
    const [collection] = pathParts(path);
    const id = newId();
    const written = write(db, collection, id, applyFields({}, parse(body).data));
    return json(200, { id, version: written });
  });

  api.page('PUT', '/docstore/:collection/:id', ({ path, body, db }) => {
    const [collection, id] = pathParts(path);
    return json(200, { version: write(db, collection, id, applyFields({}, parse(body).data)) });
  });

  api.page('PATCH', '/docstore/:collection/:id', ({ path, body, db }) => {
    const [collection, id] = pathParts(path);
    const stored = collectionOf(db, collection)[id];
    if (!stored) return json(404, { code: 'not-found', detail: `No document to update: ${id}` });
    const next = applyFields(stored.data, parse(body).fields);
    return json(200, { version: write(db, collection, id, next) });
  });

  api.page('DELETE', '/docstore/:collection/:id', ({ path, db }) => {
    const [collection, id] = pathParts(path);
    return json(200, { version: remove(db, collection, id) });
  });

  // The whole commit runs without an await, so no other request interleaves with it.
  api.page('POST', '/docstore-commit', ({ body, db }) => {
    const { collection, reads = [], writes = [] } = parse(body);
    const docs = collectionOf(db, collection);
    const changed = reads.some(({ id, version: seen }) => (docs[id]?.version ?? 0) !== seen);
    if (changed) return json(409, { code: 'aborted', detail: 'A document changed meanwhile' });
    const missing = writes.find(({ op, id }) => op === 'update' && !docs[id]);
    if (missing) {
      return json(404, { code: 'not-found', detail: `No document to update: ${missing.id}` });
    }
    for (const { op, id, data, fields } of writes) {
      if (op === 'delete') remove(db, collection, id);
      else if (op === 'set') write(db, collection, id, applyFields({}, data));
      else write(db, collection, id, applyFields(docs[id].data, fields));
    }
    return json(200, { version });
  });
}
