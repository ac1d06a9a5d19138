/*
 * Registers fields on an emulated phone, by walking with a scripted position or by clicking
 * corners on the map, and checks the screens and the requests the backend received. The walking
 * tests rest on a handshake: recordFixes wraps the browser's position watch, and walk sets the
 * next position only after fixDelivered has seen the one before. The recorder must be installed
 * before the app loads, and startedWalk must finish before the first step. walkToNaming carries
 * two tests from the crop choice to the naming screen. Backend, context and page are renewed for
 * each test, while the browser is closed once at the end.
 */
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { BrowserContext, Page } from 'playwright-core';
import { APP_URL, EMULATOR_URL, closeBrowser, newPhonePage, pathOf, resetEmulator } from '../helpers/app';
import { signInAs, waitInPage } from '../helpers/sign-in';
import { addedCount, countAdded, nextFrames } from '../helpers/settle';
import { waitForValue, waitUntil } from '../helpers/wait';
import { MapPoint } from '../../src/app/fields/geometry';
import { at, walkThrough } from '../../src/app/fields/walk/scripted-walk.testing';

/** Where the walks begin: a field near Bengaluru. */
const S: MapPoint = { lat: 12.9716, lng: 77.5946 };
/** A 45 m square walked with two straight stretches, then back to 1 m from the start: 0.50 acre. */
const SQUARE = [S, at(S, 25, 0), at(S, 45, 0), at(S, 45, 20), at(S, 45, 45), at(S, 0, 45), at(S, 0, 20)];
const FIELD_NAME = 'River Walk';

/**
 * The paths are relative to the working directory, so the tests must be started from the project's
 * root.
 */
const LOCALES = ['en_TW', 'zh_TW'].map(
  (locale) => JSON.parse(readFileSync(`src/assets/i18n/${locale}.json`, 'utf8')) as Record<string, string>,
);
/** The texts of a message key in both locales, whichever the app shows. */
function textsOf(key: string): string[] {
  return LOCALES.map((file) => file[key]);
}

interface EmulatorState {
  tillora: { received: { farmPlots: Record<string, unknown>[]; plantingSeasons: Record<string, unknown>[] } };
}

/**
 * Fetches the state anew on each call, so a polling caller sees requests that arrived since its
 * last look. It holds the payloads as they were received, not the fields that resulted.
 */
async function received(): Promise<EmulatorState['tillora']['received']> {
  const res = await fetch(`${EMULATOR_URL}/__emulator/state`);
  return ((await res.json()) as EmulatorState).tillora.received;
}

/**
 * Checks at once and then about every 200 ms until the time is up. A check already running is not
 * cut off, so the wait can last a little beyond the limit, and an error thrown by the check ends
 * it immediately.
 */
async function until(check: () => Promise<boolean>, what: string, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`timed out waiting for ${what}`);
}

async function setPosition(context: BrowserContext, p: MapPoint): Promise<void> {
  await context.setGeolocation({ latitude: p.lat, longitude: p.lng, accuracy: 3 });
}

/**
 * From the page's next load on, records each fix the app's position watches were handed, once their
 * handler has run: the number of fixes and the last one.
 */
async function recordFixes(page: Page): Promise<void> {
  // An init script runs in the page before the page's own scripts, so the wrapper is in place when
  // the app starts its watch. It runs again on each load with a new window, which starts the count
  // afresh.
  await page.addInitScript(() => {
    const seen = window as unknown as { __fixes?: number; __lastFix?: number[] };
    const watch = Geolocation.prototype.watchPosition;
    Geolocation.prototype.watchPosition = function (success, error, options) {
      // The native method has to be called on the Geolocation object itself, so this is passed on.
      // The watch id is returned unchanged, which keeps clearWatch working for the app.
      return watch.call(
        this,
        (position) => {
          // The app's handler runs before the fix is recorded. The other order could let the test
          // move on before the app had dealt with the position.
          success(position);
          seen.__fixes = (seen.__fixes ?? 0) + 1;
          seen.__lastFix = [position.coords.latitude, position.coords.longitude];
        },
        error,
        options,
      );
    };
  });
}

/** Waits until the app's position watch has handled the fix. */
async function fixDelivered(page: Page, p: MapPoint): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so the point is passed
  // as an argument. The tolerance of 1e-9 degrees is about a tenth of a millimetre, far less than
  // the distance between two steps.
  await page.waitForFunction(
    ([lat, lng]) => {
      const last = (window as unknown as { __lastFix?: number[] }).__lastFix;
      return last !== undefined && Math.abs(last[0] - lat) < 1e-9 && Math.abs(last[1] - lng) < 1e-9;
    },
    [p.lat, p.lng],
  );
}

