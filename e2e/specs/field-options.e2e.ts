/*
 * Edits seasons and deletes fields through the options of the field list, with the connection up,
 * down and restored, and once with a refused upload. Tests act through openOptions or deleteField,
 * then compare the list with what the emulator received. A RequestWatch is created ahead of the
 * requests it has to see, and allEnded holds the test until they are over. The value from
 * pushRunsPastSeasons is taken before the connection returns and handed to nextPushRun afterwards,
 * so the final counts come after a push run that could have sent something twice.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page, Request } from 'playwright-core';
import { failNext } from '../helpers/app';
import { openFieldList, tilloraState, until } from '../helpers/fields';
import { waitInPage, signedInEachTest } from '../helpers/sign-in';
import { dropConnection, setConnection } from '../helpers/connection';
import { RequestWatch, nextPushRun, overlaysLoaded, pushRunsPastSeasons } from '../helpers/settle';

/**
 * Compares the path alone, so the host and a query string do not matter, and requests to the same
 * path with another method are not counted.
 */
const isSeasonPost = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === '/api/plantingSeason';
import { fieldEditionPerson } from '../helpers/field-edition';

const NORTH = 'North Plot';
const RIVER = 'River Field';
const ORCHARD = 'Old Orchard';
const LONG = 'The long field beside the old banyan tree at the river bend';

function row(page: Page, name: string) {
  // hasText matches part of the row's text and ignores case, so the names used here must not be
  // contained in one another's rows.
  return page.locator('app-field [data-test="field-row"]', { hasText: name });
}

async function openOptions(page: Page, name: string): Promise<void> {
  await row(page, name).locator('[data-test="field-options"]').click();
  await page.locator('app-field-options [data-test="option-delete"]').waitFor();
}

async function deleteField(page: Page, name: string): Promise<void> {
  await openOptions(page, name);
  await page.locator('app-field-options [data-test="option-delete"]').click();
  const alert = page.locator('ion-alert.deletePopup');
  await alert.waitFor();
  // Makes sure the alert asks about the intended field before the deletion is confirmed. The name
  // goes into the expression unescaped, so it must hold no characters with a special meaning
  // there.
  assert.match(await alert.innerText(), new RegExp(name));
  await alert.locator('button.shareButton').click();
  // The row's removal shows only that the list has changed. Whether the backend knows of the
  // deletion is left to the caller to check.
  await row(page, name).waitFor({ state: 'detached', timeout: 10_000 });
}

