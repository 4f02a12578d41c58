// People: the own profile, other users, photos, blocking and complaints. db.users maps an id to a
// stored profile in the server's own shape, with `photos` ([{ id, path, sort_priority }]) in place
// of "user_photos" and `deleted_at` once deleted. The signed-in user is the owner of the bearer
// token (db.tokens, see auth_refresh.mjs). Photos are generated PNGs served from /media/.
import { issueTokens, userIdForAccess } from './auth_refresh.mjs';
import { origin, partnerJson, person, photosJson, shortJson } from '../support/people.mjs';
import { media, mediaPath } from '../support/photos.mjs';

/** The seeded, fully registered user and a token pair the back end accepts for them. */
export const SEEDED_USER_ID = 1;
export const SEEDED_ACCESS_TOKEN = 'access-seeded-user-1';
export const SEEDED_REFRESH_TOKEN = 'refresh-seeded-user-1';

const PAGE_SIZE = 10;
const MAIN_INFO_KEYS = ['name', 'date_of_birth', 'gender'];
const MAIN_INFO_CHANGE_LIMIT = 3;
const RESTORABLE = 'The profile has been deleted. You can restore your profile';

function photo(id, sortPriority) {
  return { id, path: mediaPath(id), sort_priority: sortPriority };
}

export function seed(db) {
  db.users = {
    // People that modules loaded earlier (by name) seeded stay beside these.
    ...db.users,
    1: person(1, {
      name: 'Алина',
      date_of_birth: '1996-08-24',
      gender: 'female',
      gender_of_partner: 'male',
      height: 168,
      city: 'Москва',
      education: 'МГУ',
      place_of_work: 'Библиотека',
      summary: 'Люблю длинные прогулки и кофе',
      attitude_alcohol: 'sometime',
      attitude_smoking: 'against smoking',
      attitude_children: "don't know",
      attitude_sport: 'often',
      attitude_relationship: 'long term',
      attitude_pets: ['cat'],
      // The catalogue's "Кино" (categories.mjs), so the editor shows it chosen.
      common_interests: [{ id: 10, interest: { title: 'Кино', category_id: 3 } }],
      own_interests: [{ id: 2, title: 'Пазлы' }],
      photos: [photo(101, 1), photo(102, 2), photo(103, 3)],
    }),
    // Registered too (his phone is in auth_sign_in.mjs), with a profile of his own to edit.
    2: person(2, {
      name: 'Иван',
      date_of_birth: '1993-02-10',
      gender: 'male',
      gender_of_partner: 'female',
      height: 183,
      city: 'Казань',
      education: 'КФУ',
      place_of_work: 'Завод',
      summary: 'Играю на гитаре',
      distance: 2.7,
      photos: [photo(201, 1), photo(202, 2)],
    }),
    3: person(3, {
      name: 'Павел',
      date_of_birth: '1990-12-01',
      gender: 'male',
      distance: 8.2,
      photos: [photo(301, 1)],
    }),
    4: person(4, {
      name: 'Сергей',
      date_of_birth: '1998-06-30',
      gender: 'male',
      distance: 14.9,
      photos: [photo(401, 1)],
    }),
    5: person(5, {
      name: 'Максим',
      date_of_birth: '1995-04-21',
      gender: 'male',
      distance: 21.0,
      photos: [photo(501, 1)],
    }),
  };
  db.nextPhotoId = 1000;
  db.locations = [];
  db.pushes = [];
  db.locks = [];
  db.complaints = [];
  db.tokens ??= [];
  db.tokens.push({
    access: SEEDED_ACCESS_TOKEN,
    refresh: SEEDED_REFRESH_TOKEN,
    userId: SEEDED_USER_ID,
  });
}

/** GET "/users" and the profile-edit answer. */
function profileJson(ctx, user) {
  const { photos, deleted_at, distance, qty_notifications, ...fields } = user;
  return { ...fields, user_photos: photosJson(ctx, user) };
}

const NOT_AUTHENTICATED = { status: 403, json: { detail: 'Not authenticated' } };

/** The token's user, or the answer to send instead. */
function signedIn(ctx, { allowDeleted = false } = {}) {
  const id = userIdForAccess(ctx.db, ctx.token);
  const user = id === null ? undefined : ctx.db.users?.[id];
  if (!user) return { answer: NOT_AUTHENTICATED };
  if (user.deleted_at && !allowDeleted) {
    return {
      answer: {
        status: 422,
        json: { detail: { detail: RESTORABLE, deleted_at: user.deleted_at } },
      },
    };
  }
  return { user };
}

