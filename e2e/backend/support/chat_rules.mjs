// The chat store's access rules, as firestore.rules at the root of the repository states them
// for Cloud Firestore: the same checks in the same order, so the web build meets what a device
// meets. `uid` is the caller's user id as decimal text (null when not signed in); documents are
// plain JSON, time stamps are stored as { timestampMs }.

const MESSAGE_KEYS = [
  'id',
  'text',
  'time',
  'from',
  'isMessageEdited',
  'refMessageId',
  'voiceMessagePath',
  'voiceMessageDuration',
  'photoMessagePath',
  'isPhotoValidated',
];

export function jsonEqual(a, b) {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  return aKeys.length === bKeys.length && aKeys.every((k) => k in b && jsonEqual(a[k], b[k]));
}

const isMap = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const isInt = (value) => Number.isInteger(value);
const isString = (value) => typeof value === 'string';
const isTimestamp = (value) => isMap(value) && isInt(value.timestampMs);
const hasOnly = (keys, allowed) => keys.every((key) => allowed.includes(key));
const hasAll = (keys, wanted) => wanted.every((key) => keys.includes(key));

/** Firestore's list.removeAll: the entries of `list` equal to none of `other`. */
const removeAll = (list, other) => list.filter((entry) => !other.some((o) => jsonEqual(entry, o)));

/** Map.diff(...).affectedKeys(): keys added, removed or changed. */
function affectedKeys(after, before) {
  const keys = new Set([...Object.keys(after), ...Object.keys(before)]);
  return [...keys].filter(
    (key) => !(key in after && key in before && jsonEqual(after[key], before[key])),
  );
}

export function isMember(uid, data) {
  return uid !== null && isMap(data) && Array.isArray(data.users) && data.users.includes(uid);
}

function isMemberEntry(entry, userId) {
  return (
    isMap(entry) &&
    hasOnly(Object.keys(entry), ['uuid', 'seen_time']) &&
    entry.uuid === userId &&
    isInt(entry.seen_time)
  );
}

function isNewChat(uid, data) {
  if (!isMap(data)) return false;
  const keys = Object.keys(data);
  const { users, members } = data;
  return (
    hasOnly(keys, ['members', 'messages', 'users', 'created_at']) &&
    hasAll(keys, ['members', 'users', 'created_at']) &&
    Array.isArray(users) &&
    users.length === 2 &&
    isString(users[0]) &&
    isString(users[1]) &&
    users[0] !== users[1] &&
    users.includes(uid) &&
    Array.isArray(members) &&
    members.length === 2 &&
    isMemberEntry(members[0], users[0]) &&
    isMemberEntry(members[1], users[1]) &&
    isInt(data.created_at) &&
    (!('messages' in data) || jsonEqual(data.messages, []))
  );
}

function isMembersChange(uid, before, after) {
  if (!Array.isArray(before) || !Array.isArray(after)) return false;
  const changed = removeAll(after, before);
  const replaced = removeAll(before, after);
  const own = (entry) => isMap(entry) && entry.uuid === uid;
  return (
    after.length === before.length &&
    changed.length === replaced.length &&
    changed.length <= 2 &&
    changed.every(own) &&
    replaced.every(own) &&
    changed.every((entry) => isMemberEntry(entry, uid))
  );
}

function isNewOwnMessage(uid, message) {
  if (!isMap(message)) return false;
  const keys = Object.keys(message);
  return (
    hasAll(keys, ['id', 'text', 'time', 'from']) &&
    hasOnly(keys, MESSAGE_KEYS) &&
    isInt(message.id) &&
    isString(message.text) &&
    isInt(message.time) &&
    message.from === uid
  );
}

function isOwnEdit(uid, before, after) {
  return (
    isMap(before) &&
    isMap(after) &&
    before.from === uid &&
    hasOnly(affectedKeys(after, before), ['text', 'isMessageEdited']) &&
    isString(after.text) &&
    (after.isMessageEdited ?? false) === true
  );
}

function isMessagesChange(uid, before, after) {
  if (!Array.isArray(before) || !Array.isArray(after)) return false;
  const added = removeAll(after, before);
  const removed = removeAll(before, after);
  const grown = after.length - before.length;
  if (added.length === 0 && removed.length === 0) return grown === 0;
  if (added.length === 1 && removed.length === 0) {
    return grown === 1 && isNewOwnMessage(uid, added[0]);
  }
  if (added.length === 0 && removed.length === 1) {
    return grown === -1 && isMap(removed[0]) && removed[0].from === uid;
  }
  if (added.length === 1 && removed.length === 1) {
    return grown === 0 && isOwnEdit(uid, removed[0], added[0]);
  }
  return false;
}

function isChatChange(uid, before, after) {
  if (!isMap(after)) return false;
  const changedKeys = affectedKeys(after, before);
  return (
    hasOnly(changedKeys, ['members', 'messages', 'updatedAt']) &&
    isMembersChange(uid, before.members, after.members) &&
    isMessagesChange(uid, before.messages ?? [], after.messages ?? []) &&
    (!changedKeys.includes('updatedAt') || isTimestamp(after.updatedAt))
  );
}

/** `before` and `after` are the stored data (null when there is none) around the operation. */
export const chatRules = {
  get: (uid, before) => uid !== null && (before === null || isMember(uid, before)),
  /** Only the app's own query of the caller's chats is allowed. */
  list: (uid, field, value) => uid !== null && field === 'users' && value === uid,
  create: (uid, after) => uid !== null && isNewChat(uid, after),
  update: (uid, before, after) => isMember(uid, before) && isChatChange(uid, before, after),
  delete: (uid, before) => uid !== null && (before === null || isMember(uid, before)),
};