/** Moves the phone through the fixes one by one, each once the app's position watch has had the one before. */
async function walk(context: BrowserContext, page: Page, fixes: readonly MapPoint[]): Promise<void> {
  // Setting positions without waiting could replace one before the watch delivered it. The walked
  // path would then lack a point, and its shape and area could change.
  for (const fix of fixes) {
    await setPosition(context, fix);
    await fixDelivered(page, fix);
  }
}

/** Opens the walk page and waits until the walk has its start point on the map. */
async function openWalk(page: Page): Promise<void> {
  await page.goto(`${APP_URL}/walkaround`);
  await startedWalk(page);
}

async function startedWalk(page: Page): Promise<void> {
  // nth counts from zero, so this waits for the second marker on the map.
  await page
    .locator('app-walkaround [data-gmaps="marker"]')
    .nth(1)
    .waitFor({ state: 'attached', timeout: 15_000 });
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 15_000 });
  // The watch's first delivery repeats the start fix; it has passed before the walk begins.
  await page.waitForFunction(() => ((window as unknown as { __fixes?: number }).__fixes ?? 0) > 0);
}

/**
 * Returns the whole text of the alert, buttons included, so callers look for their message inside
 * it instead of comparing for equality.
 */
async function alertText(page: Page): Promise<string> {
  const alert = page.locator('ion-alert.redrawPopUp');
  await alert.waitFor({ state: 'visible', timeout: 10_000 });
  return alert.innerText();
}

