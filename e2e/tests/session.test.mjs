import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEEDED_ACCESS_TOKEN, SEEDED_REFRESH_TOKEN } from '../backend/routes/users.mjs';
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

/** The two tokens as the web build stores them. */
const storedTokens = (page) =>
  page.evaluate(() => [
    localStorage.getItem('ombrel.secure.access'),
    localStorage.getItem('ombrel.secure.refresh'),
  ]);

test('a refresh the server refuses ends the session on the sign-in page, tokens removed', async (t) => {
  await resetBackend(app.backend.url);
  const page = await newPage(app.browser, app.backend.url, t);
  await openApp(page, app.backend.url, {
    accessToken: SEEDED_ACCESS_TOKEN,
    refreshToken: SEEDED_REFRESH_TOKEN,
  });
  await page.getByTestId('home-page').waitFor();

  // The server forgets the session: every call is refused, and so is the refresh.
  await seed(app.backend.url, { tokens: [] });
  await page.getByTestId('home-tab-likes').click();
  await page.getByTestId('sign-in-page').waitFor();
  assert.deepEqual(await storedTokens(page), [null, null]);
  const refreshes = (await backendRequests(app.backend.url)).filter(
    (c) => c.path === '/auth/refresh',
  );
  assert.equal(refreshes.length, 1, 'one refresh for the calls that met the dead pair');

  // A restart finds no dead pair to try again: it opens on the sign-in page without asking.
  const before = (await backendRequests(app.backend.url)).length;
  await page.reload();
  await page.getByTestId('sign-in-page').waitFor();
  const after = (await backendRequests(app.backend.url)).slice(before);
  assert.equal(after.filter((c) => c.path === '/auth/refresh').length, 0);
});
