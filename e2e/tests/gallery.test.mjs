// The shared interface elements on the gallery test page at 390 x 844, where one design unit is
// one pixel: screenshots of each, and their boxes against the design sizes.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { appSuite, clickAndType, newPage, TEST_DIST_DIR } from '../support/harness.mjs';

const SHOTS = process.env.GALLERY_SHOTS ?? join(tmpdir(), 'ombrel-gallery');

before(() => mkdirSync(SHOTS, { recursive: true }));

const app = appSuite({ distDir: TEST_DIST_DIR });

async function openSection(t, show) {
  const page = await newPage(app.browser, app.backend.url, t);
  await page.goto(`${app.backend.url}/?page=gallery&show=${show}`);
  await page.locator('body').getByText(/\S/).first().waitFor();
  return page;
}

const shot = (page, name) => page.screenshot({ path: join(SHOTS, `${name}.png`) });

async function box(locator) {
  await locator.waitFor();
  const b = await locator.boundingBox();
  assert.ok(b, 'the element has a box');
  return b;
}

function near(actual, expected, what, tolerance = 1) {
  assert.ok(
    Math.abs(actual - expected) <= tolerance,
    `${what}: ${actual.toFixed(2)} is not ${expected} ± ${tolerance}`,
  );
}

/** Replaces the field's text the way a person pastes: select all, then paste from the clipboard. */
async function pasteInto(page, field, text) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('ControlOrMeta+V');
}

const log = (page) => page.getByTestId('gallery-log').textContent();
const css = (locator, prop) => locator.evaluate((el, p) => getComputedStyle(el)[p], prop);

test('dialog: 312 wide and centred; two buttons share the row, one button keeps 40 each side', async (t) => {
  const page = await openSection(t, 'dialog');
  await page.getByTestId('open-dialog').click();
  const card = await box(page.getByRole('alert'));
  await shot(page, 'dialog-two-buttons');
  near(card.width, 312, 'card width');
  near(card.x, (390 - 312) / 2, 'card left');
  const cancel = await box(page.getByRole('button', { name: 'Отмена' }));
  const action = await box(page.getByRole('button', { name: 'Продолжить' }));
  assert.ok(cancel.x < action.x, 'the second button stands on the left');
  near(cancel.width, action.width, 'buttons share the row');
  near(action.x - (cancel.x + cancel.width), 11.16, 'gap between the buttons');
  near(cancel.x - card.x, 16 + 4, 'row padding with two buttons');

  // A double tap runs the action once; the dialog closes itself through its own handle.
  await page.getByRole('button', { name: 'Продолжить' }).dblclick();
  await page.getByRole('alert').waitFor({ state: 'detached' });
  assert.equal(await log(page), 'action');

  await page.getByTestId('open-one-button-dialog').click();
  const single = await box(page.getByRole('alert'));
  const update = await box(page.getByRole('button', { name: 'Обновить' }));
  await shot(page, 'dialog-one-button');
  near(update.x - single.x, 16 + 40, 'one button, left side');
  near(single.x + single.width - (update.x + update.width), 16 + 40, 'one button, right side');
  // Shown so that it cannot be skipped: a tap outside leaves it, repeated taps each count.
  await page.mouse.click(10, 800);
  await page.getByRole('button', { name: 'Обновить' }).dblclick();
  await page.waitForTimeout(900);
  await page.getByRole('button', { name: 'Обновить' }).click();
  assert.equal(await log(page), 'action|update|update');
  assert.equal(await page.getByRole('alert').count(), 1);
});

test('snack bar: 16 from the sides, 93 above the bottom, red edge, gone after 3 s', async (t) => {
  const page = await openSection(t, 'snack_bar');
  await page.getByTestId('open-snack-bar').click();
  const bar = page.getByRole('alert');
  const b = await box(bar);
  await shot(page, 'snack-bar');
  near(b.x, 16, 'left margin');
  near(390 - (b.x + b.width), 16, 'right margin');
  near(844 - (b.y + b.height), 93, 'bottom margin');
  assert.ok(await bar.getByText('Отсутствует подключение к интернету').isVisible());
  const edge = bar.locator('div').first();
  assert.equal(await css(edge, 'borderTopColor'), 'rgb(255, 86, 86)');
  await bar.waitFor({ state: 'detached', timeout: 4000 });
});

