import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appSuite, backendRequests, DIST_DIR, newPage, openApp } from '../support/harness.mjs';

const app = appSuite({ distDir: DIST_DIR });

test('with no stored session the app opens on the sign-in page, all on 127.0.0.1', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  await openApp(page, app.backend.url);

  await page.getByTestId('sign-in-page').waitFor();
  assert.deepEqual(page.viewportSize(), { width: 390, height: 844 });
  // The bundled face is in use, and the page says it is Russian.
  const fonts = await page
    .getByTestId('sign-in-page')
    .evaluate((root) =>
      [...root.querySelectorAll('*')]
        .filter((el) => el instanceof HTMLElement && !el.childElementCount && el.textContent.trim())
        .map((el) => getComputedStyle(el).fontFamily),
    );
  assert.ok(fonts.length > 0);
  for (const font of fonts) assert.match(font, /Manrope_(400Regular|600SemiBold)/);
  // Both faces come with the page itself, from its own origin.
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family);
  });
  assert.deepEqual(loaded.map((family) => family.replaceAll('"', '')).sort(), [
    'Manrope_400Regular',
    'Manrope_600SemiBold',
  ]);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'ru');
  const calls = await backendRequests(app.backend.url);
  assert.equal(
    calls.some((c) => c.method === 'GET' && c.path === '/users'),
    false,
    'no profile is asked for without a token',
  );
});

test('the normal build carries no test pages', async () => {
  const page = await app.browser.newPage();
  try {
    const answer = await page.request.get(new URL('/', app.backend.url).href);
    const html = await answer.text();
    const bundles = [...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]);
    assert.ok(bundles.length > 0);
    for (const bundle of bundles) {
      const code = await (await page.request.get(new URL(bundle, app.backend.url).href)).text();
      assert.equal(code.includes('No test page'), false, `${bundle} contains the test root`);
    }
  } finally {
    await page.close();
  }
});
