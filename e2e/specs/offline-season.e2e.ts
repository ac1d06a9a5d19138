import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page, Request, Route } from 'playwright-core';
import { APP_URL, EMULATOR_URL, closeBrowser, newPhonePage, resetEmulator } from '../helpers/app';
import { handOver } from '../helpers/fields';
import { signInAs, waitInPage } from '../helpers/sign-in';
import { dropConnection, setConnection } from '../helpers/connection';
import { RequestWatch, nextPushRun, overlaysLoaded, pushRunsPastSeasons } from '../helpers/settle';
import { fieldEditionPerson } from '../helpers/field-edition';

/** The seeded farmer's field and a crop of the catalogue that the season form knows. */
const FIELD = 'FP-1001';
const CROP = 59;

interface ReceivedSeason {
  farmPlotId: string;
  plantingSeasonId?: string | null;
  daysToMaturity: number;
  applicationId: string | number;
}

async function receivedSeasons(): Promise<ReceivedSeason[]> {
  const res = await fetch(`${EMULATOR_URL}/__emulator/state`);
  const state = (await res.json()) as { tillora: { received: { plantingSeasons: ReceivedSeason[] } } };
  return state.tillora.received.plantingSeasons;
}

const isSeasonPost = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/api/plantingSeason');

async function until(check: () => Promise<boolean>, what: string, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`timed out waiting for ${what}`);
}

describe('offline season', () => {
  let context: BrowserContext;
  let page: Page;

  beforeEach(async () => {
    await resetEmulator();
    // The reconnection pushes run for a person of the field edition.
    await fieldEditionPerson('farmer');
    ({ context, page } = await newPhonePage());
  });

  afterEach(async () => {
    await context.close();
  });

  after(async () => {
    await closeBrowser();
  });

  it('keeps a season saved offline pending across a reload and uploads it when the connection returns', async () => {
    await signInAs(page, 'farmer');
    await handOver(page, {
      crop: CROP,
      selectedCropname: 'Tomato',
      fieldName: 'North Plot',
      area: '2.35',
      farmPlotId: FIELD,
    });
    // The field list's code is fetched while online (a device has it on board); then the form opens
    // inside the running app.
    await page.goto(`${APP_URL}/tabs/tabs/field`);
    await page.locator('app-field').waitFor({ state: 'attached', timeout: 15_000 });
    await page.evaluate(() => {
      history.pushState(null, '', '/crop-details');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.locator('[data-test="season-save"]:not([disabled])').waitFor({ timeout: 15_000 });

    let attempts = 0;
    page.on('request', (request) => {
      if (isSeasonPost(request)) attempts++;
    });
    const uploads = new RequestWatch(page, isSeasonPost);
    // Until the last step every season upload fails, whatever the order in which the app's attempts and
    // the connection changes land.
    const refuse = (route: Route) => route.abort('internetdisconnected');
    await page.route('**/api/plantingSeason', refuse);
    await overlaysLoaded(page);
    await setConnection(context, page, false);
    await page.locator('[data-test="season-save"]').click();
    await waitInPage(page, () => location.pathname === '/tabs/tabs/field', 'the field list');
    // The form tries its own upload once the row is stored (and saved to the browser's storage).
    await until(async () => attempts > 0, 'the form’s upload attempt');

    // Back online, uploads still fail: the row stays pending through the pushes and the reload.
    const pushes = await pushRunsPastSeasons();
    await context.setOffline(false);
    await page.reload();
    await waitInPage(page, () => location.pathname === '/tabs/tabs/field', 'the field list after the reload');
    // The start's pushes have tried the kept season, and every attempt has been refused.
    await nextPushRun(pushes, 'the pushes after the reload');
    await uploads.allEnded('the refused season uploads');
    assert.deepEqual(await receivedSeasons(), []);

    // The connection drops and returns: the pushes send the kept season, once.
    await page.unroute('**/api/plantingSeason', refuse);
    attempts = 0;
    const before = await pushRunsPastSeasons();
    await dropConnection(context, page);
    await until(async () => (await receivedSeasons()).length > 0, 'the season upload');
    await nextPushRun(before, 'the push run after the connection returned');
    await uploads.allEnded('the season uploads');
    const received = await receivedSeasons();
    assert.equal(received.length, 1);
    assert.equal(received[0].farmPlotId, FIELD);
    assert.equal(Number(received[0].applicationId), CROP);
    assert.equal(received[0].daysToMaturity, 120);
    assert.equal(received[0].plantingSeasonId ?? null, null);
    assert.equal(attempts, 1);
  });
});
