// Token pairs and POST /auth/refresh. Like a careful server, it rotates: a refresh token works
// once, and the pair it replaces stops working. Tests seed pairs with POST /__test/seed
// {"tokens": [{"access", "refresh", "userId"}]}; other modules issue and check them through the
// helpers below.
import { randomBytes } from 'node:crypto';

export function seed(db) {
  db.tokens ??= [];
}

/** A new pair for the user, kept in db.tokens. */
export function issueTokens(db, userId) {
  const pair = {
    access: `access-${randomBytes(12).toString('hex')}`,
    refresh: `refresh-${randomBytes(12).toString('hex')}`,
    userId,
  };
  db.tokens ??= [];
  db.tokens.push(pair);
  return pair;
}

/** The user id a bearer token belongs to, or null. */
export function userIdForAccess(db, token) {
  if (!token) return null;
  return (db.tokens ?? []).find((pair) => pair.access === token)?.userId ?? null;
}

export function register(api) {
  api.route('POST', '/auth/refresh', ({ body, db }) => {
    const refresh = body && typeof body === 'object' ? body.refresh_token : undefined;
    if (typeof refresh !== 'string') {
      return {
        status: 422,
        json: { detail: [{ loc: ['body', 'refresh_token'], msg: 'required' }] },
      };
    }
    const index = (db.tokens ?? []).findIndex((pair) => pair.refresh === refresh);
    if (index < 0) return { status: 403, json: { detail: 'Invalid refresh token' } };
    const [old] = db.tokens.splice(index, 1);
    const pair = issueTokens(db, old.userId);
    return { status: 200, json: { access_token: pair.access, refresh_token: pair.refresh } };
  });
}
