import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  backendRequests,
  DIST_DIR,
  launchBrowser,
  newPage,
  openApp,
  startBackend,
} from '../support/harness.mjs';

let backend;
let browser;

before(async () => {
  backend = await startBackend({ distDir: DIST_DIR });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await backend?.close();
});

test('with no stored session the app opens on the sign-in page, all on 127.0.0.1', async (t) => {
  const page = await newPage(browser, backend.url, t);
  await openApp(page, backend.url);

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
  for (const font of fonts) assert.match(font, /Manrope-(400|600)/);
  assert.equal(await page.evaluate(() => document.fonts.check('16px "Manrope-400"')), true);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'ru');
  const calls = await backendRequests(backend.url);
  assert.equal(
    calls.some((c) => c.method === 'GET' && c.path === '/users'),
    false,
    'no profile is asked for without a token',
  );
});

test('the normal build carries no test pages', async () => {
  const page = await browser.newPage();
  try {
    const answer = await page.request.get(new URL('/', backend.url).href);
    const html = await answer.text();
    const bundles = [...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]);
    assert.ok(bundles.length > 0);
    for (const bundle of bundles) {
      const code = await (await page.request.get(new URL(bundle, backend.url).href)).text();
      assert.equal(code.includes('No test page'), false, `${bundle} contains the test root`);
    }
  } finally {
    await page.close();
  }
});