/**
 * A signed-in person who has no profile yet (registering): their photos wait as a draft until
 * the whole-profile PATCH creates the profile.
 */
function registeringId(ctx) {
  const id = userIdForAccess(ctx.db, ctx.token);
  return id !== null && ctx.db.users?.[id] === undefined ? id : null;
}

/** The token's user, or a stand-in holding a registering person's draft photos. */
function photoOwner(ctx) {
  const newId = registeringId(ctx);
  if (newId === null) return signedIn(ctx, { allowDeleted: true });
  ctx.db.draftPhotos ??= {};
  ctx.db.draftPhotos[newId] ??= [];
  return { user: { id: newId, photos: ctx.db.draftPhotos[newId] }, isDraft: true };
}

function isObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The file part of a multipart body: its size and bytes (enough for a PNG or a JPEG). */
function filePart(ctx) {
  const type = String(ctx.headers['content-type'] ?? '');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (!boundary || !Buffer.isBuffer(ctx.body)) return null;
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const raw = ctx.body;
  let start = raw.indexOf(marker);
  while (start >= 0) {
    const next = raw.indexOf(marker, start + marker.length);
    if (next < 0) break;
    const part = raw.subarray(start + marker.length, next);
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    if (/name="file"/.test(head)) {
      const bytes = part.subarray(split + 4, part.length - 2);
      const contentType =
        /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      return { bytes: Buffer.from(bytes), contentType };
    }
    start = next;
  }
  return null;
}

