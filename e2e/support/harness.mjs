// Shared pieces of the browser tests: the local back end, Debian's Chromium through
// playwright-core with the network kept on this machine, and opening the app with a session.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { after, before, beforeEach } from 'node:test';

import { chromium } from 'playwright-core';

import { SEEDED_ACCESS_TOKEN, SEEDED_REFRESH_TOKEN } from '../backend/routes/users.mjs';
import { startBackend } from '../backend/server.mjs';

export { startBackend };

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The web build the tests serve: DIST_DIR, else dist/ of the project. */
export const DIST_DIR = resolve(repoRoot, process.env.DIST_DIR ?? 'dist');

/** The build with the test pages (e2e/pages), for tests that open `?page=`. */
export const TEST_DIST_DIR = resolve(repoRoot, process.env.TEST_DIST_DIR ?? 'dist-test');

export const VIEWPORT = { width: 390, height: 844 };

/** Flags that keep Chromium from calling home. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-default-apps',
  '--disable-features=Translate,OptimizationHints,MediaRouter',
];

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path && existsSync(path)) return path;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH');
}

/** Debian's Chromium with the project's flags, and `extraArgs` (e.g. a fake microphone). */
export function launchBrowser({ extraArgs = [] } = {}) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

/**
 * Registers the file's hooks: the back end over `distDir` and one browser for all its tests, both
 * closed at the end, and with `resetEach` the back end's data put back before every test;
 * `browserArgs` are extra Chromium flags. The
 * returned object gets `backend` and `browser` once the start-up hook has run.
 */
export function appSuite({ distDir = DIST_DIR, resetEach = false, browserArgs = [] } = {}) {
  const app = { backend: undefined, browser: undefined };
  before(async () => {
    app.backend = await startBackend({ distDir });
    app.browser = await launchBrowser({ extraArgs: browserArgs });
  });
  after(async () => {
    await app.browser?.close();
    await app.backend?.close();
  });
  if (resetEach) {
    beforeEach(() => resetBackend(app.backend.url));
  }
  return app;
}

export function isLocalUrl(url) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (['data:', 'blob:', 'about:'].includes(parsed.protocol)) return true;
  return ['127.0.0.1', 'localhost', '[::1]'].includes(parsed.hostname);
}

const UNCAUGHT_MARKER = '[uncaught in the app]';

/**
 * A page in a fresh context at 390 x 844. Every request is logged in `page.requestLog`; a request
 * to any other host is stopped before it leaves and kept in `page.outsideRequests`. With the
 * test's context `t`, the test fails at its end if there was any, or any uncaught error or
 * rejection in the page (those the app's crash hook took too), or a fatal crash record.
 */
export async function newPage(browser, backendUrl, t) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  const page = await context.newPage();
  page.backendUrl = backendUrl;
  page.requestLog = [];
  page.outsideRequests = [];
  page.pageErrors = [];
  page.on('request', (request) => {
    page.requestLog.push({ method: request.method(), url: request.url() });
  });
  page.on('pageerror', (error) => page.pageErrors.push(String(error?.stack ?? error)));
  // The app's crash hook takes every uncaught error and rejection (and marks it handled, so no
  // page error follows); a listener added before the app's own hears them first and says so.
  await context.addInitScript((marker) => {
    const tell = (kind, reason) =>
      console.error(`${marker} ${kind}: ${String(reason?.stack ?? reason)}`);
    window.addEventListener('unhandledrejection', (event) =>
      tell('unhandled rejection', event.reason),
    );
    window.addEventListener('error', (event) =>
      tell('uncaught error', event.error ?? event.message),
    );
  }, UNCAUGHT_MARKER);
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith(UNCAUGHT_MARKER)) {
      page.pageErrors.push(message.text());
    }
  });
  await context.route(
    (url) => !isLocalUrl(url.href),
    (route) => {
      page.outsideRequests.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  if (t) {
    t.after(async () => {
      // A render error reaches the crash records without any window event.
      const fatal = await page
        .evaluate(() => (window.__ombrelCrashReports ?? []).filter((r) => r.fatal))
        .catch(() => []);
      for (const record of fatal)
        page.pageErrors.push(`fatal crash record ${record.name}: ${record.message}`);
      await context.close();
      assertNoOutsideRequests(page);
      assert.deepEqual(page.pageErrors, [], 'the page raised uncaught errors');
    });
  }
  return page;
}

export function assertNoOutsideRequests(page) {
  assert.deepEqual(page.outsideRequests, [], 'the page asked for a host outside 127.0.0.1');
}

/**
 * Opens the app at `path` with the session stored the way the web build stores it (tokens under
 * "ombrel.secure.", other preferences under "ombrel.prefs."), then waits for the first text.
 * The session is seeded once per page, so a reload keeps what the app changed since.
 */
export async function openApp(
  page,
  url,
  { accessToken, refreshToken, prefs = {}, path = '/' } = {},
) {
  const entries = {};
  if (accessToken) entries['ombrel.secure.access'] = accessToken;
  if (refreshToken) entries['ombrel.secure.refresh'] = refreshToken;
  for (const [key, value] of Object.entries(prefs)) entries[`ombrel.prefs.${key}`] = String(value);
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('__seeded')) return;
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    sessionStorage.setItem('__seeded', '1');
  }, entries);
  await page.goto(new URL(path, url).href);
  await waitForText(page);
  return page;
}

