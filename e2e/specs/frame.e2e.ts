/*
 * Checks the analytics views the app sends when it opens and when the farmer switches tabs. The
 * two tests share context and page, and the second replaces both with a fresh signed-in phone, so
 * the closing hook gets whichever pair came last.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';
import { APP_URL, closeBrowser, newPhonePage, pathOf } from '../helpers/app';
import { waitForViews } from '../helpers/analytics';
import { signInAs } from '../helpers/sign-in';

describe('app frame', () => {
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    ({ context, page } = await newPhonePage());
  });
  after(async () => {
    await context.close();
    await closeBrowser();
  });

  it('sends "AppStarted" and then the login view on opening', async () => {
    // The device reports itself offline, so the login screen stays and opens no sign-in page.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    await page.goto(APP_URL);
    const views = await waitForViews(page, 2);
    assert.deepEqual(
      views.slice(0, 2).map((v) => [v.data.page_name, v.data.page_category]),
      [
        ['AppStarted', 'AppStarted'],
        ['login page view', 'LoginPageView'],
      ],
    );
    // A missing session id becomes an empty text, which fails the pattern below.
    const session = views[0].data.sessionid ?? '';
    assert.match(session, /^[A-Za-z0-9]{30}$/);
    assert.equal(views[1].data.sessionid, session);
    assert.equal(views[0].data.page_country, 'TW');
  });

  it('sends one view per screen and switches between the four tabs', async () => {
    // Closing the context also drops the init script that reports the device offline, which would
    // otherwise stay in force during sign-in.
    await context.close();
    ({ context, page } = await newPhonePage());
    await signInAs(page, 'farmer');
    // The views sent up to sign-in are the base for the counts in the loop.
    const before = (await waitForViews(page, 2)).length;
    const tabs: [string, string, string][] = [
      ['products', '/tabs/tabs/products/products/product-all', 'product-all page view'],
      ['weather', '/tabs/tabs/weather', 'weather page view'],
      ['accountHome', '/tabs/tabs/accountHome', 'accountHome page view'],
      ['home', '/tabs/tabs/home', 'home page view'],
    ];
    for (const [tab, address, view] of tabs) {
      await page.locator(`ion-tab-button[tab="${tab}"]`).click();
      await page.waitForURL((url) => url.pathname === address);
      // One more view is awaited per tab. If 3 were sent before, weather at index 1 waits for 3 +
      // 1 + 1 = 5, and the last of them must be its own.
      const views = await waitForViews(page, before + tabs.indexOf(tabs.find((t) => t[0] === tab)!) + 1);
      assert.equal(views.at(-1)!.data.page_name, view);
      assert.equal(pathOf(page), address);
    }
  });
});