export function register(api) {
  api.page('GET', '/media/:file', (ctx) => {
    const bytes = media.get(ctx.path);
    if (!bytes) return { status: 404, text: 'Not Found' };
    return {
      status: 200,
      text: bytes.data ?? bytes,
      headers: { 'content-type': bytes.type ?? 'image/png' },
    };
  });

  api.route('GET', '/users', (ctx) => {
    // A signed-in person who has no profile yet gets the server's "no profile yet" refusal.
    const id = userIdForAccess(ctx.db, ctx.token);
    if (id !== null && ctx.db.users?.[id] === undefined) {
      return { status: 400, json: { detail: 'Add a photo to your profile' } };
    }
    const { user, answer } = signedIn(ctx);
    return answer ?? { status: 200, json: profileJson(ctx, user) };
  });

  api.route('PATCH', '/users', (ctx) => {
    const newId = registeringId(ctx);
    if (newId !== null && isObject(ctx.body) && MAIN_INFO_KEYS.every((key) => key in ctx.body)) {
      const { id, uuid, qty_updates_main_settings, available_super_like_per_day, ...fields } =
        ctx.body;
      const draft = ctx.db.draftInterests?.[newId] ?? {};
      const user = person(newId, {
        ...fields,
        photos: ctx.db.draftPhotos?.[newId] ?? [],
        common_interests: draft.common_interests ?? [],
        own_interests: draft.own_interests ?? [],
        qty_updates_main_settings: 1,
      });
      ctx.db.users[newId] = user;
      return { status: 200, json: shortJson(ctx, user) };
    }
    const { user, answer } = signedIn(ctx);
    if (answer) return answer;
    const body = isObject(ctx.body) ? ctx.body : {};
    const keys = Object.keys(body);
    if (keys.length === 1 && keys[0] === 'qty_notifications') {
      user.qty_notifications = body.qty_notifications;
      return { status: 200, json: {} };
    }
    if (keys.length === 1 && keys[0] === 'location') {
      ctx.db.locations.push({ userId: user.id, ...body.location });
      return { status: 200, json: {} };
    }
    const isMainInfo = keys.length > 0 && keys.every((key) => MAIN_INFO_KEYS.includes(key));
    if (isMainInfo) {
      if (user.qty_updates_main_settings >= MAIN_INFO_CHANGE_LIMIT) {
        return { status: 400, json: { detail: 'Update profile limit exceeded' } };
      }
      Object.assign(user, body);
      user.qty_updates_main_settings += 1;
      return { status: 200, json: {} };
    }
    // Only the keys of the profile body are taken; the counters are the server's own.
    const { id, uuid, qty_updates_main_settings, available_super_like_per_day, ...changes } = body;
    Object.assign(user, changes);
    // The whole profile (registration) is answered in brief, edits with the whole profile.
    const isWholeProfile = MAIN_INFO_KEYS.every((key) => key in body);
    return { status: 200, json: isWholeProfile ? shortJson(ctx, user) : profileJson(ctx, user) };
  });

  api.route('DELETE', '/users', (ctx) => {
    const { user, answer } = signedIn(ctx);
    if (answer) return answer;
    user.deleted_at = new Date().toISOString();
    return { status: 200, json: {} };
  });

  api.route('GET', '/users/restore', (ctx) => {
    const { user, answer } = signedIn(ctx, { allowDeleted: true });
    if (answer) return answer;
    user.deleted_at = null;
    return { status: 200, json: shortJson(ctx, user) };
  });

  api.route('GET', '/users/short', (ctx) => {
    const { answer } = signedIn(ctx);
    if (answer) return answer;
    const ids = (ctx.query.get('id__in') ?? '').split(',').filter(Boolean).map(Number);
    const found = ids.map((id) => ctx.db.users[id]).filter(Boolean);
    const pages = Math.max(1, Math.ceil(found.length / PAGE_SIZE));
    const page = Math.min(Math.max(1, Number(ctx.query.get('page') ?? 1) || 1), pages);
    const items = found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return {
      status: 200,
      json: {
        total: found.length,
        page,
        pages,
        size: PAGE_SIZE,
        items: items.map((u) => shortJson(ctx, u)),
      },
    };
  });

  api.route('POST', '/users/images/verify', (ctx) => {
    const { user, answer } = photoOwner(ctx);
    if (answer) return answer;
    const file = filePart(ctx);
    if (!file || file.bytes.length === 0) return { status: 400, json: { detail: 'Bad file.' } };
    const id = ctx.db.nextPhotoId++;
    const path = `/media/upload-${id}`;
    media.set(path, { data: file.bytes, type: file.contentType });
    ctx.db.pendingPhotos ??= {};
    ctx.db.pendingPhotos[id] = { owner: user.id, path };
    return {
      status: 200,
      json: {
        id,
        url: `${origin(ctx)}${path}`,
        is_duplicate: false,
        is_face_found: ctx.query.get('is_detect_face') === 'true',
        is_verified_by_gcv: true,
      },
    };
  });

  api.route('POST', '/users/images/upload', (ctx) => {
    const { user, answer, isDraft } = photoOwner(ctx);
    if (answer) return answer;
    const ids = isObject(ctx.body) && Array.isArray(ctx.body.ids) ? ctx.body.ids : null;
    if (!ids) return { status: 422, json: { detail: [{ loc: ['body', 'ids'], msg: 'required' }] } };
    const known = new Map(user.photos.map((p) => [p.id, p.path]));
    for (const [id, pending] of Object.entries(ctx.db.pendingPhotos ?? {})) {
      if (pending.owner === user.id) known.set(Number(id), pending.path);
    }
    if (ids.some((id) => !known.has(id))) return { status: 400, json: { detail: 'Bad file.' } };
    // The first two photos are the main ones.
    user.photos = ids.map((id, index) => ({ id, path: known.get(id), sort_priority: index + 1 }));
    if (isDraft) ctx.db.draftPhotos[user.id] = user.photos;
    return { status: 200, json: { user_photos: photosJson(ctx, user) } };
  });

  api.route('POST', '/users/send-push', (ctx) => {
    const { user, answer } = signedIn(ctx);
    if (answer) return answer;
    ctx.db.pushes.push({ from: user.id, to: isObject(ctx.body) ? ctx.body.id : null });
    return { status: 200, json: {} };
  });

  api.route('GET', '/users/:id', (ctx) => {
    const { answer } = signedIn(ctx);
    if (answer) return answer;
    const other = ctx.db.users[Number(ctx.params.id)];
    if (!other || other.deleted_at) return { status: 404, json: { detail: 'Not Found' } };
    return { status: 200, json: partnerJson(ctx, other) };
  });

  api.route('POST', '/user-locks', (ctx) => {
    const { user, answer } = signedIn(ctx);
    if (answer) return answer;
    ctx.db.locks.push({ userId: user.id, locked_user_id: ctx.body?.locked_user_id });
    return { status: 200, json: {} };
  });

  api.route('POST', '/user-complaints', (ctx) => {
    const { user, answer } = signedIn(ctx);
    if (answer) return answer;
    ctx.db.complaints.push({ userId: user.id, reported_user_id: ctx.body?.reported_user_id });
    return { status: 200, json: {} };
  });

  api.route('GET', '/user-complaints', (ctx) => {
    const { user, answer } = signedIn(ctx);
    if (answer) return answer;
    const mine = ctx.db.complaints.filter((c) => c.userId === user.id);
    return { status: 200, json: mine.map((c) => ({ reported_user_id: c.reported_user_id })) };
  });
}

/** For other route modules: a token pair for a seeded user. */
export function tokensFor(db, userId) {
  return issueTokens(db, userId);
}
