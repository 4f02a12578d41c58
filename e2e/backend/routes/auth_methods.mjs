// Linked sign-in methods: GET /auth, POST /auth, PATCH /auth/:id, DELETE /auth/:id. db.authMethods
// lists { id, userId, method, identifier }; a method linked here also signs in (db.auth.accounts).
// The phone is confirmed like a sign-in: the code must have been sent to it (POST /auth/sms-code)
// and be db.auth.code. Tests may replace db.authMethods with POST /__test/seed.
import { userIdForAccess } from './auth_refresh.mjs';
import {
  DELETED_PHONE,
  REGISTERED_PHONE,
  REGISTERED_VK_TOKEN,
  SECOND_REGISTERED_PHONE,
} from './auth_sign_in.mjs';

const ALREADY_USED = 'This auth method already used another user.';
const LAST_METHOD = 'You must have at least one user auth method.';

export function seed(db) {
  db.authMethods = [
    { id: 1, userId: 1, method: 'sms', identifier: REGISTERED_PHONE },
    { id: 2, userId: 1, method: 'vk', identifier: 'alina@vk.example' },
    { id: 3, userId: 5, method: 'sms', identifier: DELETED_PHONE },
    { id: 4, userId: 2, method: 'sms', identifier: SECOND_REGISTERED_PHONE },
  ];
  db.nextAuthMethodId = 100;
  // Which sign-in account each seeded method stands for.
  db.authMethodAccounts = {
    1: `sms:${REGISTERED_PHONE}`,
    2: `vk:${REGISTERED_VK_TOKEN}`,
    3: `sms:${DELETED_PHONE}`,
    4: `sms:${SECOND_REGISTERED_PHONE}`,
  };
}

const refusal = (detail) => ({ status: 400, json: { detail } });
const NOT_AUTHENTICATED = { status: 403, json: { detail: 'Not authenticated' } };

function json(entry) {
  return {
    id: entry.id,
    method: entry.method,
    identifier: entry.identifier,
    last_login_at: null,
  };
}

/** The account and identifier a method's token stands for, or the refusal to answer. */
function accountOf(db, method, token) {
  if (typeof token !== 'string') return { error: refusal('Invalid token') };
  if (method === 'sms') {
    const split = token.lastIndexOf(':');
    const phone = token.slice(0, split);
    const code = token.slice(split + 1);
    if (split < 0 || !/^\+\d{10,15}$/.test(phone)) return { error: refusal('Bad number rejected') };
    if (!db.auth.smsRequests.some((r) => r.phone === phone)) {
      return { error: refusal('The code was not sent') };
    }
    if (code !== String(Number(db.auth.code))) return { error: refusal('Incorrect code') };
    if (db.auth.expiredPhones.includes(phone)) return { error: refusal('The code has expired') };
    return { account: `sms:${phone}`, identifier: phone };
  }
  if (method === 'vk') {
    if (!token.startsWith('android:') || token.length <= 'android:'.length) {
      return { error: refusal('Invalid VK token') };
    }
    return { account: `vk:${token.slice('android:'.length)}`, identifier: '' };
  }
  if (method === 'yandex' && token.length > 0)
    return { account: `yandex:${token}`, identifier: '' };
  return {
    error: { status: 422, json: { detail: [{ loc: ['body', 'method'], msg: 'invalid' }] } },
  };
}

function link(db, userId, entry, { account, identifier }) {
  const owner = db.auth.accounts[account];
  if (owner !== undefined && owner !== userId) return refusal(ALREADY_USED);
  const old = db.authMethodAccounts[entry.id];
  if (old && old !== account) delete db.auth.accounts[old];
  db.auth.accounts[account] = userId;
  db.authMethodAccounts[entry.id] = account;
  entry.identifier = identifier;
  return null;
}

export function register(api) {
  api.route('GET', '/auth', ({ db, token }) => {
    const userId = userIdForAccess(db, token);
    if (userId === null) return NOT_AUTHENTICATED;
    const items = db.authMethods.filter((m) => m.userId === userId).map(json);
    return { status: 200, json: { items, total: items.length, page: 1, size: 50, pages: 1 } };
  });

  api.route('POST', '/auth', ({ db, token, body }) => {
    const userId = userIdForAccess(db, token);
    if (userId === null) return NOT_AUTHENTICATED;
    const found = accountOf(db, body?.method, body?.token);
    if (found.error) return found.error;
    const entry = { id: db.nextAuthMethodId++, userId, method: body.method, identifier: '' };
    const refused = link(db, userId, entry, found);
    if (refused) return refused;
    db.authMethods.push(entry);
    return { status: 200, json: json(entry) };
  });

  api.route('PATCH', '/auth/:id', ({ db, token, body, params }) => {
    const userId = userIdForAccess(db, token);
    if (userId === null) return NOT_AUTHENTICATED;
    const entry = db.authMethods.find((m) => m.id === Number(params.id) && m.userId === userId);
    if (!entry) return { status: 404, json: { detail: 'Not Found' } };
    const found = accountOf(db, entry.method, body?.token);
    if (found.error) return found.error;
    const refused = link(db, userId, entry, found);
    return refused ?? { status: 200, json: json(entry) };
  });

  api.route('DELETE', '/auth/:id', ({ db, token, params }) => {
    const userId = userIdForAccess(db, token);
    if (userId === null) return NOT_AUTHENTICATED;
    const mine = db.authMethods.filter((m) => m.userId === userId);
    const entry = mine.find((m) => m.id === Number(params.id));
    if (!entry) return { status: 404, json: { detail: 'Not Found' } };
    if (mine.length <= 1) return refusal(LAST_METHOD);
    db.authMethods = db.authMethods.filter((m) => m !== entry);
    const account = db.authMethodAccounts[entry.id];
    if (account) delete db.auth.accounts[account];
    return { status: 200, json: {} };
  });
}
