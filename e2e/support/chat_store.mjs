// Browser tests' access to the local chat store. Seeding and reading go past the store's rules,
// as data that is simply there; appending and deleting go through the same HTTP calls as the web
// build, signed in as a member, the way the other person's device would.
import assert from 'node:assert/strict';

export const CHATS = 'prod-chats';

async function control(backendUrl, name, body) {
  const answer = await fetch(new URL(`/__test/${name}`, backendUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(answer.status, 200, `/__test/${name} answered ${answer.status}`);
  return answer.json();
}

/**
 * One call of the store's HTTP interface as `token`'s owner (none: no credentials); gives the
 * status and the parsed answer, whatever the status.
 */
export async function storeCall(backendUrl, method, path, { token, body } = {}) {
  const headers = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const answer = await fetch(new URL(path, backendUrl), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : null };
}

async function callAs(backendUrl, userId, method, path, body) {
  const token = await memberToken(backendUrl, userId);
  const answer = await storeCall(backendUrl, method, path, { token, body });
  assert.equal(answer.status, 200, `${method} ${path} answered ${answer.status}`);
  return answer.body;
}

/** A fresh session token of the person, which the store accepts as theirs. */
export async function memberToken(backendUrl, userId) {
  return (await control(backendUrl, 'chat-member-token', { userId })).access;
}

export const chatPath = (id) => `/docstore/${CHATS}/${encodeURIComponent(id)}`;

/** A chat document of two members (user ids as numbers), as the match page creates it. */
export function chatDocument(firstUserId, secondUserId, messages = []) {
  const users = [String(firstUserId), String(secondUserId)];
  return {
    members: users.map((uuid) => ({ uuid, seen_time: 0 })),
    messages,
    users,
    created_at: Date.now() * 1000,
  };
}

/** Stores a chat document as it stands (any shape) and gives its id. */
export async function seedChat(backendUrl, data) {
  return (await control(backendUrl, 'chat-store-put', { data })).id;
}

/** Stores `data` under the id as it stands, replacing what was there. */
export async function putChat(backendUrl, id, data) {
  await control(backendUrl, 'chat-store-put', { id, data });
}

/** The stored document, or null. */
export async function readChat(backendUrl, id) {
  return (await control(backendUrl, 'chat-store-read', { id })).data;
}

/** Deletes the chat as its first member does. */
export async function deleteChat(backendUrl, id) {
  const stored = await readChat(backendUrl, id);
  assert.ok(stored, `chat ${id} is stored`);
  await callAs(backendUrl, Number(stored.users[0]), 'DELETE', chatPath(id));
}

/** Appends a message map from its sender's device. */
export async function appendMessage(backendUrl, id, message) {
  await callAs(backendUrl, Number(message.from), 'PATCH', chatPath(id), {
    fields: { messages: { __op: 'arrayUnion', elements: [message] } },
  });
}

/**
 * Scripts the open change streams: `drop` closes them, `stall` leaves them open and silent;
 * `refuse` answers the next connections with those statuses; `heartbeatMs` is for new streams.
 */
export async function scriptStreams(backendUrl, script) {
  return control(backendUrl, 'chat-store-streams', script);
}

/** The next `times` store calls of `method` are never answered and change nothing. */
export async function holdStoreCalls(backendUrl, method, times = 1) {
  await control(backendUrl, 'chat-store-hold', { method, times });
}

/** A text message map as the app stores it; `time` in microseconds since the epoch. */
export function textMessage(id, from, text, time = Date.now() * 1000) {
  return {
    id,
    text,
    time,
    from: String(from),
    isMessageEdited: false,
    refMessageId: null,
    voiceMessagePath: '',
    voiceMessageDuration: null,
    photoMessagePath: '',
    isPhotoValidated: false,
  };
}

/**
 * Listens to the change stream as `token`'s owner, the way a plain HTTP client would; `events`
 * fills as they come, `stop()` ends the listening.
 */
export async function watchChanges(backendUrl, token) {
  const abort = new AbortController();
  const events = [];
  const answer = await fetch(new URL('/docstore-events', backendUrl), {
    headers: { authorization: `Bearer ${token}` },
    signal: abort.signal,
  });
  assert.equal(answer.status, 200, `the change stream answered ${answer.status}`);
  const reading = (async () => {
    const decoder = new TextDecoder();
    let buffer = '';
    try {
      for await (const chunk of answer.body) {
        buffer += decoder.decode(chunk, { stream: true });
        for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
          const data = buffer
            .slice(0, end)
            .split('\n')
            .filter((line) => line.startsWith('data:'))
            .map((line) => line.slice(5).trim())
            .join('\n');
          buffer = buffer.slice(end + 2);
          if (data) events.push(JSON.parse(data));
        }
      }
    } catch {
      // stopped
    }
  })();
  return {
    events,
    stop: async () => {
      abort.abort();
      await reading;
    },
  };
}
