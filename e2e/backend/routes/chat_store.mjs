// The web build's stand-in for Cloud Firestore: documents in db.documents[collection][id] =
// { data, version }, written through plain HTTP calls, with each change pushed over a
// server-sent-event stream to the pages of the people it concerns. Versions grow across the
// whole store (and across resets), so a page can tell a stale event from a new one and a
// transaction can tell whether a document it read has changed before it commits.
//
// Every call names its caller by the session's bearer token (db.tokens, auth_refresh.mjs), and
// the chat collection obeys the rules of firestore.rules (support/chat_rules.mjs): 401
// "unauthenticated" without a valid token, 403 "permission-denied" when a rule refuses. Other
// collections are closed, as Firestore's are by default.
//
//   GET    /docstore-events                      the caller's change stream: {type:"hello",
//                                                 version, heartbeatMs}, then {type:"change"}
//                                                 for the caller's chats and {type:"heartbeat"}
//                                                 every heartbeatMs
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
//
// Test controls (POST /__test/<name>, e2e/support/chat_store.mjs wraps them):
//   chat-store-put     {collection?, id?, data} stores a document as it stands, past the rules
//                      (a document another install or an older version left) -> {id}
//   chat-store-read    {collection?, id} -> {data|null}
//   chat-member-token  {userId} -> {access}: a session token of that person
//   chat-store-streams {drop?, stall?, refuse?: [status...], heartbeatMs?}: closes the open
//                      streams, or leaves them open and silent (a dead socket); answers the next
//                      stream connections with the statuses; sets the heartbeat of new streams
//   chat-store-hold    {method, times}: the next `times` calls of that method are never answered
//                      and change nothing (a request lost on the way)
import { randomBytes } from 'node:crypto';

import { issueTokens, userIdForAccess } from './auth_refresh.mjs';
import { chatRules, jsonEqual } from '../support/chat_rules.mjs';

export const CHATS = 'prod-chats';
export const HEARTBEAT_MS = 15_000;

export function seed(db) {
  db.documents = {};
  db.docstore = { heartbeatMs: HEARTBEAT_MS, refuse: [], hold: [] };
}

function json(status, body) {
  return { status, json: body };
}

const unauthenticated = () =>
  json(401, { code: 'unauthenticated', detail: 'Sign in to use the chat store' });
const refused = () =>
  json(403, { code: 'permission-denied', detail: 'Missing or insufficient permissions' });

