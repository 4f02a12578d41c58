// The crop page as a person uses it: a photo picked in the file chooser, moved under the frame
// with the mouse, then kept or cancelled.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { encodePng } from '../backend/support/png.mjs';
import { appSuite, newPage, TEST_DIST_DIR } from '../support/harness.mjs';
import { decodePng } from '../support/png_pixels.mjs';

const app = appSuite({ distDir: TEST_DIST_DIR });

const WIDTH = 1200;
const HEIGHT = 600;
// A landscape photo whose red channel tells the column: the crop's left edge can be read back.
const photo = encodePng(WIDTH, HEIGHT, (x, y) => [
  Math.round((x / (WIDTH - 1)) * 255),
  90,
  Math.round((y / (HEIGHT - 1)) * 255),
]);

const SHOTS = process.env.GALLERY_SHOTS ?? join(tmpdir(), 'ombrel-gallery');

async function openCropPage(t, picture = photo) {
  const page = await newPage(app.browser, app.backend.url, t);
  await page.goto(`${app.backend.url}/?page=crop`);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Выбрать фото' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture });
  await page.getByTestId('crop-page').waitFor();
  await page.waitForFunction(() =>
    [...document.images].some((img) => img.src.startsWith('blob:') && img.complete),
  );
  return page;
}

/** The column of the photo at the cropped picture's left edge, read from its red channel. */
async function leftColumn(page) {
  const image = decodePng(await page.getByTestId('cropped-photo').screenshot());
  const [red] = image.pixel(1, Math.floor(image.height / 2));
  return (red / 255) * (WIDTH - 1);
}

async function keep(page) {
  await page.getByRole('button', { name: 'Готово' }).click();
  await page.getByTestId('crop-page').waitFor({ state: 'detached' });
  await page
    .getByTestId('crop-outcome')
    .getByText(/ cropped:/)
    .waitFor();
  return page.getByTestId('crop-outcome').innerText();
}

test('untouched, the crop keeps the middle of the photo at the locked ratio', async (t) => {
  const page = await openCropPage(t);
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, 'crop-page.png') });
  const outcome = await keep(page);
  const [, w, h] = /^#1 cropped:(\d+)x(\d+)$/.exec(outcome) ?? assert.fail(outcome);
  assert.equal(Number(h), HEIGHT);
  assert.ok(Math.abs(Number(w) / Number(h) - 390 / 652) < 0.01, `${outcome} has the card ratio`);
  const middle = (WIDTH - Number(w)) / 2;
  const column = await leftColumn(page);
  assert.ok(Math.abs(column - middle) < 30, `left edge at ${column}, middle is ${middle}`);
});

test('a drag moves the photo under the frame, and the crop follows it', async (t) => {
  const page = await openCropPage(t);
  const frame = await page.getByTestId('crop-frame').boundingBox();
  const x = frame.x + frame.width / 2;
  const y = frame.y + frame.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + 20 * i, y);
  await page.mouse.up();
  await page.waitForTimeout(400);
  await keep(page);
  // The photo went 200 points right, so the frame now shows columns further left.
  const column = await leftColumn(page);
  const middle = (WIDTH - 359) / 2;
  assert.ok(column < middle - 100, `left edge at ${column} after the drag, middle is ${middle}`);
});

test('cancel and Escape leave without a file', async (t) => {
  const page = await openCropPage(t);
  await page.getByRole('button', { name: 'Отмена' }).click();
  await page.getByTestId('crop-page').waitFor({ state: 'detached' });
  await page.getByText('#1 cancelled', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('cropped-photo').count(), 0);

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Выбрать фото' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
  await page.getByTestId('crop-page').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('crop-page').waitFor({ state: 'detached' });
  await page.getByText('#2 cancelled', { exact: true }).waitFor();
});

/** Two fingers on the touch screen, spread apart from the point (x, y). */
async function spread(page, x, y, from, to) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
  const fingers = (d) => [
    { x: x - d, y, id: 1 },
    { x: x + d, y, id: 2 },
  ];
  const [first] = fingers(from);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  for (let i = 1; i <= 12; i++) {
    const d = from + ((to - from) * i) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [fingers(to)[0]] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('spreading two fingers scales the photo up, so the crop keeps a smaller part of it', async (t) => {
  // Large enough to be scaled up: the page scales no further than one photo pixel per point.
  const large = encodePng(3 * WIDTH, 3 * HEIGHT, () => [200, 90, 60]);
  const page = await openCropPage(t, large);
  const frame = await page.getByTestId('crop-frame').boundingBox();
  await spread(page, frame.x + frame.width / 2, frame.y + frame.height / 2, 40, 120);
  await page.waitForTimeout(600);
  const outcome = await keep(page);
  const [, w, h] = /^#1 cropped:(\d+)x(\d+)$/.exec(outcome) ?? assert.fail(outcome);
  assert.ok(Number(h) < 3 * HEIGHT * 0.8, `${outcome}: a scaled-up photo gives a smaller crop`);
  assert.ok(Math.abs(Number(w) / Number(h) - 390 / 652) < 0.01, `${outcome} keeps the ratio`);
});
