/*
 * Checks the emulator's failures on demand from inside a browser page, since the other tests rely
 * on them: a chosen status and body, a dropped connection, and their removal by a reset. Each test
 * orders a failure, fetches the address from the page and compares what the page itself got.
 */
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';
import { APP_URL, closeBrowser, failNext, newPhonePage, resetEmulator } from '../helpers/app';

/** What a page on the app's origin gets for a request: its status and text, or the network error. */
async function fetchInPage(
  page: Page,
  path: string,
): Promise<{ status: number; text: string } | 'network error'> {
  // The function runs in the page and cannot see outer variables, so the path is passed in. A
  // relative path resolves against the page's origin. fetch rejects on a network failure but not
  // on a status such as 400, which is how the two outcomes are told apart.
  return page.evaluate(async (address) => {
    try {
      const res = await fetch(address);
      return { status: res.status, text: await res.text() };
    } catch {
      return 'network error' as const;
    }
  }, path);
}

describe('failures on demand as the app sees them', () => {
  let context: BrowserContext;
  let page: Page;

  beforeEach(async () => {
    await resetEmulator();
    ({ context, page } = await newPhonePage());
    // A plain image puts the page on the app's origin without starting the app, whose own requests
    // could use up an ordered failure.
    await page.goto(`${APP_URL}/media/crops/rice.png`);
  });
  afterEach(async () => {
    await context.close();
  });
  after(async () => {
    // Leaves no ordered failure behind for whatever uses the emulator next.
    await resetEmulator();
    await closeBrowser();
  });

  it('answers the chosen status and error body on the app origin, once', async () => {
    await failNext({
      method: 'GET',
      path: '/api/growerPoints',
      status: 400,
      body: { errorCode: 'ORVANTIS_0113' },
    });
    // The failure was ordered for the bare path, so this also shows that a query does not prevent
    // the match.
    const failed = await fetchInPage(page, '/api/growerPoints?year=2030');
    assert.deepEqual(failed, { status: 400, text: '{"errorCode":"ORVANTIS_0113"}' });
    const next = await fetchInPage(page, '/api/growerPoints');
    assert.notEqual(next, 'network error');
    assert.equal((next as { status: number }).status, 401, 'the route itself answers again (no token here)');
  });

  it('drops the connection: the page sees a network error, not an answer', async () => {
    await failNext({ method: 'GET', path: '/media/banners/one.png', times: 2, drop: true });
    assert.equal(await fetchInPage(page, '/media/banners/one.png'), 'network error');
    assert.equal(await fetchInPage(page, '/media/banners/one.png'), 'network error');
    // Two drops were ordered and two requests used them up, so the third is answered normally.
    const third = await fetchInPage(page, '/media/banners/one.png');
    assert.equal((third as { status: number }).status, 200);
  });

  it('reset clears the failures asked for', async () => {
    await failNext({ method: 'GET', path: '/media/banners/one.png', times: 3, status: 500 });
    // None of the three failures has been used yet, so the 200 below can only come from the reset.
    await resetEmulator();
    assert.equal(((await fetchInPage(page, '/media/banners/one.png')) as { status: number }).status, 200);
  });
});
