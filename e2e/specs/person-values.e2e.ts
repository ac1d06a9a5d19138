/*
 * Checks what the app does with values from the person record, using the terms screen that a
 * farmer with new terms meets after sign-in. One test reads the terms frame as it comes; the other
 * rewrites the record on its way to the app and follows the values into request headers, the frame
 * address and localStorage. Interception and listeners have to be in place before sign-in.
 */
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, newPhonePage, resetEmulator } from '../helpers/app';
import { signInAs } from '../helpers/sign-in';
import { waitForValue } from '../helpers/wait';

const PERSON_PATH = '/api/person/v1/person';

/** Sends the person record with the given members changed in flight. */
async function tamperPerson(page: Page, changes: Record<string, unknown>): Promise<void> {
  await page.route(
    (url) => url.pathname === PERSON_PATH,
    async (route) => {
      // Requests other than reads go on untouched, so what the app writes reaches the backend as
      // sent.
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      const person = (await response.json()) as Record<string, unknown>;
      // Passing the fetched response keeps its status and headers while json replaces the body.
      // The changes are spread last and so win over the record's own members.
      await route.fulfill({ response, json: { ...person, ...changes } });
    },
  );
}

describe('values of the person record', () => {
  let context: BrowserContext;
  let page: Page;

  beforeEach(async () => {
    await resetEmulator();
    ({ context, page } = await newPhonePage());
  });

  afterEach(async () => {
    // Removed before the context closes: a handler still fetching at that moment would otherwise
    // fail after its test has ended.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  });

  after(async () => {
    await closeBrowser();
  });

  it('shows the terms in a frame that may run nothing', async () => {
    await signInAs(page, 'farmer-new-terms');
    const frame = page.locator('app-termsnconditions [data-test="terms-frame"]');
    await waitForValue(() => frame.getAttribute('sandbox'), '', 'the terms frame sandboxed');
    // String() turns a missing attribute into "null", which the pattern rejects. The anchors allow
    // nothing before or after the path.
    assert.match(
      String(await frame.getAttribute('src')),
      /^assets\/htmlContent\/TW\/zh_TW_termsandconditions\.html$/,
    );
    const heading = page.frameLocator('app-termsnconditions [data-test="terms-frame"]').locator('h2');
    await waitForValue(() => heading.innerText(), '使用條款', 'the terms heading in the frame');
  });

  it('refuses a market and a locale of the wrong form: neither reaches a header nor the frame address', async () => {
    const markets: string[] = [];
    // Attached before sign-in to catch the early requests as well. Playwright gives header names
    // in lower case, and requests without the header are skipped.
    page.on('request', (request) => {
      const market = request.headers()['marketcode'];
      if (market !== undefined) markets.push(market);
    });
    await tamperPerson(page, { marketCode: 'TW/../../b', locale: 'zh_TW" onload="x', version: '0.0.1' });
    await signInAs(page, 'farmer-new-terms');
    const frame = page.locator('app-termsnconditions [data-test="terms-frame"]');
    await frame.waitFor();
    // Looks for the traces the tampered values would leave in the path: the "..", the "onload", or
    // the "b" followed by a slash.
    assert.doesNotMatch(String(await frame.getAttribute('src')), /\.\.|onload|b\//);
    // The terms screen records the acceptance with the headers the stores hold.
    await page.locator('[data-test="terms-checkbox"]').click();
    await page.locator('[data-test="terms-next"]').click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/home', { timeout: 15_000 });
    // Runs after home is reached, so the requests made while accepting the terms are among those
    // collected.
    assert.ok(
      markets.every((market) => market === 'TW'),
      `market headers sent: ${markets.join(', ')}`,
    );
    const stored = await page.evaluate(() => ({
      marketCode: localStorage.getItem('marketCode'),
      localeCode: localStorage.getItem('localeCode'),
    }));
    assert.notEqual(stored.marketCode, 'TW/../../b');
    assert.notEqual(stored.localeCode, 'zh_TW" onload="x');
  });
});
