/*
 * Follows a season whose upload fails for lack of a connection until a later start sends it again.
 * The body of the blocked request is kept, the block is lifted and the page reloaded; then the
 * emulator's received body and the device's own row are checked. The body rebuilt from the device
 * must equal the one the form produced.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Page, Route } from 'playwright-core';
import { deviceRows } from '../helpers/device-db';
import { goInside, handOver, tilloraState } from '../helpers/fields';
import { signedInEachTest, waitInPage } from '../helpers/sign-in';
import { waitForValue, waitUntil } from '../helpers/wait';
import { APP_URL } from '../helpers/app';

/** The seeded farmer's field, and a crop whose form has the Transplanted toggle and no practice toggles. */
const FIELD = 'FP-1001';
const CROP = '15';

describe('a season whose upload failed', () => {
  let page: Page;

  signedInEachTest('farmer', (phone) => ({ page } = phone));

  it('is sent later with the body the season form sent', async () => {
    await handOver(page, {
      crop: CROP,
      selectedCropname: 'Rice',
      fieldName: 'North Plot',
      area: '2.35',
      farmPlotId: FIELD,
    });
    await page.goto(`${APP_URL}/tabs/tabs/field`);
    await page.locator('app-field').waitFor({ state: 'attached', timeout: 15_000 });
    await goInside(page, '/crop-details');
    await page.locator('[data-test="season-save"]:not([disabled])').waitFor({ timeout: 15_000 });

    const refused: Record<string, unknown>[] = [];
    // Kept in a variable because unroute needs the same function to remove the handler.
    const refuse = (route: Route) => {
      if (route.request().method() === 'POST') {
        // The body is noted before the abort, since the emulator never gets to see this request.
        refused.push(JSON.parse(route.request().postData() ?? 'null') as Record<string, unknown>);
      }
      return route.abort('internetdisconnected');
    };
    await page.route('**/api/plantingSeason', refuse);
    await page.locator('[data-test="season-save"]').click();
    await waitInPage(page, () => location.pathname === '/tabs/tabs/field', 'the field list');
    const sent = (await waitUntil(() => refused[0], "the form's own upload")) as Record<string, unknown>;
    // The key must be present with null, whereas current must be missing altogether; a deep
    // comparison of values alone could blur that difference.
    assert.equal(sent['hybrid'], null);
    assert.equal('current' in sent, false);

    // A new start: entering the field list pushes what waits.
    await page.unroute('**/api/plantingSeason', refuse);
    await page.reload();
    await waitInPage(page, () => location.pathname === '/tabs/tabs/field', 'the field list after the reload');
    await waitUntil(
      async () => (await tilloraState()).received.plantingSeasons.length > 0,
      'the pushed season',
    );
    // The mark on the device is polled separately from the arrival at the backend. Comparing with
    // a one-element list also proves that the season has a single row.
    await waitForValue(
      async () =>
        (
          await deviceRows(
            page,
            'SELECT SYNC FROM PLANTING_SEASON WHERE FARM_PLOT_ID = ? AND APPLICATION_ID = ?',
            [FIELD, CROP],
          )
        ).map((row) => row['SYNC']),
      ['Y'],
      'the pushed season marked uploaded',
    );
    const received = (await tilloraState()).received.plantingSeasons;
    assert.equal(received.length, 1);
    // Comparing as text is stricter than comparing values: the order of the keys counts, and a key
    // with null differs from an absent one.
    assert.equal(JSON.stringify(received[0]), JSON.stringify(sent));
  });
});
