import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { SEEDED_ACCESS_TOKEN, SEEDED_REFRESH_TOKEN } from '../backend/routes/users.mjs';
import {
  appSuite,
  DIST_DIR,
  newPage,
  openApp,
  resetBackend,
  seed,
  startBackend,
  TEST_DIST_DIR,
} from '../support/harness.mjs';

const OFFLINE_TITLE = 'Отсутствует подключение к Сети';
const UPDATE_TITLE = 'Новая версия Ombrel!';

const app = appSuite({ distDir: DIST_DIR });
// A second back end serves the build with the test pages.
let testPagesBackend;

before(async () => {
  testPagesBackend = await startBackend({ distDir: TEST_DIST_DIR });
});

after(async () => {
  await testPagesBackend?.close();
});

test('losing the network on the home route blocks it with a dialog until it returns', async (t) => {
  await resetBackend(app.backend.url);
  const page = await newPage(app.browser, app.backend.url, t);
  await openApp(page, app.backend.url, {
    accessToken: SEEDED_ACCESS_TOKEN,
    refreshToken: SEEDED_REFRESH_TOKEN,
  });
  await page.getByTestId('home-page').waitFor();
  // The checker probes the back end's own path, and nothing else.
  await page.waitForRequest((r) => new URL(r.url()).pathname === '/__probe', { timeout: 5000 });
  assert.equal(await page.getByText(OFFLINE_TITLE).count(), 0);

  await page.context().setOffline(true);
  await page.getByText(OFFLINE_TITLE).waitFor({ timeout: 10000 });
  await page.getByText('Проверь соединение и повтори попытку.').waitFor();
  // Neither a tap beside it nor the back key closes it.
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  assert.equal(await page.getByText(OFFLINE_TITLE).count(), 1);

  await page.context().setOffline(false);
  await page.getByText(OFFLINE_TITLE).waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('home-page').waitFor();
});

test('on the sign-in page a lost network shows nothing', async (t) => {
  await resetBackend(app.backend.url);
  const page = await newPage(app.browser, app.backend.url, t);
  await openApp(page, app.backend.url);
  await page.getByTestId('sign-in-page').waitFor();
  await page.context().setOffline(true);
  await page.waitForTimeout(2500);
  assert.equal(await page.getByText(OFFLINE_TITLE).count(), 0);
  await page.context().setOffline(false);
});

async function openVersionCheck(t, storeVersion) {
  await resetBackend(testPagesBackend.url);
  await seed(testPagesBackend.url, {
    store: { version: storeVersion, appId: 'com.drevix.ombrel' },
  });
  const page = await newPage(app.browser, testPagesBackend.url, t);
  const storePage = page.waitForResponse((r) => new URL(r.url()).pathname === '/store/details');
  await openApp(page, testPagesBackend.url, { path: '/?page=store_version_check' });
  const answer = await storePage;
  assert.equal(answer.status(), 200);
  const query = new URL(answer.url()).searchParams;
  assert.equal(query.get('id'), 'com.drevix.ombrel');
  assert.equal(query.get('hl'), 'en');
  return page;
}

test('a newer version on the store page shows the update dialog, which stays', async (t) => {
  const page = await openVersionCheck(t, '9.9.9');
  await page.getByText(UPDATE_TITLE).waitFor({ timeout: 10000 });

  await page.getByText('Обновить', { exact: true }).click();
  const launched = await page.evaluate(() => globalThis.__ombrelLaunched);
  assert.equal(launched.length, 1);
  assert.match(launched[0].target, /\/store\/details\?id=com\.drevix\.ombrel&hl=en$/);
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  assert.equal(await page.getByText(UPDATE_TITLE).count(), 1);
});

test('the same version on the store page shows no update dialog', async (t) => {
  const page = await openVersionCheck(t, '1.0.0');
  await page.waitForTimeout(1000);
  assert.equal(await page.getByText(UPDATE_TITLE).count(), 0);
});

test('an uncaught rejection the crash hook takes still fails a browser test', async () => {
  await resetBackend(app.backend.url);
  // Without the test's context, so the failure the harness records can be read here.
  const page = await newPage(app.browser, app.backend.url);
  await openApp(page, app.backend.url);
  await page.getByTestId('sign-in-page').waitFor();
  const told = page.waitForEvent('console', (m) => m.text().includes('nobody listens'));
  await page.evaluate(() => {
    void Promise.reject(new Error('nobody listens'));
  });
  await told;
  await page.waitForFunction(() =>
    (window.__ombrelCrashReports ?? []).some((r) => r.message === 'nobody listens'),
  );
  // The app recorded it as a fatal crash and marked it handled: no page error came of it.
  assert.equal(page.pageErrors.length, 1);
  assert.match(page.pageErrors[0], /unhandled rejection: Error: nobody listens/);
  await page.context().close();
});
