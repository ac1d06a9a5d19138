/*
 * Checks what a sign-out does to the field rows kept on the device. With nothing left to upload
 * they are removed; while a deletion is still waiting they stay, and it goes up at that person's
 * next sign-in. Both tests begin with a farmer whose four fields have been pulled to the device.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Page } from 'playwright-core';
import { APP_URL, failNext, openSideMenu } from '../helpers/app';
import { deviceFileHolds } from '../helpers/device-db';
import { openFieldList, tilloraState, until } from '../helpers/fields';
import { isSignInPage, signInAs, signedInEachTest } from '../helpers/sign-in';
import { RequestWatch, animationsDone, isApiRequest } from '../helpers/settle';
import { waitForValue } from '../helpers/wait';
import { fieldEditionPerson } from '../helpers/field-edition';

const NORTH = 'North Plot';
const ORCHARD = 'Old Orchard';

/**
 * Confirms the question in the alert and returns once the sign-in page is reached, so callers can
 * sign the next person in straight away.
 */
async function signOutFromMenu(page: Page): Promise<void> {
  await openSideMenu(page);
  await page.locator('[data-test="menu-logout"]').click();
  await page.locator('ion-alert button.shareButton').click();
  await page.waitForURL((url) => isSignInPage(url.toString()), { timeout: 30_000 });
}

describe("the previous person's fields after a sign-out", () => {
  let page: Page;

  // The device's field rows are settled at the sign-out of a person of the field edition.
  signedInEachTest(
    'farmer',
    async (phone) => {
      ({ page } = phone);
      await openFieldList(page, 4);
      // Without this precondition the first test could find the fields "gone" from a device that
      // never held them.
      assert.ok(await deviceFileHolds(page, NORTH), 'the pulled fields are on the device');
    },
    () => fieldEditionPerson('farmer'),
  );

  it('are gone from the device, and the next person sees none of them', async () => {
    await signOutFromMenu(page);
    // Polled, since the removal need not be finished when the sign-in page appears.
    await waitForValue(() => deviceFileHolds(page, NORTH), false, 'the fields gone from the device file');

    await signInAs(page, 'retailer');
    const backend = new RequestWatch(page, isApiRequest);
    await page.goto(`${APP_URL}/tabs/tabs/field`);
    await page.locator('app-field [data-test="add-field"]').waitFor({ timeout: 15_000 });
    // The field list has had the backend's answers (its pull among them) and shown them.
    await backend.allEnded('the field list’s backend requests');
    await animationsDone(page);
    // A count does not wait, and a list that is still loading also has zero rows; the waits above
    // give the zero its meaning.
    assert.equal(await page.locator('app-field [data-test="field-row"]').count(), 0);
  });

  it('stay for that person while a change of theirs cannot go up, and go up at their next sign-in', async () => {
    // The deletion fails now and again at the sign-out's upload.
    await failNext({ method: 'DELETE', path: '/api/farmPlot/FP-1003', times: 2, status: 503 });
    const orchard = page.locator('app-field [data-test="field-row"]', { hasText: ORCHARD });
    await orchard.locator('[data-test="field-options"]').click();
    await page.locator('app-field-options [data-test="option-delete"]').click();
    await page.locator('ion-alert.deletePopup button.shareButton').click();
    await orchard.waitFor({ state: 'detached', timeout: 10_000 });

    // Two failures are queued: one for the try after the delete, one for the upload at sign-out.
    // The next try, after the new sign-in, gets through.
    await signOutFromMenu(page);
    assert.ok(await deviceFileHolds(page, NORTH), 'kept while the deletion waits');

    await signInAs(page, 'farmer');
    // Four fields less the deleted one: the list must not show it again, even if the backend has
    // yet to hear of the deletion.
    await openFieldList(page, 3);
    assert.equal(await page.locator('app-field [data-test="field-row"]', { hasText: ORCHARD }).count(), 0);
    await until(
      async () => (await tilloraState()).received.deletions.some((d) => d.farmPlotId === 'FP-1003'),
      'the deletion reaching the backend',
    );
  });
});
