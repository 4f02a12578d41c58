// Swipes: recommendations, likes and the swipes themselves. db.swipes lists every swipe as
// { id, user_id, swiped_user_id, swipe_type, from_recommendations }. The seeded user (1) is
// recommended everyone else who has photos and is neither deleted, blocked nor swiped already;
// some of the seeded people liked them first, so a like on them is a match. Their photos are the
// generated fixture pictures (/fixtures/swipe/<n>.png).
import { partnerJson, person as storedPerson, shortJson } from '../support/people.mjs';
import { userIdForAccess } from './auth_refresh.mjs';

const FEED_NAMES = [
  'Артём',
  'Борис',
  'Глеб',
  'Денис',
  'Егор',
  'Захар',
  'Илья',
  'Кирилл',
  'Лев',
  'Марк',
  'Никита',
  'Олег',
  'Пётр',
  'Роман',
  'Семён',
  'Тимур',
  'Фёдор',
  'Юрий',
  'Ярослав',
  'Антон',
  'Вадим',
  'Гордей',
  'Данила',
  'Евгений',
];
const LIKER_NAMES = [
  'Арсений',
  'Богдан',
  'Всеволод',
  'Георгий',
  'Давид',
  'Елисей',
  'Игорь',
  'Лука',
];
const SUMMARIES = ['Люблю горы и кофе', 'Бегаю по утрам', 'Читаю и готовлю', null];
const INTERESTS = ['Кино', 'Йога', 'Путешествия', 'Музыка', 'Спорт'];

/** People seeded here (ids 10-33 in the feed, 40-47 who only liked the user) and who liked whom. */
export const FEED_PEOPLE_FROM = 10;
export const LIKERS_FROM = 40;

function person(id, name, index) {
  const photos = [0, 1, 2].map((k) => ({
    id: id * 10 + k,
    path: `/fixtures/swipe/${index * 3 + k}.png`,
    sort_priority: k < 2 ? 1 : 3,
  }));
  return storedPerson(id, {
    name,
    date_of_birth: `${1988 + (index % 12)}-0${1 + (index % 9)}-1${index % 10}`,
    gender: 'male',
    height: 170 + (index % 20),
    city: 'Москва',
    gender_of_partner: 'female',
    summary: SUMMARIES[index % SUMMARIES.length],
    common_interests: [0, 1].map((k) => ({
      id: k + 1,
      interest: { title: INTERESTS[(index + k) % INTERESTS.length], category_id: 1 },
    })),
    distance: 1.5 + (index % 9) * 1.7,
    photos,
  });
}

export function seed(db) {
  // Seeded before users.mjs, which keeps these beside its own people.
  db.users = { ...db.users };
  FEED_NAMES.forEach(
    (name, i) => (db.users[FEED_PEOPLE_FROM + i] = person(FEED_PEOPLE_FROM + i, name, i)),
  );
  LIKER_NAMES.forEach(
    (name, i) => (db.users[LIKERS_FROM + i] = person(LIKERS_FROM + i, name, 30 + i)),
  );
  db.nextSwipeId = 500;
  const liked = (from, type = 'like', to = 1) => ({
    id: db.nextSwipeId++,
    user_id: from,
    swiped_user_id: to,
    swipe_type: type,
    from_recommendations: true,
  });
  // Павел (3), the second card, and two people further on liked the user first.
  db.swipes = [
    liked(3),
    liked(FEED_PEOPLE_FROM),
    liked(FEED_PEOPLE_FROM + 3, 'super_like'),
    ...LIKER_NAMES.map((_, i) => liked(LIKERS_FROM + i, i % 3 === 0 ? 'super_like' : 'like')),
    // Иван (2) has a liker of his own: Сергей (4).
    liked(4, 'like', 2),
  ];
}

const NOT_AUTHENTICATED = { status: 403, json: { detail: 'Not authenticated' } };
const TYPES = ['dislike', 'like', 'super_like'];
const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

function me(ctx) {
  const id = userIdForAccess(ctx.db, ctx.token);
  const user = id === null ? undefined : ctx.db.users?.[id];
  return user && !user.deleted_at ? user : undefined;
}

function page(query, fallbackSize) {
  const size = Math.max(1, Number(query.get('size') ?? fallbackSize) || fallbackSize);
  const number = Math.max(1, Number(query.get('page') ?? 1) || 1);
  return { size, number };
}

function swipeJson(db, swipe) {
  const theirs = db.swipes.find(
    (s) => s.user_id === swipe.swiped_user_id && s.swiped_user_id === swipe.user_id,
  );
  return {
    id: swipe.id,
    user_id: swipe.user_id,
    swiped_user_id: swipe.swiped_user_id,
    swipe_type: swipe.swipe_type,
    swiped_user_type: theirs?.swipe_type ?? null,
  };
}

/** A super like spends one of the day's; undoing it gives it back. */
function spendSuperLike(user, type) {
  if (type !== 'super_like') return null;
  if (user.available_super_like_per_day <= 0) {
    return { status: 400, json: { detail: 'Super_likes limit exceeded' } };
  }
  user.available_super_like_per_day -= 1;
  return null;
}

