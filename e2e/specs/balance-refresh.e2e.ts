/*
 * Checks that home shows the new balance after points were spent on another screen. Both tests
 * read the farmer's balance from the emulator and wait until home shows it, so the old figure is
 * on screen before anything changes. One then redeems a gift and leaves by the back arrow; the
 * other returns a product and is brought home by the app. Each ends by expecting the starting
 * balance less the points spent.
 */
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { emulatorState, giveCode, texts, toastShowing } from '../helpers/loyalty';
import { signedInEachTest } from '../helpers/sign-in';
import { waitForValue } from '../helpers/wait';

const PREFIX = 'http://qr.kelm-demo.example/i/';
const RETAILER = { code: '{"organizationId":5001}', name: '信義農資行' };
const GLOVES = { name: '工作手套', points: 50 };

async function balanceOnServer(): Promise<number> {
  const state = await emulatorState<{ grower: { balances: Record<string, number> } }>();
  return state.grower.balances['farmer'] ?? 0;
}

/**
 * The figure is compared as plain text, so a balance of 1200 has to appear as 1200, without a
 * thousands separator.
 */
async function homePoints(page: Page): Promise<string> {
  return ((await page.locator('app-home [data-testid="total-points"]').textContent()) ?? '').trim();
}

describe('the home balance after points change elsewhere', () => {
  let page: Page;
  signedInEachTest('farmer', (phone) => {
    page = phone.page;
  });

  it('after a redemption and the back arrow, home shows the lowered balance', async () => {
    // Read rather than fixed, so the expected result follows the farmer's starting balance: from
    // 1000, the redemption has to leave 950.
    const before = await balanceOnServer();
    await waitForValue(() => homePoints(page), String(before), 'the first balance on home');

    await page.locator('app-home [data-testid="tab-redeem"]').click();
    await page.waitForURL((url) => url.pathname === '/redeem-products');
    const redeem = page.locator('app-redeem-products');
    await redeem.locator('[data-testid="gift-row"]').first().waitFor({ state: 'visible' });
    await redeem.locator('[data-testid="scan-retailer"]').click();
    await giveCode(page, RETAILER.code);
    await waitForValue(
      () => redeem.locator('[data-testid="retailer-name"]').inputValue(),
      RETAILER.name,
      'the scanned retailer in the field',
    );
    // One tap on plus selects a single piece, so the total below has to equal GLOVES.points, 50.
    await redeem
      .locator('[data-testid="gift-row"]', { hasText: GLOVES.name })
      .locator('[data-testid="gift-plus"]')
      .click();
    await waitForValue(
      async () => ((await redeem.locator('[data-testid="selection-total"]').textContent()) ?? '').trim(),
      String(GLOVES.points),
      'the selection total',
    );
    await redeem.locator('[data-testid="redeem"]').click();
    await page.locator('ion-alert.myRedeemPoints button.alert-button-role-confirm').click();
    const success = page.locator('ion-alert.redeemPoints');
    await success.waitFor({ state: 'visible' });
    // The backend is checked before home, so a stale figure there can be told from a redemption
    // that never went through.
    await waitForValue(balanceOnServer, before - GLOVES.points, 'the redemption on the backend');
    await success.locator('button.alert-button-role-cancel').click();
    // The alert lies over the page, so the back arrow is tapped only once it has left the
    // document.
    await success.waitFor({ state: 'detached' });

    await redeem.locator('[data-testid="back"]').click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/home');
    await waitForValue(
      () => homePoints(page),
      String(before - GLOVES.points),
      'the balance on home after the redemption',
    );
  });

  it('after a return, home shows the debited balance', async () => {
    const before = await balanceOnServer();
    await waitForValue(() => homePoints(page), String(before), 'the first balance on home');

    await page.locator('app-home [data-testid="tab-return"]').click();
    await page.waitForURL((url) => url.pathname.endsWith('/return-products-scan'));
    // Picks the inner of two nested elements that have the same tag.
    const scan = page.locator('app-return-products app-return-products');
    await scan.locator('[data-testid="return-scan-retailer"]').click();
    await giveCode(page, RETAILER.code);
    await waitForValue(
      () => scan.locator('[data-testid="return-retailer-name"]').inputValue(),
      RETAILER.name,
      'the scanned retailer in the return field',
    );
    await scan.locator('[data-testid="return-scan-product"]').click();
    await giveCode(page, PREFIX + 'B1003');
    await scan.locator('[data-testid="return-row"]').waitFor({ state: 'visible' });
    await scan.locator('[data-testid="return-save"]').click();
    // Both halves are taken at the same index, so the toast may match either entry with 150 in the
    // middle, but not a mix of the two.
    await toastShowing(
      page,
      [0, 1].map(
        (i) => texts('LabelReturnProductScanSuccess1')[i] + '150' + texts('LabelProductScanSuccess2')[i],
      ),
    );
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/home');
    await waitForValue(() => homePoints(page), String(before - 150), 'the balance on home after the return');
  });
});
