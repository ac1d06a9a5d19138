/*
 * Checks that the highlight of the two top tabs follows the screen that shows, through the return
 * scan, the retailer check and a new entry from home. The highlighted helper reads both tabs as
 * one pair, so a single comparison proves that one is marked and the other is not.
 */
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { signedInEachTest } from '../helpers/sign-in';
import { waitForValue } from '../helpers/wait';

const SCAN_PATH = '/tabs/tabs/home/return-products/return-products/return-products-scan';

describe('the return screen top tabs', () => {
  let page: Page;
  signedInEachTest('farmer', (phone) => {
    page = phone.page;
  });

  /** Which top tabs are drawn highlighted, as [return, check]. */
  async function highlighted(): Promise<boolean[]> {
    // Each tab has its own class for the selected state, handed to evaluate as an argument because
    // the callback runs in the browser and cannot see test variables.
    return Promise.all(
      [
        ['tab-return-product', 'allProductTab-selected'],
        ['tab-check-retailer', 'cropTab-selected'],
      ].map(async ([id, selected]) =>
        page
          .locator(`[data-testid="${id}"]`)
          .first()
          .evaluate((el, c) => el.classList.contains(c), selected),
      ),
    );
  }

  it('the highlighted tab is the one whose screen shows, also after coming back to the return', async () => {
    await page.locator('app-home [data-testid="tab-return"]').click();
    await page.waitForURL((url) => url.pathname === SCAN_PATH);
    await waitForValue(highlighted, [true, false], 'the return tab highlighted');

    await page.locator('[data-testid="tab-check-retailer"]').first().click();
    await page.waitForURL((url) => url.pathname.endsWith('/return-products/check-retailer'));
    await waitForValue(highlighted, [false, true], 'the check tab highlighted');

    await page.locator('app-home [data-testid="tab-return"]').click();
    await page.waitForURL((url) => url.pathname === SCAN_PATH);
    await page.locator('[data-testid="return-scan-retailer"]').first().waitFor({ state: 'visible' });
    // The return scan button is already visible here, which ties the highlight to the screen on
    // display and not just to the address.
    await waitForValue(highlighted, [true, false], 'the return tab highlighted with the return scan');
  });
});
