// The interest catalogue and the user's choice of interests. db.categories and db.interests hold
// the catalogue; chosen interests join the profile's "common_interests" and "own_interests".
// A person still registering has no profile yet: their choice waits in db.draftInterests.
import { userIdForAccess } from './auth_refresh.mjs';

const CATEGORIES = [
  [1, 'Спорт', ['Бег', 'Йога', 'Плавание', 'Теннис', 'Футбол']],
  [2, 'Творчество', ['Рисование', 'Фотография', 'Музыка', 'Танцы']],
  [3, 'Досуг', ['Кино', 'Путешествия', 'Настольные игры', 'Кулинария', 'Книги']],
];

export function seed(db) {
  db.categories = CATEGORIES.map(([id, title]) => ({ id, title }));
  let next = 1;
  db.interests = CATEGORIES.flatMap(([categoryId, , titles]) =>
    titles.map((title) => ({ id: next++, title, category_id: categoryId })),
  );
  db.nextOwnInterestId = 500;
  db.draftInterests = {};
}

function pageOf(items, page, size) {
  const pages = Math.max(1, Math.ceil(items.length / size));
  return {
    items: items.slice((page - 1) * size, page * size),
    total: items.length,
    page,
    size,
    pages,
  };
}

/** The interests of the token's person: the profile's, or a draft while they register. */
function interestsOf(ctx) {
  const id = userIdForAccess(ctx.db, ctx.token);
  if (id === null) return null;
  const user = ctx.db.users?.[id];
  if (user) return user;
  ctx.db.draftInterests[id] ??= { common_interests: [], own_interests: [] };
  return ctx.db.draftInterests[id];
}

const NOT_AUTHENTICATED = { status: 403, json: { detail: 'Not authenticated' } };

function listOf(body, key, type) {
  const list = body?.[key];
  return Array.isArray(list) && list.every((v) => typeof v === type) ? list : null;
}

const invalid = (key) => ({
  status: 422,
  json: { detail: [{ loc: ['body', key], msg: 'required' }] },
});

export function register(api) {
  api.route('GET', '/categories', (ctx) => {
    if (userIdForAccess(ctx.db, ctx.token) === null) return NOT_AUTHENTICATED;
    return { status: 200, json: pageOf(ctx.db.categories, 1, 50) };
  });

  api.route('GET', '/categories/interests', (ctx) => {
    if (userIdForAccess(ctx.db, ctx.token) === null) return NOT_AUTHENTICATED;
    const page = Math.max(1, Number(ctx.query.get('page') ?? 1) || 1);
    const size = Math.max(1, Number(ctx.query.get('size') ?? 50) || 50);
    return { status: 200, json: pageOf(ctx.db.interests, page, size) };
  });

  api.route('POST', '/categories/user-interests', (ctx) => {
    const owner = interestsOf(ctx);
    if (!owner) return NOT_AUTHENTICATED;
    const ids = listOf(ctx.body, 'list_interest_ids', 'number');
    if (!ids) return invalid('list_interest_ids');
    for (const id of ids) {
      const interest = ctx.db.interests.find((i) => i.id === id);
      if (!interest) return { status: 404, json: { detail: 'Not Found' } };
      if (owner.common_interests.some((c) => c.id === id)) continue;
      owner.common_interests.push({
        id,
        interest: { title: interest.title, category_id: interest.category_id },
      });
    }
    return { status: 200, json: {} };
  });

  api.route('POST', '/categories/user-own-interests', (ctx) => {
    const owner = interestsOf(ctx);
    if (!owner) return NOT_AUTHENTICATED;
    const titles = listOf(ctx.body, 'list_titles', 'string');
    if (!titles) return invalid('list_titles');
    for (const title of titles) {
      owner.own_interests.push({ id: ctx.db.nextOwnInterestId++, title });
    }
    return { status: 200, json: {} };
  });

  api.route('POST', '/categories/user-interests-delete', (ctx) => {
    const owner = interestsOf(ctx);
    if (!owner) return NOT_AUTHENTICATED;
    const ids = listOf(ctx.body, 'list_interest_ids', 'number');
    if (!ids) return invalid('list_interest_ids');
    owner.common_interests = owner.common_interests.filter((c) => !ids.includes(c.id));
    return { status: 200, json: {} };
  });

  api.route('POST', '/categories/user-own-interests-delete', (ctx) => {
    const owner = interestsOf(ctx);
    if (!owner) return NOT_AUTHENTICATED;
    const ids = listOf(ctx.body, 'list_own_interest_ids', 'number');
    if (!ids) return invalid('list_own_interest_ids');
    owner.own_interests = owner.own_interests.filter((o) => !ids.includes(o.id));
    return { status: 200, json: {} };
  });
}