test('loader: a 120-unit animation centred, the caption in light grey under it', async (t) => {
  const page = await openSection(t, 'loader');
  const caption = page.getByText('Подбираем анкеты для тебя');
  const animation = page.locator('canvas').first();
  const a = await box(animation);
  const c = await box(caption);
  await page.waitForTimeout(500);
  await shot(page, 'loader');
  near(a.width, 120, 'animation width');
  near(a.height, 120, 'animation height');
  near(a.x + a.width / 2, 195, 'animation centred');
  assert.ok(c.y >= a.y + a.height - 1, 'caption under the animation');
  assert.equal(await css(caption, 'color'), 'rgb(169, 171, 172)');
  // The animation draws: part of its canvas is the accent pink.
  const pink = await animation.evaluate((canvas) => {
    const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] > 200 && data[i] > 200 && data[i + 1] < 110 && data[i + 2] < 140) count++;
    }
    return count;
  });
  assert.ok(pink > 50, `the animation painted ${pink} accent pixels`);
});

test('form controls: counter at its limit, formatters on typed and pasted text, fixed sizes', async (t) => {
  const page = await openSection(t, 'controls');
  await shot(page, 'controls');
  const nameBox = page.getByTestId('name-input-box');
  assert.equal(await page.getByTestId('name-input-counter').textContent(), '21/20');
  assert.equal(await css(page.getByTestId('name-input-counter'), 'color'), 'rgb(255, 86, 86)');
  assert.equal(await css(nameBox, 'borderTopColor'), 'rgb(255, 86, 86)');

  await clickAndType(page, page.getByTestId('name-input'), '');
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('анна-мария 2');
  assert.equal(await page.getByTestId('name-input').inputValue(), 'Аннамария');
  assert.equal(await page.getByTestId('name-input-counter').textContent(), '9/20');
  assert.equal(await css(nameBox, 'borderTopColor'), 'rgb(232, 232, 232)');

  const date = page.getByTestId('date-input');
  await clickAndType(page, date, '1502');
  assert.equal(await date.inputValue(), '15/02/');
  await pasteInto(page, date, '32/13/2000');
  assert.equal(await date.inputValue(), '3', 'a pasted date meets the day check');
  await pasteInto(page, date, '31022000');
  assert.equal(await date.inputValue(), '31/0', 'a pasted date meets the month check');
  await shot(page, 'controls-typed');

  const toggle = await box(page.getByRole('switch'));
  near(toggle.width, 48, 'switch width');
  near(toggle.height, 30, 'switch height');
  const checkbox = await box(page.getByRole('checkbox', { name: /Я понимаю/ }));
  near(checkbox.width, 24, 'checkbox icon');
  const back = await box(page.getByRole('button', { name: 'Назад' }));
  near(back.width, 24 + 32, 'back arrow with its padding');
  near(back.height, 24 + 32, 'back arrow with its padding');

  const active = await box(page.getByTestId('active-button'));
  near(active.width, 358 - 2, 'expanded button inside its 1-unit padding');
  near(active.height, 55 - 2, 'button height inside its 1-unit padding');
  const inactive = await box(page.getByTestId('inactive-button'));
  near(inactive.width, 225 - 2, 'narrow button');
  await page.getByTestId('inactive-button').click();
  await page.getByTestId('active-button').click();
  await page.getByRole('button', { name: 'Назад' }).click();
  assert.equal(await log(page), 'next|back');
});

