// The smallest route module: shows the shape every area's module follows.
export function seed(db) {
  db.startedAt = new Date().toISOString();
}

export function register(api) {
  api.route('GET', '/health', () => ({ status: 200, json: { ok: true } }));
}
