/*
 * Checks what the app does by itself around start-up: loading the tag script, calling the backend
 * and offering an update. Answers are bent with page routes, which act only on requests made after
 * they are registered. That is why the update tests set their route before signing in, while the
 * tag script test signs in first and then reloads.
 */
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, newPhonePage, resetEmulator } from '../helpers/app';
import { tagCalls } from '../helpers/analytics';
import { signInAs, waitInPage } from '../helpers/sign-in';
import { RequestWatch, isApiRequest } from '../helpers/settle';
import { waitForValue } from '../helpers/wait';

describe('start-up checks', () => {
  let context: BrowserContext;
  let page: Page;

  beforeEach(async () => {
    await resetEmulator();
    ({ context, page } = await newPhonePage());
  });
  afterEach(async () => {
    await context.close();
  });
  after(async () => {
    await closeBrowser();
  });

  it('a tag script that failed to load is loaded again by the next view', async () => {
    await signInAs(page, 'farmer');
    // Counts the aborted loads and doubles as the switch: the first request is cut off, later ones
    // go through.
    let failed = 0;
    await page.route('**/utag/**/utag.js', async (route) => {
      if (failed === 0) {
        failed++;
        await route.abort('connectionfailed');
      } else {
        await route.continue();
      }
    });
    await page.reload();
    await waitInPage(page, () => document.querySelector('app-tabs app-home') !== null, 'the home tab');
    // Proves that the failure really took place; without it the test could pass on a script that
    // loaded at the first try.
    await waitForValue(() => failed, 1, 'the first load of the tag script, failed');

    await page.locator('ion-tab-button[tab="weather"]').click();
    await waitInPage(page, () => location.pathname === '/tabs/tabs/weather', 'the weather tab');
    // The list may not exist until the script has loaded, so a missing one counts as empty and the
    // wait goes on.
    await page.waitForFunction(
      () => ((window as unknown as { __tealiumCalls?: unknown[] }).__tealiumCalls ?? []).length > 0,
    );
    const names = (await tagCalls(page)).map((call) => call.data['page_name']);
    assert.ok(names.includes('weather page view'), names.join(', '));
  });

  it('a Taiwan sign-in calls no field-edition endpoint and posts no error line for one', async () => {
    const fieldCalls: string[] = [];
    const lines: string[] = [];
    const backend = new RequestWatch(page, isApiRequest);
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // The word boundary accepts deeper paths, such as /api/farmPlot/FP-1003, but not a longer
      // name such as /api/farmPlots.
      if (/^\/api\/(farmPlot|plantingSeason|notification|cropConfiguration)\b/.test(path))
        fieldCalls.push(path);
      if (path === '/api/log/v1/log') lines.push(request.postData() ?? '');
    });
    await signInAs(page, 'farmer');
    // The start is over once the home tab shows and the backend has answered all it was asked.
    await page.locator('app-home').waitFor({ state: 'visible' });
    // An empty list proves something only once the start's requests have ended; checked earlier,
    // it could merely mean that no call had been made yet.
    await backend.allEnded('the start’s backend requests');
    assert.deepEqual(fieldCalls, []);
    assert.deepEqual(
      lines.filter((line) => /Sync|sync/.test(line)),
      [],
      'no sync line for the field edition',
    );
  });

  it('a JSON true as the force flag offers the update with Skip', async () => {
    await page.route('**/api/masterdata/v1/appversion', (route) =>
      route.fulfill({ json: { version: '99.0.0', isForceUpdate: true } }),
    );
    await signInAs(page, 'farmer');
    // The boolean true still leaves the person a choice; only the text "true", in the next test,
    // takes Skip away.
    const alert = page.locator('ion-alert.recommendPopup');
    await alert.locator('button', { hasText: '略過' }).waitFor({ timeout: 10_000 });
    await alert.locator('button', { hasText: '略過' }).click();
    await alert.waitFor({ state: 'detached' });
  });

  it('the text "true" as the force flag asks for the update without Skip', async () => {
    await page.route('**/api/masterdata/v1/appversion', (route) =>
      route.fulfill({ json: { version: '99.0.0', isForceUpdate: 'true' } }),
    );
    await signInAs(page, 'farmer');
    // More than one popup may match this class, so the last in the DOM is used.
    const alert = page.locator('ion-alert.recommendPopup').last();
    await alert.locator('button', { hasText: '更新' }).waitFor({ timeout: 10_000 });
    // Counted after the update button has shown, because a count taken before the alert exists
    // would be zero as well.
    assert.equal(await alert.locator('button', { hasText: '略過' }).count(), 0);
  });
});