test('sliders: edge-to-edge height track, clamped shown values, a stored end kept on a start drag', async (t) => {
  const page = await openSection(t, 'sliders');
  await shot(page, 'sliders');
  const height = await box(page.getByTestId('height-slider'));
  near(height.width, 358 - 32, 'height slider spans the card');
  const thumb = await box(page.getByTestId('height-slider-thumb-0'));
  near(thumb.width, 14, 'thumb diameter');
  near(thumb.x + 7, height.x, 'a height of 60 shows at 80, the left edge');

  const distance = await box(page.getByTestId('distance-slider'));
  near(distance.width, 390 - 38, 'distance slider, screen width less 38');
  near(distance.height, 16, 'distance slider height');
  near(distance.x, 19, 'centred over its card');

  assert.ok(await page.getByText('Возрастной диапазон: 18-65+ лет').isVisible());
  const range = await box(page.getByTestId('age-range-slider'));
  const end = await box(page.getByTestId('age-range-slider-thumb-1'));
  near(end.x + 7, range.x + range.width - 12, 'a stored 100 shows at the top of the scale');
  const start = await box(page.getByTestId('age-range-slider-thumb-0'));
  await page.mouse.move(start.x + 7, start.y + 7);
  await page.mouse.down();
  await page.mouse.move(start.x + 80, start.y + 7, { steps: 8 });
  await page.mouse.up();
  const [, , ages] = (await log(page)).split('|');
  const [from, to] = ages.split('-').map(Number);
  assert.ok(from > 18 && from < 65, `start moved to ${from}`);
  assert.equal(to, 100, 'the end keeps its stored value');
  await shot(page, 'sliders-dragged');
});

test('photo grid: 103 x 130 slots 8 and 12 apart; an empty main slot inserts; the sheet', async (t) => {
  const page = await openSection(t, 'grid');
  await page.waitForFunction(() => [...document.images].filter((i) => i.complete).length >= 2);
  await shot(page, 'grid');
  const main0 = await box(page.getByTestId('photo-main-0'));
  const main1 = await box(page.getByTestId('photo-main-1'));
  const extra1 = await box(page.getByTestId('photo-additional-1'));
  near(main0.width, 103, 'slot width');
  near(main0.height, 130, 'slot height');
  near(main1.x - main0.x, 103 + 8, 'spacing in a row');
  near(extra1.y - main0.y, 130 + 12, 'spacing between rows');
  const corner = await box(page.getByTestId('photo-main-0-corner'));
  near(corner.width, 22, 'corner icon');
  near(corner.x + corner.width - (main0.x + main0.width), 4, 'corner reaches right');
  near(corner.y + corner.height - (main0.y + main0.height), 4, 'corner reaches down');

  // One main and one additional photo: the empty main slot inserts before the additional one.
  await page.getByTestId('photo-main-1-empty').click();
  assert.equal(await log(page), 'insert:1');
  await page.getByTestId('photo-main-1-photo').waitFor();
  await page.getByTestId('photo-additional-0-photo').waitFor();
  await page.getByTestId('photo-additional-0-corner').click();
  assert.equal(await log(page), 'insert:1|delete:2');
  await page.getByTestId('photo-additional-0-empty').waitFor();
  await shot(page, 'grid-after-taps');

  await page.getByTestId('open-main-photo-sheet').click();
  const again = page.getByRole('button', { name: 'Выбрать новое' });
  await again.waitFor();
  const good = page.getByTestId('good-example');
  const bad = page.getByTestId('bad-example');
  assert.equal(await good.count(), 3);
  assert.equal(await bad.count(), 4);
  const g = await box(good.first());
  const b = await box(bad.first());
  near(g.width, 110, 'good example');
  near(g.height, 110, 'good example');
  near(b.width, 80, 'bad example');
  near(b.height, 84, 'bad example');
  const title = await box(page.getByText('Фото не прошло модерацию'));
  const sheetTop = title.y - 13 - 9 - 25;
  near(844 - sheetTop, 610, 'sheet height', 2);
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  await shot(page, 'photo-check-sheet');
  await again.click();
  await again.waitFor({ state: 'detached' });
});

test('PIN cells: a tap on the cells focuses the field and typed digits fill them', async (t) => {
  const page = await openSection(t, 'pin');
  await page.getByTestId('birth-date-cells').click();
  assert.ok(
    await page.getByTestId('birth-date-input').evaluate((el) => el === document.activeElement),
    'the tap focuses the hidden field',
  );
  await page.keyboard.type('15a021995');
  assert.equal(await page.getByTestId('birth-date-value').textContent(), '15021995');
  await shot(page, 'pin-cells');
});
