/*
 * Checks who the field sync runs for when the connection returns. For a loyalty person neither a
 * reconnection nor the sign-out may push fields or create the device database, while for a field
 * edition person a deletion the backend refused must be sent again. The evidence is the diagnostic
 * lines the app sends to the emulator: one kind marks the return of the connection, another the
 * field pushes. Both groups use the same reconnection step, which relies on the first kind.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';
import { EMULATOR_URL, failNext, openSideMenu } from '../helpers/app';
import { deviceFileExists } from '../helpers/device-db';
import { fieldEditionPerson } from '../helpers/field-edition';
import { openFieldList, tilloraState } from '../helpers/fields';
import { isSignInPage, signedInEachTest } from '../helpers/sign-in';
import { waitUntil } from '../helpers/wait';

/** The diagnostic lines the emulator received. */
async function logLines(): Promise<string[]> {
  // Fetched by the test process and not by the page, so it is not affected when the browser
  // context is offline.
  const res = await fetch(`${EMULATOR_URL}/__emulator/state`);
  return ((await res.json()) as { common: { logs: string[] } }).common.logs;
}

/**
 * reconnect() depends on this exact wording in the app's log line. If the app's text changes, it
 * waits in vain.
 */
const returnsOnline = (line: string) => line.includes(':postSync():Post Sync Started');
/** Lines of the field pushes (deleted fields, fields, task answers). */
const fieldPush = (line: string) => /:(deleteSync|farmPlotSyncPost|notificationSyncPost)\(\):/.test(line);

/** The connection drops and comes back; resolves once the app has told the backend of the return. */
async function reconnect(context: BrowserContext, page: Page): Promise<void> {
  // Lines of earlier returns stay in the log, so a new one is recognised by a higher count. On a
  // second call with one line already there, it waits for two.
  const before = (await logLines()).filter(returnsOnline).length;
  await context.setOffline(true);
  // The page must have noticed the loss first. Switching straight back could leave it without any
  // change to react to.
  await waitUntil(async () => (await page.evaluate(() => navigator.onLine)) === false, 'the page offline');
  await context.setOffline(false);
  await waitUntil(
    async () => (await logLines()).filter(returnsOnline).length > before,
    "the app's line on the connection's return",
  );
}

async function signOut(page: Page): Promise<void> {
  await openSideMenu(page);
  await page.locator('[data-test="menu-logout"]').click();
  await page.locator('ion-alert button.shareButton').click();
  await page.waitForURL((url) => isSignInPage(url.toString()), { timeout: 30_000 });
}

describe('the field sync of a loyalty person', () => {
  let context: BrowserContext;
  let page: Page;

  signedInEachTest('farmer', (phone) => ({ context, page } = phone));

  it('does not run at a reconnection or at the sign-out, and the device database is never made', async () => {
    // The app's code loads while online (a device has it on board): the side menu stands.
    await page.locator('app-side-menu ion-menu').waitFor({ state: 'attached' });
    await reconnect(context, page);
    // A second return of the connection: the first one's work has long been started by then.
    await reconnect(context, page);
    await signOut(page);
    // Checked after both reconnections and the sign-out, so a push from any of these would show
    // up.
    assert.deepEqual((await logLines()).filter(fieldPush), []);
    assert.equal(
      await page.evaluate(async () => (await indexedDB.databases()).some((db) => db.name === 'orlix-files')),
      false,
    );
    assert.equal(await deviceFileExists(page), false);
  });
});

describe('the field sync of a field edition person', () => {
  let context: BrowserContext;
  let page: Page;

  // The same farmer signs in here, but as the person returned by fieldEditionPerson.
  signedInEachTest(
    'farmer',
    (phone) => ({ context, page } = phone),
    () => fieldEditionPerson('farmer'),
  );

  it('sends at a reconnection what waits', async () => {
    await openFieldList(page, 4);
    // Refuses the first deletion request, so the deletion has to wait on the device. It is ordered
    // for one request, so the next attempt can succeed.
    await failNext({ method: 'DELETE', path: '/api/farmPlot/FP-1003', status: 503 });
    const orchard = page.locator('app-field [data-test="field-row"]', { hasText: 'Old Orchard' });
    await orchard.locator('[data-test="field-options"]').click();
    await page.locator('app-field-options [data-test="option-delete"]').click();
    await page.locator('ion-alert.deletePopup button.shareButton').click();
    // The row leaves the list although the backend refused, so the list follows the device and not
    // the server's answer.
    await orchard.waitFor({ state: 'detached', timeout: 10_000 });

    await reconnect(context, page);
    // The backend keeps a deleted field and marks it, so the flag is checked and not the field's
    // absence.
    await waitUntil(
      async () => (await tilloraState()).farmPlots.find((p) => p.farmPlotId === 'FP-1003')?.deleted === true,
      'the kept deletion reaching the backend',
    );
    // Also shows that the pattern matches real lines of the app, without which the empty result
    // for the loyalty person would mean little.
    assert.ok((await logLines()).some(fieldPush));
  });
});