/** Opens the app with the seeded registered person's session (Алина, user 1). */
export const openAsSeededPerson = (page, url) =>
  openApp(page, url, {
    accessToken: SEEDED_ACCESS_TOKEN,
    refreshToken: SEEDED_REFRESH_TOKEN,
    prefs: { user_id: 1, is_first_entering: false },
  });

/** A new page of the suite `app`, signed in as the seeded person, once it shows the home page. */
export async function openSeededHome(app, t) {
  const page = await newPage(app.browser, app.backend.url, t);
  await openAsSeededPerson(page, app.backend.url);
  await page.getByTestId('home-page').waitFor();
  return page;
}

/** Resolves once the page shows any text (or the given text). */
/**
 * How long a person takes at least between two taps of one control. The app ignores a tap that
 * follows the previous one of the same control within a double tap's span (300 ms), so a test
 * that taps one control twice, or taps "Далее" on the next step, waits this long first.
 */
export const NEXT_TAP_MS = 350;

/** Taps `locator` as a person's next tap of a control they already tapped. */
export async function tapAgain(page, locator) {
  await page.waitForTimeout(NEXT_TAP_MS);
  await locator.click();
}

export async function waitForText(page, text, timeout = 15000) {
  await page.waitForFunction(
    (wanted) => {
      const shown = document.body?.innerText ?? '';
      return wanted ? shown.includes(wanted) : shown.trim().length > 0;
    },
    text,
    { timeout },
  );
}

/** Back-end requests as the server logged them (method, path, query, body, authorization). */
export async function backendRequests(backendUrl) {
  const answer = await fetch(new URL('/__test/requests', backendUrl));
  return answer.json();
}

/**
 * Types as a person does: a real click on the field, then keystrokes. Checks that the click left
 * the field focused, so a handler that blurs it shows up here rather than as a lost keystroke.
 */
export async function clickAndType(page, field, text) {
  await field.click();
  assert.ok(
    await field.evaluate((element) => element === document.activeElement),
    'the clicked field keeps the focus',
  );
  await page.keyboard.type(text);
}

/** Posts to one of the back end's /__test/ control endpoints and checks it was taken. */
export async function control(backendUrl, path, body = {}) {
  const answer = await fetch(new URL(`/__test/${path}`, backendUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(answer.status, 200, `/__test/${path} was refused`);
}

/** Puts the back end's data back to its seed and empties its request log. */
export const resetBackend = (backendUrl) => control(backendUrl, 'reset');

/** Merges top-level keys into the back end's data (e.g. { tokens: [...] }). */
export const seed = (backendUrl, data) => control(backendUrl, 'seed', data);

/** Makes the next `times` calls of `method path` answer `status` with `body`. */
export const override = (backendUrl, { method, path, status, body, times = 1 }) =>
  control(backendUrl, 'override', { method, path, status, body, times });

/**
 * Signs in through the sign-in page as a person would, by phone and SMS code: clicks, then
 * keystrokes. Leaves the page where the app goes after the code (home, onboarding, restore).
 */
export async function signInByPhone(page, backendUrl, { phone, code }) {
  await openApp(page, backendUrl);
  await page.getByText('Войти', { exact: true }).click();
  await page.getByRole('button', { name: 'Телефон' }).click();
  // The field's mask supplies "+7"; the person types the ten national digits.
  await clickAndType(page, page.getByTestId('phone-input'), phone.replace(/^\+7/, ''));
  await page.getByText('Отправить код', { exact: true }).click();
  await page.getByText('Запросить СМС повторно', { exact: true }).waitFor();
  await clickAndType(page, page.getByTestId('code-input'), code);
  await page.getByTestId('sign-in-page').waitFor({ state: 'detached' });
}

/** The back end's data as it stands (users, tokens, chats...). */
export async function backendData(backendUrl) {
  const answer = await fetch(new URL('/__test/db', backendUrl));
  return answer.json();
}

/** Resolves to the first logged call after the first `since` that `matches`, polling for it. */
export async function waitForBackendCall(backendUrl, matches, { since = 0, timeout = 10000 } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    const found = (await backendRequests(backendUrl)).slice(since).find(matches);
    if (found) return found;
    if (Date.now() > end) throw new Error('the back end saw no matching call');
    await new Promise((wake) => setTimeout(wake, 50));
  }
}

/**
 * Picks a photo as a person does: taps `opener`, chooses `file` in the browser's file chooser,
 * then keeps the crop page's frame as it stands.
 */
export async function pickAndCropPhoto(page, opener, file) {
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await (await chooser).setFiles(file);
  const cropPage = page.getByTestId('crop-page');
  await cropPage.waitFor();
  await cropPage.getByRole('button', { name: 'Готово' }).click();
  await cropPage.waitFor({ state: 'detached' });
}
