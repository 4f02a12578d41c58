// The stored person and the people's JSON shapes, shared by the users and swipes routes.

/** A stored profile in the server's own shape: these defaults, then `fields`. */
export function person(id, fields) {
  return {
    id,
    uuid: `uuid-user-${id}`,
    name: '',
    date_of_birth: '',
    gender: 'female',
    height: null,
    city: null,
    education: null,
    place_of_work: null,
    gender_of_partner: 'any',
    lower_age_limit: 18,
    upper_age_limit: 200,
    summary: null,
    attitude_alcohol: null,
    attitude_smoking: null,
    attitude_children: null,
    attitude_sport: null,
    attitude_relationship: null,
    attitude_pets: [],
    search_radius: 25,
    common_interests: [],
    own_interests: [],
    available_super_like_per_day: 5,
    qty_updates_main_settings: 0,
    qty_notifications: 0,
    is_enabled_filter_by_age: false,
    is_enabled_filter_by_radius: false,
    is_zodiacal_sign_visible: true,
    distance: 3.4,
    photos: [],
    deleted_at: null,
    ...fields,
  };
}

export function origin(ctx) {
  return `http://${ctx.headers.host ?? '127.0.0.1'}`;
}

export function photosJson(ctx, user) {
  return user.photos.map((p) => ({
    id: p.id,
    url: `${origin(ctx)}${p.path}`,
    sort_priority: p.sort_priority,
  }));
}

export function shortJson(ctx, user) {
  return {
    id: user.id,
    name: user.name,
    date_of_birth: user.date_of_birth,
    user_photos: photosJson(ctx, user),
  };
}

export function partnerJson(ctx, user) {
  return {
    id: user.id,
    uuid: user.uuid,
    name: user.name,
    date_of_birth: user.date_of_birth,
    height: user.height,
    city: user.city,
    education: user.education,
    place_of_work: user.place_of_work,
    summary: user.summary,
    attitude_alcohol: user.attitude_alcohol,
    attitude_smoking: user.attitude_smoking,
    attitude_children: user.attitude_children,
    attitude_sport: user.attitude_sport,
    attitude_relationship: user.attitude_relationship,
    attitude_pets: user.attitude_pets,
    is_zodiacal_sign_visible: user.is_zodiacal_sign_visible,
    user_photos: photosJson(ctx, user),
    common_interests: user.common_interests.map((i) => ({ interest: { title: i.interest.title } })),
    own_interests: user.own_interests.map((i) => ({ title: i.title })),
    distance: user.distance,
  };
}
