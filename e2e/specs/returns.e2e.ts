/*
 * Drives the return of a bought box and the retailer check through the screens, against an
 * emulator that is reset before each test. openReturn signs in and stops at the return scan;
 * giveRetailer then sets the shop, which has to come before a product. Results are read from the
 * page and, for points, from the emulator's own state. Refusals are provoked by codes, by a wrong
 * order of steps, or by failNext, which makes a coming request fail.
 */
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, failNext, newPhonePage, resetEmulator } from '../helpers/app';
import { emulatorState, giveCode, texts, toastShowing } from '../helpers/loyalty';
import { signInAs } from '../helpers/sign-in';
import { waitForValue, waitUntil } from '../helpers/wait';

const PREFIX = 'http://qr.kelm-demo.example/i/';
const RETAILER = { code: '{"organizationId":5001}', name: '信義農資行' };
const SCAN_PATH = '/tabs/tabs/home/return-products/return-products/return-products-scan';

async function balanceOnServer(): Promise<number> {
  const state = await emulatorState<{ grower: { balances: Record<string, number> } }>();
  // A farmer without an entry in the balances counts as zero points.
  return state.grower.balances['farmer'] ?? 0;
}

describe('return and retailer check road', () => {
  let context: BrowserContext;
  let page: Page;

  // The reset comes before the new page, so the app starts against fresh balances and purchases
  // and one test's return cannot affect the next.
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

  // The screen sits inside an outer element of the same tag name, so the nested selector is needed
  // to reach the inner one with the scan controls.
  const scan = () => page.locator('app-return-products app-return-products');
  const check = () => page.locator('app-check-retailer');

  async function openReturn(): Promise<void> {
    await signInAs(page, 'farmer');
    await page.locator('app-home [data-testid="tab-return"]').click();
    await page.waitForURL((url) => url.pathname === SCAN_PATH);
    await scan().locator('[data-testid="return-scan-retailer"]').waitFor({ state: 'visible' });
  }

  // Needs the return scan to be open. It finishes when a retailer field holds the shop's name, so
  // a product scan that follows is not refused for lack of a retailer.
  async function giveRetailer(): Promise<void> {
    await scan().locator('[data-testid="return-scan-retailer"]').click();
    await giveCode(page, RETAILER.code);
    await page.waitForFunction(
      (name) =>
        [...document.querySelectorAll('[data-testid="return-retailer-name"]')].some(
          (input) => (input as HTMLInputElement).value === name,
        ),
      RETAILER.name,
    );
  }

  it('a farmer gives a retailer and a box bought there, and returns it', async () => {
    await openReturn();
    // Read before the return so the final check is relative: with 1000 points at the start, 850
    // must remain, whatever the seeded balance is.
    const before = await balanceOnServer();
    await giveRetailer();
    await scan().locator('[data-testid="return-scan-product"]').click();
    await giveCode(page, PREFIX + 'B1003');
    await scan().locator('[data-testid="return-row"]').waitFor({ state: 'visible' });
    await waitForValue(
      async () => (await scan().locator('[data-testid="return-points"]').textContent())?.trim(),
      '( x 6 ) 150 pts',
      'the box’s six bottles and points',
    );
    await waitForValue(
      async () => (await scan().locator('[data-testid="return-total"]').textContent())?.trim(),
      '150',
      'the return’s total',
    );

    await scan().locator('[data-testid="return-save"]').click();
    // The message is put together from two texts around the points, and either language is
    // accepted. Just the index of the locale pair is used: it joins the first and second part of
    // the same language, so a mixed message would not match.
    await toastShowing(
      page,
      ['en_TW', 'zh_TW'].map(
        (_, i) => texts('LabelReturnProductScanSuccess1')[i] + '150' + texts('LabelProductScanSuccess2')[i],
      ),
    );
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/home');
    // Leaving for home does not prove the booking, so the balance is asked from the emulator. A
    // return booked twice would take 300 and fail here.
    assert.equal(await balanceOnServer(), before - 150);
  });

  it('the refusals of the return are told and list nothing', async () => {
    await openReturn();
    // No retailer has been given yet, so the product scan is refused with the message that asks
    // for one first.
    await scan().locator('[data-testid="return-scan-product"]').click();
    await toastShowing(page, texts('LabelErrorProductScanBeforeRetailer'));

    // Set up before the code is given, because the code triggers the lookup. The failure is used
    // up by that lookup: giveRetailer below sends the same code and succeeds.
    await failNext({ method: 'GET', path: '/api/retailer', status: 500, body: {} });
    await scan().locator('[data-testid="return-scan-retailer"]').click();
    await giveCode(page, RETAILER.code);
    await toastShowing(page, texts('LabelErrorInFetchingRetailerName'));

    await giveRetailer();
    await scan().locator('[data-testid="return-scan-product"]').click();
    await giveCode(page, PREFIX + 'B1005');
    await toastShowing(page, texts('ORVANTIS_0036'));
    // Read after the refusal toast, since a count taken earlier would be zero in any case.
    assert.equal(await scan().locator('[data-testid="return-row"]').count(), 0);

    // A retailer is set by now, so the refusal to save comes from the empty product list.
    await scan().locator('[data-testid="return-save"]').click();
    await toastShowing(page, texts('LabelScanProductFirst'));
  });

  it('the retailer check shows one card per code', async () => {
    await openReturn();
    await scan().page().locator('[data-testid="tab-check-retailer"]').first().click();
    await page.waitForURL((url) => url.pathname.endsWith('/return-products/check-retailer'));
    await check().locator('[data-testid="check-scan"]').click();
    await giveCode(page, PREFIX + 'B1003');
    const cards = check().locator('[data-testid="check-card"]');
    await cards.first().waitFor({ state: 'visible' });
    await waitUntil(
      async () =>
        /信義農資行/.test(
          (await cards.first().locator('[data-testid="check-retailer-name"]').textContent()) ?? '',
        ),
      'the retailer of the purchase on its card',
    );
    await waitUntil(
      async () =>
        /2025-09-05/.test((await cards.first().locator('[data-testid="check-date"]').textContent()) ?? ''),
      'the date of the purchase on its card',
    );

    // The same code a second time is told as already scanned, and the card count stays at one.
    await check().locator('[data-testid="check-scan"]').click();
    await giveCode(page, PREFIX + 'B1003');
    await toastShowing(page, texts('LabelErrorProductAlreadyscanned'));
    assert.equal(await cards.count(), 1);

    await check().locator('[data-testid="check-scan"]').click();
    // A code without the address prefix is accepted as well and gets the second card.
    await giveCode(page, 'T1004-01');
    await cards.nth(1).waitFor({ state: 'visible' });

    await check().locator('[data-testid="check-scan"]').click();
    await giveCode(page, PREFIX + 'B1009');
    await toastShowing(page, texts('ORVANTIS_0035'));

    await failNext({ method: 'GET', path: '/api/retailer', status: 500, body: {} });
    await check().locator('[data-testid="check-scan"]').click();
    // A code not used before, so the duplicate message cannot take the place of the failed
    // lookup's message.
    await giveCode(page, 'T1004-02');
    await toastShowing(page, texts('LabelErrorInFetchingRetailerName'));
    // Two cards remain, from B1003 and T1004-01: neither the refused B1009 nor the code whose
    // retailer lookup failed has added one.
    assert.equal(await cards.count(), 2);
  });
});
