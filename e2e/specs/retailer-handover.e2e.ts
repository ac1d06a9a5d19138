/*
 * Checks how a retailer code given to the home scanner carries over to the purchase scan screen,
 * both when it replaces a shop already set there and when the shop is refused. scanOnHome takes
 * the app from the home tab to the purchase screen, where retailerField reads the outcome. The
 * lookups list starts empty for each test, so the first test can compare the retailer requests, in
 * order, as well as the displayed names.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Page } from 'playwright-core';
import { giveCode, openScannerFromHome, texts, toastShowing } from '../helpers/loyalty';
import { signedInEachTest } from '../helpers/sign-in';
import { waitForValue } from '../helpers/wait';

const SHOP_A = { code: '{"organizationId":5001}', name: '信義農資行' };
const SHOP_B = { code: '{"organizationId":5002}', name: '松山植保社' };
const REFUSED_SHOP = '{"organizationId":5003}';

describe('a retailer scanned on home is the purchase screen retailer', () => {
  let page: Page;
  /** The organization ids of the retailer lookups the app sent, in order. */
  let lookups: string[];
  signedInEachTest('farmer', (phone) => {
    page = phone.page;
    lookups = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // A lookup sent without an id is kept as an empty string, so it still shows up in the
      // comparison.
      if (url.pathname.endsWith('/api/retailer')) lookups.push(url.searchParams.get('id') ?? '');
    });
  });

  // The product list is hosted by an app-products element too, so the inner content class picks
  // out the scan screen.
  const scanScreen = () => page.locator('app-products:has(ion-content.product-scan)');
  const retailerField = () => scanScreen().locator('[data-testid="retailer-name"]');

  async function scanOnHome(code: string): Promise<void> {
    // Starting from the tab bar lets a test call this again while the purchase screen is showing.
    await page.locator('ion-tab-button[tab="home"]').click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/home');
    await openScannerFromHome(page);
    await giveCode(page, code);
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/product-scan');
  }

  it('a second scan of the first shop on home replaces a shop scanned on the purchase screen', async () => {
    await scanOnHome(SHOP_A.code);
    await waitForValue(() => retailerField().inputValue(), SHOP_A.name, 'the handed-over shop');
    await scanScreen().locator('[data-testid="scan-retailer"]').click();
    await giveCode(page, SHOP_B.code);
    await waitForValue(() => retailerField().inputValue(), SHOP_B.name, 'the shop scanned on the screen');

    await scanOnHome(SHOP_A.code);
    await waitForValue(() => retailerField().inputValue(), SHOP_A.name, 'the shop scanned again on home');
    // The second 5001 shows that the repeated home scan made its own lookup; a name restored
    // without one would pass the field check but leave two entries.
    assert.deepEqual(lookups, ['5001', '5002', '5001']);
  });

  it('a refused shop scanned on home leaves no shop accepted', async () => {
    await scanOnHome(SHOP_A.code);
    await waitForValue(() => retailerField().inputValue(), SHOP_A.name, 'the handed-over shop');

    await scanOnHome(REFUSED_SHOP);
    await toastShowing(page, texts('LabelErrorRetailernotInvolved'));
    await waitForValue(() => retailerField().inputValue(), '', 'an empty retailer field');
    await scanScreen().locator('[data-testid="scan-product"]').click();
    await toastShowing(page, texts('LabelErrorProductScanBeforeRetailer'));
    // count() does not wait, so it is read after the toast: by then the product scan has been
    // turned away without opening the code dialog.
    assert.equal(await page.locator('ion-alert.code-entry-dialog').count(), 0);
  });
});