function parse(raw) {
  if (!raw?.length) return {};
  return JSON.parse(raw.toString('utf8'));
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

// Cloud Firestore's limit on one document; its own count is close to the size of the JSON.
const DOCUMENT_LIMIT_BYTES = 1_048_576;
const isTooLarge = (data) => Buffer.byteLength(JSON.stringify(data)) > DOCUMENT_LIMIT_BYTES;
const tooLarge = () =>
  json(400, {
    code: 'invalid-argument',
    detail: `Document exceeds the maximum allowed size of ${DOCUMENT_LIMIT_BYTES} bytes`,
  });

function newId() {
  return randomBytes(10).toString('base64url');
}

/** The caller's user id as decimal text, as the documents keep it, or null. */
function callerOf(db, token) {
  const userId = userIdForAccess(db, token);
  return userId === null ? null : String(userId);
}

/** What the rules of `collection` allow; collections without rules are closed. */
const allows = {
  get: (collection, uid, before) => collection === CHATS && chatRules.get(uid, before),
  list: (collection, uid, field, value) =>
    collection === CHATS && chatRules.list(uid, field, value),
  create: (collection, uid, after) => collection === CHATS && chatRules.create(uid, after),
  update: (collection, uid, before, after) =>
    collection === CHATS && chatRules.update(uid, before, after),
  delete: (collection, uid, before) => collection === CHATS && chatRules.delete(uid, before),
};

/** A set writes a new document or replaces one, and the rules see it as such. */
const allowsSet = (collection, uid, before, after) =>
  before === null
    ? allows.create(collection, uid, after)
    : allows.update(collection, uid, before, after);

const usersOf = (data) => (Array.isArray(data?.users) ? data.users : []);

export function register(api) {
  /** Open streams: { res, uid, stalled }. */
  const streams = new Set();
  let version = 0;

  const collectionOf = (db, name) => {
    db.documents[name] ??= {};
    return db.documents[name];
  };

  const send = (stream, event) => {
    if (!stream.stalled) stream.res.write(`data: ${JSON.stringify(event)}\n\n`);
  };

  // A change goes to the people it concerns: the members before it and after it.
  const broadcast = (change, before) => {
    const concerned = new Set([...usersOf(before), ...usersOf(change.data)]);
    for (const stream of streams) {
      if (concerned.has(stream.uid)) send(stream, { type: 'change', ...change });
    }
  };

  const write = (db, collection, id, data) => {
    version += 1;
    const before = collectionOf(db, collection)[id]?.data ?? null;
    collectionOf(db, collection)[id] = { data, version };
    broadcast({ collection, id, data, version }, before);
    return version;
  };

  const remove = (db, collection, id) => {
    version += 1;
    const before = collectionOf(db, collection)[id]?.data ?? null;
    delete collectionOf(db, collection)[id];
    broadcast({ collection, id, data: null, version }, before);
    return version;
  };

  const stored = (db, collection, id) => collectionOf(db, collection)[id]?.data ?? null;

  const pathParts = (path) =>
    path
      .split('/')
      .filter(Boolean)
      .slice(1)
      .map((part) => decodeURIComponent(part));

  /**
   * A store call: held when the test says so (never answered, nothing changed), refused without
   * a signed-in caller, otherwise the handler with the caller's id.
   */
  const call = (method, pattern, handler) => {
    api.page(method, pattern, (ctx) => {
      const hold = ctx.db.docstore.hold.find((h) => h.times > 0 && h.method === method);
      if (hold) {
        hold.times -= 1;
        return new Promise((release) => ctx.res.on('close', () => release({ handled: true })));
      }
      const uid = callerOf(ctx.db, ctx.token);
      if (uid === null) return unauthenticated();
      return handler({ ...ctx, uid });
    });
  };

  api.page('GET', '/docstore-events', ({ res, db, token }) => {
    const uid = callerOf(db, token);
    const refusal = db.docstore.refuse.shift();
    if (refusal !== undefined || uid === null) {
      const status = refusal ?? 401;
      res.writeHead(status, { 'content-type': 'application/json', 'cache-control': 'no-store' });
      res.end(
        JSON.stringify({
          detail: status === 401 ? 'Sign in to use the chat store' : 'Bad gateway',
        }),
      );
      return { handled: true };
    }
    res.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    const stream = { res, uid, stalled: false };
    const { heartbeatMs } = db.docstore;
    send(stream, { type: 'hello', version, heartbeatMs });
    streams.add(stream);
    const heartbeat = setInterval(() => send(stream, { type: 'heartbeat' }), heartbeatMs);
    res.on('close', () => {
      clearInterval(heartbeat);
      streams.delete(stream);
    });
    return { handled: true };
  });

  call('GET', '/docstore/:collection/:id', ({ path, db, uid }) => {
    const [collection, id] = pathParts(path);
    const entry = collectionOf(db, collection)[id];
    if (!allows.get(collection, uid, entry?.data ?? null)) return refused();
    return json(200, { id, data: entry?.data ?? null, version: entry?.version ?? 0 });
  });

  call('GET', '/docstore/:collection', ({ path, query, db, uid }) => {
    const [collection] = pathParts(path);
    const field = query.get('field');
    let contains;
    try {
      contains = JSON.parse(query.get('contains') ?? 'null');
    } catch {
      return json(400, { code: 'invalid-argument', detail: 'contains is not JSON' });
    }
    if (!allows.list(collection, uid, field, contains)) return refused();
    const docs = Object.entries(collectionOf(db, collection))
      .filter(([, entry]) => {
        const list = entry.data[field];
        return Array.isArray(list) && list.some((item) => jsonEqual(item, contains));
      })
      .map(([id, entry]) => ({ id, data: entry.data, version: entry.version }));
    return json(200, { docs });
  });

  call('POST', '/docstore/:collection', ({ path, body, db, uid }) => {
    const [collection] = pathParts(path);
    const data = applyFields({}, parse(body).data);
    if (!allows.create(collection, uid, data)) return refused();
    const id = newId();
    return json(200, { id, version: write(db, collection, id, data) });
  });

  call('PUT', '/docstore/:collection/:id', ({ path, body, db, uid }) => {
    const [collection, id] = pathParts(path);
    const data = applyFields({}, parse(body).data);
    if (!allowsSet(collection, uid, stored(db, collection, id), data)) return refused();
    return json(200, { version: write(db, collection, id, data) });
  });

  call('PATCH', '/docstore/:collection/:id', ({ path, body, db, uid }) => {
    const [collection, id] = pathParts(path);
    const before = stored(db, collection, id);
    if (before === null) {
      return json(404, { code: 'not-found', detail: `No document to update: ${id}` });
    }
    const after = applyFields(before, parse(body).fields);
    if (!allows.update(collection, uid, before, after)) return refused();
    if (isTooLarge(after)) return tooLarge();
    return json(200, { version: write(db, collection, id, after) });
  });

  call('DELETE', '/docstore/:collection/:id', ({ path, db, uid }) => {
    const [collection, id] = pathParts(path);
    if (!allows.delete(collection, uid, stored(db, collection, id))) return refused();
    return json(200, { version: remove(db, collection, id) });
  });

  // The whole commit runs without an await, so no other request interleaves with it. Each read
  // and each write meets the rules a single call would; one refusal fails the whole commit.
  call('POST', '/docstore-commit', ({ body, db, uid }) => {
    const { collection, reads = [], writes = [] } = parse(body);
    const docs = collectionOf(db, collection);
    if (reads.some(({ id }) => !allows.get(collection, uid, docs[id]?.data ?? null))) {
      return refused();
    }
    const changed = reads.some(({ id, version: seen }) => (docs[id]?.version ?? 0) !== seen);
    if (changed) return json(409, { code: 'aborted', detail: 'A document changed meanwhile' });
    const missing = writes.find(({ op, id }) => op === 'update' && !docs[id]);
    if (missing) {
      return json(404, { code: 'not-found', detail: `No document to update: ${missing.id}` });
    }
    // Writes to one document see the earlier writes of the same commit.
    const planned = new Map();
    const current = (id) => (planned.has(id) ? planned.get(id) : (docs[id]?.data ?? null));
    for (const { op, id, data, fields } of writes) {
      const before = current(id);
      if (op === 'delete') {
        if (!allows.delete(collection, uid, before)) return refused();
        planned.set(id, null);
      } else {
        const after = op === 'set' ? applyFields({}, data) : applyFields(before ?? {}, fields);
        const allowed =
          op === 'set'
            ? allowsSet(collection, uid, before, after)
            : before !== null && allows.update(collection, uid, before, after);
        if (!allowed) return refused();
        if (isTooLarge(after)) return tooLarge();
        planned.set(id, after);
      }
    }
    for (const [id, after] of planned) {
      if (after === null) remove(db, collection, id);
      else write(db, collection, id, after);
    }
    return json(200, { version });
  });

  api.control('chat-store-put', ({ body, db }) => {
    const collection = body.collection ?? CHATS;
    const id = body.id ?? newId();
    return { id, version: write(db, collection, id, structuredClone(body.data)) };
  });

  api.control('chat-store-read', ({ body, db }) => ({
    data: stored(db, body.collection ?? CHATS, body.id),
  }));

  api.control('chat-member-token', ({ body, db }) => ({
    access: issueTokens(db, body.userId).access,
  }));

  api.control('chat-store-streams', ({ body, db }) => {
    if (Array.isArray(body.refuse)) db.docstore.refuse.push(...body.refuse);
    if (Number.isInteger(body.heartbeatMs)) db.docstore.heartbeatMs = body.heartbeatMs;
    for (const stream of streams) {
      if (body.stall) stream.stalled = true;
      if (body.drop) stream.res.destroy();
    }
    return { open: streams.size };
  });

  api.control('chat-store-hold', ({ body, db }) => {
    db.docstore.hold.push({ method: body.method, times: body.times ?? 1 });
    return { ok: true };
  });
}
