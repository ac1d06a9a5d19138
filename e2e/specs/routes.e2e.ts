/*
 * Opens addresses directly, as a link or a reload would, and checks which path the app settles on
 * and which screen it builds. One sign-in serves the whole group: the tests share a page and
 * replace its address one after another. A table covers the plain cases, while separate tests
 * handle redirects and the presence of the tab bar.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';
import { APP_URL, closeBrowser, newPhonePage, pathOf, resetEmulator } from '../helpers/app';
import { signInAs } from '../helpers/sign-in';

describe('route addresses', () => {
  let context: BrowserContext;
  let page: Page;

  // The screens of a signed-in person open only with a session; the addresses are opened in its tab.
  before(async () => {
    await resetEmulator();
    ({ context, page } = await newPhonePage());
    await signInAs(page, 'farmer');
  });
  after(async () => {
    await context.close();
    await closeBrowser();
  });

  // Waits for the screen to be attached, not visible, so it proves that the route built the screen
  // and says nothing about what is in view.
  async function open(address: string, screen: string): Promise<void> {
    await page.goto(`${APP_URL}/${address}`);
    await page.locator(screen).first().waitFor({ state: 'attached' });
  }

  // Each entry holds the address without its leading slash, the path expected after redirects, and
  // a selector for the screen. For example, "tabs" has to end at /tabs/tabs/home with app-home
  // inside app-tabs.
  const cases: [string, string, string][] = [
    ['tabs', '/tabs/tabs/home', 'app-tabs app-home'],
    [
      'tabs/tabs/products',
      '/tabs/tabs/products/products/product-all',
      'app-tabs app-products app-product-all',
    ],
    ['notifications', '/notifications/notifications/recent', 'app-notifications app-recent'],
    [
      'tabs/tabs/return-products',
      '/tabs/tabs/return-products/return-products/return-products-scan',
      'app-return-products app-return-products',
    ],
    ['tabs/tabs/return-products-sacn', '/tabs/tabs/return-products-sacn', 'app-tabs app-return-products'],
    ['tabs/tabs/event/join', '/tabs/tabs/event/join', 'app-tabs app-event'],
    ['tabs/tabs/feedback/list', '/tabs/tabs/feedback/list', 'app-tabs app-feedback-list'],
    ['feedback/details', '/feedback/details', 'app-feedback-details'],
    ['tabs/tabs/multimedia', '/tabs/tabs/multimedia', 'app-tabs app-problem-solution'],
  ];
  for (const [address, expected, screen] of cases) {
    it(`"${address}" shows ${expected}`, async () => {
      await open(address, screen);
      assert.equal(pathOf(page), expected);
    });
  }

  it('"tabs/tabs/multimedia/play" opened without a video goes back to the video lists', async () => {
    // The player screen is attached first and then left again, so the test waits for the screen,
    // the changed address and the lists in that order.
    await open('tabs/tabs/multimedia/play', 'app-tabs app-multimedia');
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/multimedia');
    await page.locator('app-tabs app-problem-solution').first().waitFor({ state: 'attached' });
  });

  it('"tabs/tabs/redeem-products" shows the root screen without the tab bar', async () => {
    await open('tabs/tabs/redeem-products', 'app-redeem-products');
    // The address inside the shell is redirected to the one at the root, which is why no tab bar
    // exists.
    assert.equal(pathOf(page), '/redeem-products');
    assert.equal(await page.locator('ion-tab-bar').count(), 0);
  });

  it('a screen listed at the root and in the shell shows without and with the tab bar', async () => {
    await open('weather', 'app-weather');
    assert.equal(await page.locator('ion-tab-bar').count(), 0);
    await open('tabs/tabs/weather', 'app-tabs app-weather');
    // isVisible() answers at once, so the bar is awaited first.
    await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
    assert.ok(await page.locator('ion-tab-bar').isVisible());
  });
});
