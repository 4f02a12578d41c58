// Sign-in: POST /auth/sms-code and POST /auth/sign-in. db.auth holds the test phone code, the
// known accounts ("sms:+7...", "vk:<vk token>", "yandex:<jwt>" to a user id) and the codes sent.
// A phone, VK or Yandex account that is not known signs in as a new person: a user id without a
// profile, for whom GET /users answers the server's "no profile yet" refusal.
//
// Scripting from a test (POST /__test/seed merges whole top-level keys, so send all of db.auth):
//   wrong number      — any text that is not "+" and 10 to 15 digits, or "auth.badPhones"
//   wrong code        — any code but auth.code
//   expired code      — the phone listed in auth.expiredPhones
//   day limit         — more than auth.dayLimit requests for one phone
//   restorable profile — the account "sms:+79990000005" (user 5, deleted at auth.deletedAt)
import { issueTokens } from './auth_refresh.mjs';

export const TEST_CODE = '123456';
export const REGISTERED_PHONE = '+79990000001';
export const SECOND_REGISTERED_PHONE = '+79990000002';
export const DELETED_PHONE = '+79990000005';
export const DELETED_AT = '2026-12-01T09:00:00.000000';
export const REGISTERED_VK_TOKEN = 'vk-registered';

const NEW_PEOPLE_FROM = 9000;

export function seed(db) {
  db.auth = {
    code: TEST_CODE,
    dayLimit: 10,
    badPhones: [],
    expiredPhones: [],
    accounts: {
      [`sms:${REGISTERED_PHONE}`]: 1,
      [`sms:${SECOND_REGISTERED_PHONE}`]: 2,
      [`sms:${DELETED_PHONE}`]: 5,
      [`vk:${REGISTERED_VK_TOKEN}`]: 1,
    },
    // Accounts whose profile the server holds as deleted, and since when.
    deleted: { [`sms:${DELETED_PHONE}`]: DELETED_AT },
    smsRequests: [],
    signIns: [],
    nextNewPerson: NEW_PEOPLE_FROM,
  };
}

const refusal = (detail) => ({ status: 400, json: { detail } });
const isPhone = (text) => typeof text === 'string' && /^\+\d{10,15}$/.test(text);

/** The user of an account, made on first sign-in for a new person. */
function userFor(db, account) {
  const known = db.auth.accounts[account];
  if (known !== undefined) return known;
  const id = db.auth.nextNewPerson++;
  db.auth.accounts[account] = id;
  return id;
}

function signInSms(db, token) {
  const split = token.lastIndexOf(':');
  const phone = token.slice(0, split);
  const code = token.slice(split + 1);
  if (split < 0 || !isPhone(phone)) return { error: refusal('Bad number rejected') };
  if (!db.auth.smsRequests.some((r) => r.phone === phone)) {
    return { error: refusal('The code was not sent') };
  }
  // The app sends the code as a number: "012345" arrives as "12345".
  if (code !== String(Number(db.auth.code))) return { error: refusal('Incorrect code') };
  if (db.auth.expiredPhones.includes(phone)) return { error: refusal('The code has expired') };
  return { account: `sms:${phone}` };
}

export function register(api) {
  api.route('POST', '/auth/sms-code', ({ body, db }) => {
    const phone = body?.phone_number;
    if (!isPhone(phone) || db.auth.badPhones.includes(phone)) {
      return refusal('Bad number rejected');
    }
    const sent = db.auth.smsRequests.filter((r) => r.phone === phone).length;
    if (sent >= db.auth.dayLimit) return refusal('Day limit per number exceeded');
    db.auth.smsRequests.push({ phone, at: Date.now() });
    return { status: 200, json: {} };
  });

  api.route('POST', '/auth/sign-in', ({ body, db }) => {
    const method = body?.method;
    const token = body?.token;
    if (typeof token !== 'string' || !['sms', 'vk', 'yandex'].includes(method)) {
      return { status: 422, json: { detail: [{ loc: ['body'], msg: 'invalid sign-in' }] } };
    }
    let account;
    if (method === 'sms') {
      const result = signInSms(db, token);
      if (result.error) return result.error;
      account = result.account;
    } else if (method === 'vk') {
      if (!token.startsWith('android:') || token.length <= 'android:'.length) {
        return refusal('Invalid VK token');
      }
      account = `vk:${token.slice('android:'.length)}`;
    } else {
      account = `yandex:${token}`;
    }
    const userId = userFor(db, account);
    const deletedAt = db.auth.deleted[account];
    const user = db.users?.[userId];
    if (deletedAt && user && user.deleted_at == null && !db.auth.signIns.includes(account)) {
      user.deleted_at = deletedAt;
    }
    db.auth.signIns.push(account);
    const pair = issueTokens(db, userId);
    return { status: 200, json: { access_token: pair.access, refresh_token: pair.refresh } };
  });
}
