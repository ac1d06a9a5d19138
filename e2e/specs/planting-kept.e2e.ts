/*
 * Confirms a planting through the popover on the field detail, then saves the season's edit screen
 * unchanged and checks that the season still counts as planted. Two helpers give the two views
 * compared throughout: the rows of the device's own database and the uploads the emulated backend
 * has received. The edit must follow the confirmed upload, because the test tells the two uploads
 * apart by their number.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Page } from 'playwright-core';
import { deviceRows } from '../helpers/device-db';
import { openFieldList, tilloraState } from '../helpers/fields';
import { signedInEachTest, waitInPage } from '../helpers/sign-in';
import { waitForValue, waitUntil } from '../helpers/wait';

const NORTH = 'North Plot';
const FIELD = 'FP-1001';
const SEASON = 'PS-2001';

/**
 * The device database holds the flag as a number, so callers compare with 1 here and with true on
 * the backend side.
 */
async function devicePlanted(page: Page): Promise<unknown[]> {
  const rows = await deviceRows(page, 'SELECT PLANTED FROM PLANTING_SEASON WHERE FARM_PLOT_ID = ?', [FIELD]);
  return rows.map((row) => row['PLANTED']);
}

/**
 * Gives one entry for each upload of this season: [true] after the confirmation, [true, true]
 * after the edit.
 */
async function receivedPlanted(): Promise<unknown[]> {
  return (await tilloraState()).received.plantingSeasons
    .filter((season) => season['plantingSeasonId'] === SEASON)
    .map((season) => season['planted']);
}

/** Picks an option of one of the popover's date pickers: the one with the text, or at the index. */
async function pick(page: Page, picker: 'year' | 'month' | 'day', option: string | number): Promise<void> {
  await page.locator(`app-popuop-recent-complete [data-test="${picker}"]`).click();
  const options = page.locator('ion-select-popover ion-item');
  // Text matches any option containing it, while a number is a zero-based position in the list.
  await (typeof option === 'string' ? options.filter({ hasText: option }) : options.nth(option)).click();
  // The next pick looks for items in the same kind of popover, so this one must be gone or its
  // options could be taken instead.
  await page.locator('ion-select-popover').waitFor({ state: 'detached' });
}

describe('a confirmed planting', () => {
  let page: Page;

  signedInEachTest('farmer', (phone) => ({ page } = phone));

  it('stays planted on the device and the backend through an edit that changes nothing', async () => {
    await openFieldList(page, 4);
    await page
      .locator('app-field [data-test="field-row"]', { hasText: NORTH })
      .locator('[data-test="field-name"]')
      .click();
    await waitInPage(page, () => location.pathname === '/selected-field', 'the field detail');
    // The field may list several tasks; the planting is recognised as the row that offers a Yes
    // button.
    const planting = page.locator('app-selected-field app-task-row', {
      has: page.locator('[data-test="task-yes"]'),
    });
    await planting.locator('[data-test="task-yes"]').click();
    await page.locator('app-popuop-recent-complete').waitFor();

    // Transplanted today (the month and day pickers list every month and every day of the month).
    const today = new Date();
    // The year is chosen by its text, the other two by position. getMonth() already counts from 0,
    // so March gives 2, the third option. getDate() counts from 1, so the 15th needs index 14.
    await pick(page, 'year', String(today.getFullYear()));
    await pick(page, 'month', today.getMonth());
    await pick(page, 'day', today.getDate() - 1);
    await page
      .locator('app-popuop-recent-complete [data-test="transplant-rule"]')
      .waitFor({ state: 'detached' });
    // With :not([disabled]) in the selector, the click waits until the popover accepts the date.
    await page.locator('app-popuop-recent-complete [data-test="popover-answer"]:not([disabled])').click();
    await page.locator('app-popuop-recent-complete').waitFor({ state: 'detached' });

    // The upload is awaited before the edit starts, so the later count of two can only be reached
    // by a further upload.
    await waitForValue(receivedPlanted, [true], 'the confirmed season upload');
    await waitForValue(() => devicePlanted(page), [1], 'the season planted on the device');

    // The season editing, Update with nothing changed.
    await openFieldList(page, 4);
    await page
      .locator('app-field [data-test="field-row"]', { hasText: NORTH })
      .locator('[data-test="field-options"]')
      .click();
    await page.locator('app-field-options [data-test="option-edit"]').click();
    await waitInPage(page, () => location.pathname === '/editfield', 'the season editing');
    await page.locator('app-editfield [data-test="drip"]').waitFor();
    await page.locator('app-editfield [data-test="edit-update"]:not([disabled])').click();
    await waitInPage(page, () => location.pathname === '/tabs/tabs/field', 'the field list');

    // Waits for the number of uploads only and leaves the values to the assertion below, so a
    // second upload that lost the flag fails with both values shown, not with a timeout.
    await waitUntil(async () => (await receivedPlanted()).length === 2, 'the edited season upload');
    assert.deepEqual(await receivedPlanted(), [true, true]);
    // The received list holds what was sent; this is the season as the backend keeps it
    // afterwards.
    const held = (await tilloraState()).plantingSeasons.find(
      (season) => season['plantingSeasonId'] === SEASON,
    );
    assert.equal(held?.['planted'], true);
    // Polled because the mark may be set some time after the backend has the upload. If no row is
    // found, the value is undefined and the wait goes on.
    await waitForValue(
      async () =>
        (await deviceRows(page, 'SELECT SYNC FROM PLANTING_SEASON WHERE FARM_PLOT_ID = ?', [FIELD]))[0]?.[
          'SYNC'
        ],
      'Y',
      'the edited season marked uploaded',
    );
    // Read once the row is marked uploaded, so the final state on the device is compared and not
    // one from the middle of the save.
    assert.deepEqual(await devicePlanted(page), [1]);
  });
});
