// Browser tests' access to the local chat store: seed, read and remove chat documents the way
// another device would, through the same HTTP calls as the web build.
import assert from 'node:assert/strict';

export const CHATS = 'prod-chats';

async function call(backendUrl, method, path, body) {
  const answer = await fetch(new URL(path, backendUrl), {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(answer.status, 200, `${method} ${path} answered ${answer.status}`);
  return answer.json();
}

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

/** Stores a new chat document and gives its id. */
export async function seedChat(backendUrl, data) {
  return (await call(backendUrl, 'POST', `/docstore/${CHATS}`, { data })).id;
}

/** The stored document, or null. */
export async function readChat(backendUrl, id) {
  return (await call(backendUrl, 'GET', `/docstore/${CHATS}/${encodeURIComponent(id)}`)).data;
}

export async function deleteChat(backendUrl, id) {
  await call(backendUrl, 'DELETE', `/docstore/${CHATS}/${encodeURIComponent(id)}`);
}

/** Appends a message map as the other person's device would. */
export async function appendMessage(backendUrl, id, message) {
  await call(backendUrl, 'PATCH', `/docstore/${CHATS}/${encodeURIComponent(id)}`, {
    fields: { messages: { __op: 'arrayUnion', elements: [message] } },
  });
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
