/*
 * Covers an upload that the backend carries out although the phone sees it fail. The route handler
 * lets the first season request through and then cuts the connection, so the season exists on the
 * backend while the app still holds it as pending. After a reload the app pulls and pushes again,
 * and the test compares the ids sent and the number of seasons on the field to prove that the
 * existing one was changed.
 */
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page, Request, Route } from 'playwright-core';
import { APP_URL, closeBrowser, newPhonePage, resetEmulator } from '../helpers/app';
import { goInside, handOver, tilloraState, until } from '../helpers/fields';
import { signInAs, waitInPage } from '../helpers/sign-in';
import { RequestWatch, nextPushRun, pushRunsPastSeasons } from '../helpers/settle';

/** The seeded farmer's chilli field. */
const FIELD = 'FP-1002';
const CROP = 15;

const isSeasonPost = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === '/api/plantingSeason';

describe('a new season whose first answer is lost', () => {
  let context: BrowserContext;
  let page: Page;

  beforeEach(async () => {
    await resetEmulator();
    ({ context, page } = await newPhonePage());
  });

  afterEach(async () => {
    // Handlers still busy when the test ends would otherwise raise errors as the context closes.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  });

  after(async () => {
    await closeBrowser();
  });

  it('is pulled as the season it is, and the next push changes it instead of creating a second one', async () => {
    await signInAs(page, 'farmer');
    // Counted up front, so the later checks ask for exactly one more season, whatever the field
    // was seeded with.
    const seasonsBefore = (await tilloraState()).plantingSeasons.filter(
      (s) => s['farmPlotId'] === FIELD,
    ).length;
    await handOver(page, {
      crop: CROP,
      selectedCropname: 'Chilli',
      fieldName: 'River Field',
      area: '1.1',
      farmPlotId: FIELD,
    });
    await page.goto(`${APP_URL}/tabs/tabs/field`);
    await page.locator('app-field [data-test="field-row"]').first().waitFor({ timeout: 20_000 });
    await goInside(page, '/crop-details');
    await page.locator('[data-test="season-save"]:not([disabled])').waitFor({ timeout: 15_000 });

    // The first upload reaches the backend, but its answer never reaches the phone.
    let taken = false;
    // Two flags are needed: taken is set before the first await, so a second upload cannot enter
    // the branch, while lost is set after the abort, when the phone's request has failed.
    let lost = false;
    await page.route(
      (url) => url.pathname === '/api/plantingSeason',
      async (route: Route) => {
        if (taken || !isSeasonPost(route.request())) return route.continue();
        taken = true;
        // fetch() sends the request on and waits for the backend's answer; the abort then gives
        // the app a connection error in place of that answer.
        await route.fetch();
        await route.abort('connectionreset');
        lost = true;
      },
    );
    await page.locator('[data-test="season-save"]').click();
    await waitInPage(page, () => location.pathname === '/tabs/tabs/field', 'the field list');
    await until(async () => lost, 'the first upload');
    const created = (await tilloraState()).plantingSeasons.filter((s) => s['farmPlotId'] === FIELD);
    assert.equal(created.length, seasonsBefore + 1);

    // The next start pulls (the new season among them), then pushes what is pending.
    const posts: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      if (isSeasonPost(request)) posts.push(request.postDataJSON() as Record<string, unknown>);
    });
    // The watchers are set up before the reload, so no upload or push of the new start can slip
    // past them.
    const uploads = new RequestWatch(page, isSeasonPost);
    const pushes = await pushRunsPastSeasons();
    await page.reload();
    await until(async () => posts.length > 0, 'the pending season upload', 20_000);
    // Seeing the first upload is not enough: waiting for the push run and for the open uploads to
    // end gives a second, unwanted one time to show up.
    await nextPushRun(pushes, 'the pushes of the start');
    await uploads.allEnded('the season uploads');
    const newId = created.map((s) => String(s['plantingSeasonId'])).find((id) => id.startsWith('PS-NEW'));
    // The comparison covers the whole list, so it fails on a missing id, on another id and on a
    // second upload alike.
    assert.deepEqual(
      posts.map((body) => body['plantingSeasonId']),
      [newId],
      'the season goes up again as the one the backend made',
    );
    const after = (await tilloraState()).plantingSeasons.filter((s) => s['farmPlotId'] === FIELD);
    assert.equal(after.length, seasonsBefore + 1, 'no second season on the backend');
  });
});
