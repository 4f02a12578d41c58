import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appSuite,
  backendData,
  backendRequests,
  DIST_DIR,
  newPage,
  openApp,
  override,
  resetBackend,
  seed,
  waitForBackendCall,
} from '../support/harness.mjs';

const app = appSuite({ distDir: DIST_DIR });

test('tokens renewed at start-up are stored and survive a page reload', async (t) => {
  await resetBackend(app.backend.url);
  await seed(app.backend.url, {
    tokens: [{ access: 'expired', refresh: 'refresh-0', userId: 1 }],
  });
  // The start-up profile request is refused once, so the app renews the pair before it opens.
  await override(app.backend.url, { method: 'GET', path: '/users', status: 403 });

  const page = await newPage(app.browser, app.backend.url, t);
  await openApp(page, app.backend.url, { accessToken: 'expired', refreshToken: 'refresh-0' });

  const db = await backendData(app.backend.url);
  assert.equal(db.tokens.length, 1);
  const [renewed] = db.tokens;
  assert.notEqual(renewed.access, 'expired');
  const stored = await page.evaluate(() => ({
    access: localStorage.getItem('ombrel.secure.access'),
    refresh: localStorage.getItem('ombrel.secure.refresh'),
    plainValues: Object.keys(localStorage)
      .filter((k) => k.startsWith('ombrel.prefs.'))
      .map((k) => localStorage.getItem(k)),
  }));
  assert.equal(stored.access, renewed.access);
  assert.equal(stored.refresh, renewed.refresh);
  for (const value of stored.plainValues) {
    assert.equal(value.includes(renewed.access) || value.includes(renewed.refresh), false);
  }

  // Browser tests deliver pushes through the web build's messaging stand-in.
  assert.equal(
    await page.evaluate(() => typeof window.__ombrelMessaging?.deliverForeground),
    'function',
  );

  const beforeReload = (await backendRequests(app.backend.url)).length;
  const refreshes = (await backendRequests(app.backend.url)).filter(
    (c) => c.path === '/auth/refresh',
  );
  assert.deepEqual(
    refreshes.map((c) => [c.body, c.authorization]),
    [[{ refresh_token: 'refresh-0' }, null]],
  );

  await page.reload();
  await waitForBackendCall(app.backend.url, (c) => c.method === 'GET' && c.path === '/users', {
    since: beforeReload,
  });
  const afterReload = (await backendRequests(app.backend.url)).slice(beforeReload);
  const profile = afterReload.find((c) => c.method === 'GET' && c.path === '/users');
  assert.equal(profile.authorization, `Bearer ${renewed.access}`);
  assert.equal(afterReload.filter((c) => c.path === '/auth/refresh').length, 0);
});