describe('field options', () => {
  let context: BrowserContext;
  let page: Page;

  // The device's field sync (reconnection pushes, sign-out) runs for a person of the field edition.
  signedInEachTest(
    'farmer',
    (phone) => ({ context, page } = phone),
    () => fieldEditionPerson('farmer'),
  );

  it('lists the fields pulled to the device and edits a season: uploaded once, then no longer pending', async () => {
    await openFieldList(page, 4);
    const names = await page.locator('app-field [data-test="field-name"]').allInnerTexts();
    // The order counts as well as the names: the list is expected alphabetically, with "The long
    // field…" last.
    assert.deepEqual(
      names.map((n) => n.trim()),
      [NORTH, ORCHARD, RIVER, LONG],
    );

    const uploads = new RequestWatch(page, isSeasonPost);
    await openOptions(page, NORTH);
    await page.locator('app-field-options [data-test="option-edit"]').click();
    await waitInPage(page, () => location.pathname === '/editfield', 'the season editing');
    await page.locator('app-editfield [data-test="edit-field-name"]', { hasText: NORTH }).waitFor();
    // The stored season: 150 days, Irrigated and Drip irrigated on.
    await page.locator('app-editfield [data-test="drip"]').waitFor();
    // Nothing is changed in the form, so the upload must carry the stored values back unaltered.
    // The wait for the drip control above keeps the click from coming before the season is shown.
    await page.locator('app-editfield [data-test="edit-update"]:not([disabled])').click();
    await waitInPage(page, () => location.pathname === '/tabs/tabs/field', 'the field list');

    // A count above zero ends this wait, even if it is already too high. The exact count is
    // checked at the end, once a later push run has had its chance to send the season again.
    await until(async () => (await tilloraState()).received.plantingSeasons.length > 0, 'the season upload');
    const [sent] = (await tilloraState()).received.plantingSeasons;
    assert.equal(sent['plantingSeasonId'], 'PS-2001');
    assert.equal(sent['farmPlotId'], 'FP-1001');
    assert.equal(sent['daysToMaturity'], 150);
    assert.equal(sent['irrigated'], true);
    assert.equal(sent['dripIrrigated'], true);
    assert.equal(sent['current'], true);

    // A lost and found connection runs the pushes: the edited season is no longer pending.
    const pushes = await pushRunsPastSeasons();
    await dropConnection(context, page);
    await nextPushRun(pushes, 'the push run after the connection returned');
    await uploads.allEnded('the season uploads');
    // Still one after the push run: had the season stayed pending, the run would have uploaded it
    // a second time.
    assert.equal((await tilloraState()).received.plantingSeasons.length, 1);
  });

  it('deletes a field online, and one offline that reaches the backend once the connection returns', async () => {
    await openFieldList(page, 4);
    await deleteField(page, RIVER);
    await until(
      async () => (await tilloraState()).farmPlots.find((p) => p.farmPlotId === 'FP-1002')?.deleted === true,
      'the deletion',
    );

    // Created after the online deletion has reached the backend, so it follows the requests for
    // the second field.
    const deletions = new RequestWatch(page, (r) => r.method() === 'DELETE');
    // Has to come before the connection is cut, because the options and the confirming alert must
    // still open offline.
    await overlaysLoaded(page);
    await setConnection(context, page, false);
    await deleteField(page, ORCHARD);
    // Whatever the app tried offline has ended before the backend is asked.
    await deletions.allEnded('the offline deletion attempts', 0);
    // The row is already gone from the list while the backend still holds the field, so the
    // deletion exists on the device alone at this point.
    assert.equal((await tilloraState()).farmPlots.find((p) => p.farmPlotId === 'FP-1003')?.deleted, false);

    const pushes = await pushRunsPastSeasons();
    await setConnection(context, page, true);
    await until(
      async () => (await tilloraState()).farmPlots.find((p) => p.farmPlotId === 'FP-1003')?.deleted === true,
      'the kept deletion',
    );
    await nextPushRun(pushes, 'the push run after the connection returned');
    await deletions.allEnded('the deletions');
    const received = (await tilloraState()).received.deletions.map((d) => d.farmPlotId);
    // Checks order and number together: one deletion for the field removed online, then one for
    // the field removed offline. A repeated request for FP-1003 would add a third entry and fail.
    assert.deepEqual(received, ['FP-1002', 'FP-1003']);
    assert.deepEqual(
      (await page.locator('app-field [data-test="field-name"]').allInnerTexts()).map((n) => n.trim()),
      [NORTH, LONG],
    );
  });

  it('keeps an edited season whose upload failed pending, and the pushes send it once', async () => {
    await openFieldList(page, 4);
    const uploads = new RequestWatch(page, isSeasonPost);
    // Set up before the update is pressed, so that the season's first upload meets the 500. The
    // refusal is used up by that request, which lets the later push succeed.
    await failNext({
      method: 'POST',
      path: '/api/plantingSeason',
      status: 500,
      body: { errorCode: 'ORVANTIS_0113' },
    });
    await openOptions(page, RIVER);
    await page.locator('app-field-options [data-test="option-edit"]').click();
    await waitInPage(page, () => location.pathname === '/editfield', 'the season editing');
    await page.locator('app-editfield [data-test="transplanted"]').waitFor();
    await page.locator('app-editfield [data-test="edit-update"]:not([disabled])').click();
    await waitInPage(page, () => location.pathname === '/tabs/tabs/field', 'the field list');
    // The app returns to the list even though the upload is refused. Without waiting for the
    // request to end, the empty list checked next could simply mean that it had not arrived yet.
    await uploads.allEnded('the refused season upload');
    assert.deepEqual((await tilloraState()).received.plantingSeasons, []);

    // The connection drops and returns: the pushes send the kept season.
    const pushes = await pushRunsPastSeasons();
    await dropConnection(context, page);
    await until(async () => (await tilloraState()).received.plantingSeasons.length > 0, 'the resent season');
    await nextPushRun(pushes, 'the push run after the connection returned');
    await uploads.allEnded('the season uploads');
    const sent = (await tilloraState()).received.plantingSeasons;
    // The refused attempt is not among the received seasons, so one entry means the pushes sent
    // the kept season a single time.
    assert.equal(sent.length, 1);
    assert.equal(sent[0]['plantingSeasonId'], 'PS-2002');
    assert.equal(sent[0]['transplanted'], true);
  });
});
