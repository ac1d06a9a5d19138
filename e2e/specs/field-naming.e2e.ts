/*
 * Takes a farmer from a drawn field through naming to the season form, goes back to draw and name
 * it again, then compares the result with what the emulator holds. The two page helpers form a
 * chain: drawAndAccept ends on the naming screen, where nameAndAdd starts, and nameAndAdd ends on
 * the season form. The sign-in hook fills the shared context and page before a test body uses
 * them. The backend state decides at the end: one field that is not deleted, and one season that
 * points to it.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';
import { APP_URL } from '../helpers/app';
import { drawOnMap, handOver, tilloraState } from '../helpers/fields';
import { signedInEachTest, waitInPage } from '../helpers/sign-in';
import { waitUntil } from '../helpers/wait';
import { MapPoint } from '../../src/app/fields/geometry';
import { at } from '../../src/app/fields/walk/scripted-walk.testing';

/** A field near Bengaluru. */
const S: MapPoint = { lat: 12.9716, lng: 77.5946 };

/** Draws a square of `side` metres on the drawing page's map, corner by corner, and accepts it. */
async function drawAndAccept(page: Page, side: number): Promise<void> {
  // The starting corner is passed again as the last point, which closes the ring. For a side of 60
  // the offsets from S run (0, 0), (60, 0), (60, 60), (0, 60) and back to S.
  await drawOnMap(page, [S, at(S, side, 0), at(S, side, side), at(S, 0, side), S]);
  await page.locator('app-field-select [data-gmaps="info-window"]').waitFor({ timeout: 10_000 });
  await page.locator('app-field-select [data-test="accept"]:not([disabled])').click();
  await waitInPage(page, () => location.pathname === '/add-crop', 'the naming screen');
}

async function nameAndAdd(page: Page, name: string): Promise<void> {
  const input = page.locator('app-add-crop [data-test="field-name"] input');
  // fill replaces the whole text, so a name left from an earlier visit does not run into the new
  // one.
  await input.fill(name);
  await page.locator('app-add-crop [data-test="add-crop"]:not([disabled])').click();
  await waitInPage(page, () => location.pathname === '/crop-details', 'the season form');
}

/** The fields the emulator holds for the farmer beyond the seeded ones, deleted or not. */
async function newFields(): Promise<{ farmPlotId: string; fieldName: string; deleted: boolean }[]> {
  // The id prefix separates fields made during the test from seeded ones. Plots flagged as deleted
  // stay in the result, so callers filter on that flag themselves.
  return (await tilloraState()).farmPlots.filter((plot) => plot.farmPlotId.startsWith('FP-NEW-'));
}

describe('the naming screen', () => {
  let context: BrowserContext;
  let page: Page;

  signedInEachTest('farmer', async (phone) => {
    ({ context, page } = phone);
    await context.grantPermissions(['geolocation'], { origin: APP_URL });
    await context.setGeolocation({ latitude: S.lat, longitude: S.lng, accuracy: 3 });
  });

  it('goes back to the drawing, and a field named twice after drawing again is one field', async () => {
    // The crop choice's hand-over: a field of tomatoes.
    await handOver(page, { crop: '59', selectedCropname: 'Tomato' });
    await page.goto(`${APP_URL}/walkordraw`);
    await page.locator('app-walkordraw [data-gmaps="map"]').waitFor({ state: 'attached', timeout: 15_000 });
    await page.locator('app-walkordraw [data-test="draw"]').click();
    await waitInPage(page, () => location.pathname === '/field-select', 'the drawing page');
    await drawAndAccept(page, 60);
    await nameAndAdd(page, 'First Name');
    // nameAndAdd returns once the address has changed, which does not prove that the field was
    // stored. Going back before this wait could start the second naming while the first field is
    // still being created.
    await waitUntil(async () => (await newFields()).length === 1, 'the field created on the backend');

    // Back to the naming screen, and from there back to the drawing.
    await page.locator('app-crop-details [data-test="season-back"]').click();
    await waitInPage(page, () => location.pathname === '/add-crop', 'the naming screen again');
    const back = page.locator('app-add-crop app-back-button');
    // The address may change before the screen is visible, so the button is awaited separately.
    await back.waitFor({ state: 'visible' });
    await back.click();
    await waitInPage(page, () => location.pathname === '/field-select', 'the drawing page again');

    await page.locator('app-field-select [data-test="redraw"]').click();
    await drawAndAccept(page, 70);
    await nameAndAdd(page, 'Second Name');
    await page.locator('app-crop-details [data-test="season-save"]:not([disabled])').click();
    await waitInPage(page, () => location.pathname === '/tabs/tabs/field', 'the field list');
    await page
      .locator('app-field [data-test="field-row"]', { hasText: 'Second Name' })
      .waitFor({ timeout: 15_000 });
    await waitUntil(
      async () => (await tilloraState()).received.plantingSeasons.length === 1,
      'the season upload',
    );

    // Deleted fields are left out of the comparison, so it passes whether the first field was
    // renamed or was deleted and replaced. It fails if "First Name" stays live beside "Second
    // Name".
    const fields = await newFields();
    assert.deepEqual(
      fields.filter((field) => !field.deleted).map((field) => field.fieldName),
      ['Second Name'],
    );
    // The season belongs to the one field that stays.
    const [season] = (await tilloraState()).received.plantingSeasons;
    assert.equal(season['farmPlotId'], fields.find((field) => !field.deleted)?.farmPlotId);
  });
});
