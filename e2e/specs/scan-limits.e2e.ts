/*
 * Gives overlong codes to both scanning places, the scanner opened from home and the product scan
 * on the purchase screen, and expects the invalid-code message. A request listener set up before
 * the sign-in gathers addresses that carry the long code into sentWithCode, which must stay empty.
 */
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, newPhonePage, resetEmulator } from '../helpers/app';
import { giveCode, openScannerFromHome } from '../helpers/loyalty';
import { signInAs } from '../helpers/sign-in';
import { waitForToast } from '../helpers/texts';

const PREFIX = 'http://qr.kelm-demo.example/i/';
/** Longer than any real code. */
const RUNAWAY = 'B'.repeat(700);

describe('scanned codes longer than any real code', () => {
  let context: BrowserContext;
  let page: Page;
  let sentWithCode: string[];

  beforeEach(async () => {
    await resetEmulator();
    ({ context, page } = await newPhonePage());
    sentWithCode = [];
    page.on('request', (request) => {
      // Sixteen letters are enough to recognize the 700-letter code, even if it were cut short,
      // while an ordinary code such as B1003 does not match.
      if (request.url().includes('BBBBBBBBBBBBBBBB')) sentWithCode.push(request.url());
    });
    await signInAs(page, 'farmer');
  });

  afterEach(async () => {
    await context.close();
  });

  after(async () => {
    await closeBrowser();
  });

  it('the QR scanner says the code is invalid and sends nothing', async () => {
    await openScannerFromHome(page);
    // Still well-formed JSON with an organization id that is accepted elsewhere, so the length of
    // the note is what sets it apart.
    await giveCode(page, `{"organizationId":5001,"note":"${RUNAWAY}"}`);
    await waitForToast(page, 'LabelInvalidqrCode');
    assert.notEqual(new URL(page.url()).pathname, '/tabs/tabs/product-scan');
    assert.deepEqual(sentWithCode, []);
  });

  it('the purchase scan says the code is invalid, lists nothing and sends nothing', async () => {
    await openScannerFromHome(page);
    // An ordinary retailer code comes first, because without a retailer the product scan is
    // refused with a different message.
    await giveCode(page, '{"organizationId":5001}');
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/product-scan');
    const scanScreen = page.locator('app-products:has(ion-content.product-scan)');
    await page.waitForFunction(
      () =>
        (document.querySelector('app-products [data-testid="retailer-name"]') as HTMLInputElement | null)
          ?.value !== '',
    );
    await scanScreen.locator('[data-testid="scan-product"]').click();
    await giveCode(page, PREFIX + RUNAWAY);
    await waitForToast(page, 'LabelInvalidqrCode');
    assert.equal(await scanScreen.locator('[data-testid="product-row"]').count(), 0);
    assert.deepEqual(sentWithCode, []);
  });
});