describe('registering a field by walking it', () => {
  let context: BrowserContext;
  let page: Page;

  // The order matters: the permission, the starting position and the recorder are all set before
  // signing in loads the app, since an init script has no effect on a page that is already loaded.
  beforeEach(async () => {
    await resetEmulator();
    ({ context, page } = await newPhonePage());
    await context.grantPermissions(['geolocation'], { origin: APP_URL });
    await setPosition(context, S);
    await recordFixes(page);
    await signInAs(page, 'farmer');
  });

  afterEach(async () => {
    await context.close();
  });

  after(async () => {
    await closeBrowser();
  });

  /** From the crop choice (tomato) around the square to the naming screen. */
  async function walkToNaming(): Promise<void> {
    await page.goto(`${APP_URL}/add-crop-select`);
    const tomato = page.locator('app-add-crop-select [data-test="crop-card"]', { hasText: /番茄|Tomato/ });
    await tomato.waitFor({ timeout: 15_000 });
    await tomato.click();
    await page.locator('ion-alert.regiterPopup button.register').click();
    await waitInPage(page, () => location.pathname === '/walkordraw', 'the walk-or-draw chooser');
    await page.locator('app-walkordraw [data-gmaps="map"]').waitFor({ state: 'attached', timeout: 15_000 });
    await page.locator('app-walkordraw [data-test="walk"]').click();
    await waitInPage(page, () => location.pathname === '/walkaround', 'the walk page');
    await startedWalk(page);

    // Around the square and back to the start, which closes the walk by itself.
    await walk(context, page, [...walkThrough(SQUARE), at(S, 0, 1)]);
    // No stop button is pressed on this path: the window appears because the last fix, 1 m from
    // the start, ended the walk.
    const info = page.locator('app-walkaround [data-gmaps="info-window"]');
    await info.waitFor({ timeout: 10_000 });
    // 45 m by 45 m is 2025 square metres, and at about 4047 square metres to the acre that gives
    // 0.50.
    assert.match(await info.innerText(), /Total area\s+0\.50 acre/);
    await page.locator('app-walkaround [data-test="accept"]:not([disabled])').click();

    await waitInPage(page, () => location.pathname === '/add-crop', 'the naming screen');
    await page.locator('app-add-crop [data-gmaps="polygon"]').waitFor({ state: 'attached', timeout: 10_000 });
  }

  it('walks a new field from the crop choice to the field list', async () => {
    await walkToNaming();
    const save = page.locator('app-add-crop [data-test="add-crop"]');
    // A disabled attribute without a value reads as an empty string, and a missing one as null.
    // Waiting for the empty string therefore waits until the button is off.
    await waitForValue(() => save.getAttribute('disabled'), '', 'Save off while the field has no name');
    await page.locator('app-add-crop [data-test="field-name"] input').fill(FIELD_NAME);
    await page.locator('app-add-crop [data-test="add-crop"]:not([disabled])').click();

    await waitInPage(page, () => location.pathname === '/crop-details', 'the season form');
    await page.locator('app-crop-details [data-test="season-field-name"]', { hasText: FIELD_NAME }).waitFor();
    await waitUntil(async () => {
      const area = await page.locator('app-crop-details [data-test="season-area"]').innerText();
      // The area must match exactly, with two decimals and the unit in either language, since the
      // test does not fix which one the app shows.
      return textsOf('LabelAcre').some((unit) => area === `0.50 ${unit}`);
    }, 'the walked area on the season form');
    await page.locator('app-crop-details [data-test="season-save"]:not([disabled])').click();

    await waitInPage(page, () => location.pathname === '/tabs/tabs/field', 'the field list');
    const row = page.locator('app-field [data-test="field-row"]', { hasText: FIELD_NAME });
    await row.waitFor({ timeout: 15_000 });
    // The list is expected to drop the trailing zero: 0.50 on the season form becomes 0.5 here.
    // The space in the pattern keeps a value such as 0.52 from passing.
    await waitUntil(
      async () => /^0\.5 /.test(await row.locator('[data-test="field-area"]').innerText()),
      'the new field’s area in the list',
    );
    await waitUntil(
      async () => /番茄|Tomato/.test(await row.locator('[data-test="field-crop"]').innerText()),
      'the new field’s crop in the list',
    );
    // The small map: the outline drawn without tiles.
    const outline = row.locator('[data-test="field-map"].leaflet-container path');
    await outline.waitFor({ state: 'attached', timeout: 10_000 });
    // The count below does not wait, so a few frames pass first in which a tile image would have
    // had time to appear.
    await nextFrames(page);
    assert.equal(await row.locator('[data-test="field-map"] img').count(), 0);

    const sent = await received();
    assert.equal(sent.farmPlots.length, 1);
    const plot = sent.farmPlots[0];
    // Compares the keys as a list, so an added, missing or reordered property in the request fails
    // the test.
    assert.deepEqual(Object.keys(plot), [
      'farmPlotId',
      'fieldName',
      'personId',
      'acreSize',
      'unitSize',
      'boundaries',
      'address',
    ]);
    // A new field is sent without an id. The id comes from the backend, as the second save in the
    // next test shows.
    assert.equal(plot['farmPlotId'], null);
    assert.equal(plot['fieldName'], FIELD_NAME);
    assert.equal(plot['acreSize'], 0.5);
    // Well-known text puts the longitude before the latitude. The outline must start and end at
    // the same point, because a polygon ring has to be closed.
    assert.match(String(plot['boundaries']), /^POLYGON\(\(77\.5946 12\.9716, .*,77\.5946 12\.9716\)\)$/);
    await until(async () => (await received()).plantingSeasons.length > 0, 'the season upload');
    const seasons = (await received()).plantingSeasons;
    assert.equal(seasons.length, 1);
    // Number() accepts the id as text or as a number.
    assert.equal(Number(seasons[0]['applicationId']), 59);
    assert.equal(seasons[0]['daysToMaturity'], 120);
    assert.match(pathOf(page), /^\/tabs\/tabs\/field/);
  });

  it('creates the field once: back from the season form, a second save changes the same field', async () => {
    await walkToNaming();
    // A locator looks its element up again at each use, so this one still works after the screen
    // has been left and reopened.
    const nameInput = page.locator('app-add-crop [data-test="field-name"] input');
    await nameInput.fill('First Name');
    await page.locator('app-add-crop [data-test="add-crop"]:not([disabled])').click();
    await waitInPage(page, () => location.pathname === '/crop-details', 'the season form');
    await page.locator('app-crop-details [data-test="season-back"]').click();
    await waitInPage(page, () => location.pathname === '/add-crop', 'the naming screen again');
    await nameInput.fill(FIELD_NAME);
    await page.locator('app-add-crop [data-test="add-crop"]:not([disabled])').click();
    await waitInPage(page, () => location.pathname === '/crop-details', 'the season form again');
    await page.locator('app-crop-details [data-test="season-field-name"]', { hasText: FIELD_NAME }).waitFor();
    await page.locator('app-crop-details [data-test="season-save"]:not([disabled])').click();

    await waitInPage(page, () => location.pathname === '/tabs/tabs/field', 'the field list');
    await page
      .locator('app-field [data-test="field-row"]', { hasText: FIELD_NAME })
      .waitFor({ timeout: 15_000 });
    await waitForValue(
      () => page.locator('app-field [data-test="field-row"]', { hasText: 'First Name' }).count(),
      0,
      'no row under the first name',
    );
    const plots = (await received()).farmPlots;
    // Two saves give two received requests, though they concern one field. The first has no id,
    // and the second carries the FP-NEW- id, which makes it a change to the existing field instead
    // of another creation.
    assert.deepEqual(
      plots.map((plot) => plot['fieldName']),
      ['First Name', FIELD_NAME],
    );
    assert.equal(plots[0]['farmPlotId'], null);
    assert.match(String(plots[1]['farmPlotId']), /^FP-NEW-/);
    await until(async () => (await received()).plantingSeasons.length > 0, 'the season upload');
    // The season must hang on the id of the renamed field, or it would belong to no row in the
    // list.
    assert.equal((await received()).plantingSeasons[0]['farmPlotId'], plots[1]['farmPlotId']);
  });

  it('refuses a walk that crosses itself', async () => {
    await openWalk(page);
    // The three walked legs do not cross each other. It is the closing line from (30, 30) back to
    // the start that cuts the diagonal from (0, 30) to (30, 0), at (15, 15).
    await walk(context, page, walkThrough([S, at(S, 0, 30), at(S, 30, 0), at(S, 30, 30)]));
    // The walk ends about 42 m from its start, so it is ended by hand here.
    await page.locator('app-walkaround [data-test="stop"]').click();
    const alertShown = await alertText(page);
    assert.ok(
      textsOf('LabelAlertintersect').some((text) => alertShown.includes(text)),
      alertShown,
    );
    await page.locator('ion-alert.redrawPopUp button.redrawButton').click();
    await waitInPage(page, () => location.pathname === '/walkordraw', 'the chooser');
  });

  it('refuses a walk that is too small', async () => {
    await openWalk(page);
    // A square of 15 m covers 225 square metres, about 0.06 acre. The last fix is still 4 m from
    // the start, and the walk is then ended with the stop button.
    await walk(
      context,
      page,
      walkThrough([S, at(S, 15, 0), at(S, 15, 15), at(S, 0, 15), at(S, 0, 8), at(S, 0, 4)]),
    );
    await page.locator('app-walkaround [data-test="stop"]').click();
    const alertShown = await alertText(page);
    assert.ok(
      textsOf('LabelAlertfieldSmall').some((text) => alertShown.includes(text)),
      alertShown,
    );
    assert.equal(await page.locator('app-walkaround [data-test="accept"]').count(), 1);
    // Together the two counts say that there is exactly one accept button and that it is disabled.
    assert.equal(await page.locator('app-walkaround [data-test="accept"][disabled]').count(), 1);
  });

  it('draws a field on the map and hands it to the naming screen', async () => {
    // Counting has to be installed before the page loads. A loader that came and went early would
    // otherwise be missed, and the wait below would never see a count above zero.
    await countAdded(page, 'ion-loading');
    await page.goto(`${APP_URL}/field-select`);
    // Waits for the map to be in polygon drawing mode, not merely present, since the corners are
    // set with plain clicks.
    const map = page.locator('app-field-select [data-gmaps="map"][data-drawing="polygon"]');
    await map.waitFor({ state: 'attached', timeout: 15_000 });
    // The map's loader may still be on its way in when the map stands: it has come and gone before drawing.
    await waitUntil(
      async () =>
        (await addedCount(page, 'ion-loading')) > 0 && (await page.locator('ion-loading').count()) === 0,
      'the map’s loader come and gone',
    );
    const corners = [S, at(S, 60, 0), at(S, 60, 60), at(S, 0, 60), S];
    const box = await map.boundingBox();
    assert.ok(box);
    for (const corner of corners) {
      const pixel = await page.evaluate(({ lat, lng }) => {
        const hooks = (
          window as unknown as {
            __gmaps: { maps: unknown[]; pixelOf(m: number, a: number, b: number): { x: number; y: number } };
          }
        ).__gmaps;
        // The hook addresses maps by index, and the last one is the map created most recently.
        return hooks.pixelOf(hooks.maps.length - 1, lat, lng);
      }, corner);
      // pixelOf counts from the map's corner while the mouse works in page coordinates, so the
      // map's offset is added. With the map at y 56, a corner at pixel (100, 200) is clicked 256
      // down the page.
      await page.mouse.click(box.x + pixel.x, box.y + pixel.y);
    }
    const info = page.locator('app-field-select [data-gmaps="info-window"]');
    await info.waitFor({ timeout: 10_000 });
    // 60 m by 60 m is 3600 square metres, or 0.89 acre. 0.90 is accepted too, because corners set
    // by clicking on pixels can shift the area slightly.
    assert.match(await info.innerText(), /Total area\s+0\.(89|90) acre/);
    await page.locator('app-field-select [data-test="accept"]:not([disabled])').click();
    await waitInPage(page, () => location.pathname === '/add-crop', 'the naming screen');
    await page.locator('app-add-crop [data-gmaps="polygon"]').waitFor({ state: 'attached', timeout: 10_000 });
    // A name longer than the backend stores is cut at its limit as it is typed.
    const name = page.locator('app-add-crop [data-test="field-name"] input');
    await name.fill('Long field name '.repeat(10));
    // The text is 16 characters repeated ten times, 160 in all, of which 100 must remain.
    await waitForValue(async () => (await name.inputValue()).length, 100, 'the name cut at 100 characters');
  });
});