export function register(api) {
  api.route('GET', '/swipes/recommendations', (ctx) => {
    const user = me(ctx);
    if (!user) return NOT_AUTHENTICATED;
    const { size } = page(ctx.query, 10);
    const swiped = new Set(
      ctx.db.swipes.filter((s) => s.user_id === user.id).map((s) => s.swiped_user_id),
    );
    const blocked = new Set(
      (ctx.db.locks ?? []).filter((l) => l.userId === user.id).map((l) => l.locked_user_id),
    );
    const pool = Object.values(ctx.db.users).filter(
      (u) =>
        u.id !== user.id &&
        !u.deleted_at &&
        u.photos.length > 0 &&
        !swiped.has(u.id) &&
        !blocked.has(u.id),
    );
    pool.sort((a, b) => a.id - b.id);
    const items = pool.slice(0, size);
    return {
      status: 200,
      json: {
        items: items.map((u) => partnerJson(ctx, u)),
        total: pool.length,
        page: 1,
        size,
        pages: Math.max(1, Math.ceil(pool.length / size)),
      },
    };
  });

  api.route('GET', '/swipes/likes', (ctx) => {
    const user = me(ctx);
    if (!user) return NOT_AUTHENTICATED;
    const { size, number } = page(ctx.query, 8);
    const mine = (otherId) =>
      ctx.db.swipes.find((s) => s.user_id === user.id && s.swiped_user_id === otherId);
    // Likers the user has not answered yet; an earlier dislike from the feed can be changed.
    const likers = ctx.db.swipes
      .filter((s) => s.swiped_user_id === user.id && s.swipe_type !== 'dislike')
      .filter((s) => {
        const answer = mine(s.user_id);
        return !answer || (answer.swipe_type === 'dislike' && answer.from_recommendations);
      })
      .filter((s) => ctx.db.users[s.user_id] && !ctx.db.users[s.user_id].deleted_at);
    const pages = Math.ceil(likers.length / size);
    const items = likers.slice((number - 1) * size, number * size).map((s) => ({
      user: shortJson(ctx, ctx.db.users[s.user_id]),
      swipe_type: s.swipe_type,
      opposite_swiped_action_id: mine(s.user_id)?.id ?? null,
      is_swipe_action_from_recommendations: s.from_recommendations,
    }));
    return { status: 200, json: { items, total: likers.length, page: number, size, pages } };
  });

  api.route('POST', '/swipes', (ctx) => {
    const user = me(ctx);
    if (!user) return NOT_AUTHENTICATED;
    const body = isObject(ctx.body) ? ctx.body : {};
    const other = ctx.db.users[body.swiped_user_id];
    if (!other || other.id === user.id || !TYPES.includes(body.swipe_type)) {
      return { status: 422, json: { detail: [{ loc: ['body'], msg: 'invalid swipe' }] } };
    }
    const refused = spendSuperLike(user, body.swipe_type);
    if (refused) return refused;
    let swipe = ctx.db.swipes.find((s) => s.user_id === user.id && s.swiped_user_id === other.id);
    if (swipe) {
      Object.assign(swipe, { swipe_type: body.swipe_type });
    } else {
      swipe = {
        id: ctx.db.nextSwipeId++,
        user_id: user.id,
        swiped_user_id: other.id,
        swipe_type: body.swipe_type,
        from_recommendations: body.is_swipe_action_from_recommendations === true,
      };
      ctx.db.swipes.push(swipe);
    }
    swipe.from_recommendations = body.is_swipe_action_from_recommendations === true;
    return { status: 200, json: swipeJson(ctx.db, swipe) };
  });

  api.route('PATCH', '/swipes/:id', (ctx) => {
    const user = me(ctx);
    if (!user) return NOT_AUTHENTICATED;
    const swipe = ctx.db.swipes.find(
      (s) => s.id === Number(ctx.params.id) && s.user_id === user.id,
    );
    if (!swipe) return { status: 404, json: { detail: 'Not Found' } };
    const body = isObject(ctx.body) ? ctx.body : {};
    if (!TYPES.includes(body.swipe_type)) {
      return { status: 422, json: { detail: [{ loc: ['body', 'swipe_type'], msg: 'invalid' }] } };
    }
    const refused = spendSuperLike(user, body.swipe_type);
    if (refused) return refused;
    swipe.swipe_type = body.swipe_type;
    swipe.from_recommendations = body.is_swipe_action_from_recommendations === true;
    return { status: 200, json: swipeJson(ctx.db, swipe) };
  });

  api.route('DELETE', '/swipes/:id', (ctx) => {
    const user = me(ctx);
    if (!user) return NOT_AUTHENTICATED;
    const index = ctx.db.swipes.findIndex(
      (s) => s.id === Number(ctx.params.id) && s.user_id === user.id,
    );
    if (index < 0) return { status: 404, json: { detail: 'Not Found' } };
    const [swipe] = ctx.db.swipes.splice(index, 1);
    if (swipe.swipe_type === 'super_like') user.available_super_like_per_day += 1;
    return { status: 200, json: null };
  });
}
