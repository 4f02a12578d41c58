import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEEDED_ACCESS_TOKEN, SEEDED_REFRESH_TOKEN } from '../backend/routes/users.mjs';
import {
  appSuite,
  backendRequests,
  DIST_DIR,
  newPage,
  openApp,
  waitForBackendCall,
} from '../support/harness.mjs';

const app = appSuite({ distDir: DIST_DIR, resetEach: true });

test('a token the server accepts opens the home route after one profile request', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  await openApp(page, app.backend.url, {
    accessToken: SEEDED_ACCESS_TOKEN,
    refreshToken: SEEDED_REFRESH_TOKEN,
  });
  await page.getByTestId('home-page').waitFor();
  await waitForBackendCall(app.backend.url, (c) => c.method === 'PATCH' && c.path === '/users');
  // The feed tab has loaded its people by then.
  await waitForBackendCall(app.backend.url, (c) => c.path === '/swipes/recommendations');

  const calls = await backendRequests(app.backend.url);
  const resets = calls.filter(
    (c) => c.method === 'PATCH' && c.path === '/users' && !('location' in (c.body ?? {})),
  );
  assert.deepEqual(
    resets.map((c) => [c.body, c.authorization]),
    [[{ qty_notifications: 0 }, `Bearer ${SEEDED_ACCESS_TOKEN}`]],
  );
  const profiles = calls.filter((c) => c.method === 'GET' && c.path === '/users');
  // Once at start-up, then by the home page: its refresh and its photo check.
  assert.equal(profiles.length, 3, 'the profile is asked for once at start-up and twice by home');
  assert.equal(profiles[0].authorization, `Bearer ${SEEDED_ACCESS_TOKEN}`);
  assert.equal(calls.filter((c) => c.path === '/auth/refresh').length, 0);
});

test('a token the server refuses opens the sign-in route', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  await openApp(page, app.backend.url, {
    accessToken: 'access-unknown',
    refreshToken: 'refresh-unknown',
  });
  await page.getByTestId('sign-in-page').waitFor();

  const calls = await backendRequests(app.backend.url);
  assert.equal(calls.filter((c) => c.method === 'GET' && c.path === '/users').length, 1);
  // The refused token was renewed once and that failed too.
  assert.deepEqual(
    calls.filter((c) => c.path === '/auth/refresh').map((c) => c.body),
    [{ refresh_token: 'refresh-unknown' }],
  );
  assert.equal(await page.getByTestId('home-page').count(), 0);
});

test('an API that refuses connections opens the sign-in route', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  const refused = [];
  await page.context().route(
    (url) => url.pathname.startsWith('/api/v2/'),
    (route) => {
      refused.push(`${route.request().method()} ${new URL(route.request().url()).pathname}`);
      return route.abort('connectionrefused');
    },
  );
  await openApp(page, app.backend.url, {
    accessToken: SEEDED_ACCESS_TOKEN,
    refreshToken: SEEDED_REFRESH_TOKEN,
  });
  await page.getByTestId('sign-in-page').waitFor();
  assert.ok(refused.includes('GET /api/v2/users'), 'the profile request was tried');
  assert.equal((await backendRequests(app.backend.url)).length, 0);
});
