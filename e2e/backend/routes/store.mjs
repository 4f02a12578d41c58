// A store details page of our own, in the layout the app reads, with a version a test can set:
// POST /__test/seed {"store": {"version": "9.9.9"}}.
export function seed(db) {
  db.store = { version: '1.0.0', appId: 'com.drevix.ombrel' };
}

const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function register(api) {
  api.page('GET', '/store/details', ({ query, db }) => {
    if (query.get('id') !== db.store.appId) {
      return { status: 404, text: 'Not found', headers: { 'content-type': 'text/html' } };
    }
    const html = `<!doctype html>
<html lang="en"><head><title>Ombrel</title></head><body>
<h1>Ombrel</h1>
<div class="hAyfc"><div class="BgcNfc">Updated</div><span class="htlgb">2026</span></div>
<div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb">${escapeHtml(db.store.version)}</span></div>
</body></html>`;
    return { status: 200, text: html, headers: { 'content-type': 'text/html; charset=utf-8' } };
  });
}
