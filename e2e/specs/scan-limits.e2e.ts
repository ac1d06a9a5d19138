import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, newPhonePage, resetEmulator } from '../helpers/app';
import { signInAs } from '../helpers/sign-in';

const PREFIX = 'http://qr.kelm-demo.example/i/';
/** Longer than any real code. */
const RUNAWAY = 'B'.repeat(700);

const invalidCode = ['en_TW', 'zh_TW'].map(
  (locale) =>
    (JSON.parse(readFileSync(`src/assets/i18n/${locale}.json`, 'utf8')) as Record<string, string>)[
      'LabelInvalidqrCode'
    ],
);

describe('scanned codes longer than any real code', () => {
  let context: BrowserContext;
  let page: Page;
  let sentWithCode: string[];

  beforeEach(async () => {
    await resetEmulator();
    ({ context, page } = await newPhonePage());
    sentWithCode = [];
    page.on('request', (request) => {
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

  const codeDialog = () => page.locator('ion-alert.code-entry-dialog');

  async function giveCode(code: string): Promise<void> {
    await codeDialog().waitFor({ state: 'visible' });
    await codeDialog().locator('textarea').fill(code);
    await codeDialog().locator('button.alert-button-role-read').click();
    await codeDialog().waitFor({ state: 'detached' });
  }

  async function invalidCodeShown(): Promise<void> {
    await page.waitForFunction(
      (wanted) =>
        [...document.querySelectorAll('ion-toast')].some((t) =>
          wanted.includes(String((t as HTMLElement & { message?: unknown }).message ?? '')),
        ),
      invalidCode,
    );
  }

  it('the QR scanner says the code is invalid and sends nothing', async () => {
    await page.locator('app-home [data-testid="tab-scanner"]').click();
    await giveCode(`{"organizationId":5001,"note":"${RUNAWAY}"}`);
    await invalidCodeShown();
    assert.notEqual(new URL(page.url()).pathname, '/tabs/tabs/product-scan');
    assert.deepEqual(sentWithCode, []);
  });

  it('the purchase scan says the code is invalid, lists nothing and sends nothing', async () => {
    await page.locator('app-home [data-testid="tab-scanner"]').click();
    await giveCode('{"organizationId":5001}');
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/product-scan');
    const scanScreen = page.locator('app-products:has(ion-content.product-scan)');
    await page.waitForFunction(
      () =>
        (document.querySelector('app-products [data-testid="retailer-name"]') as HTMLInputElement | null)
          ?.value !== '',
    );
    await scanScreen.locator('[data-testid="scan-product"]').click();
    await giveCode(PREFIX + RUNAWAY);
    await invalidCodeShown();
    assert.equal(await scanScreen.locator('[data-testid="product-row"]').count(), 0);
    assert.deepEqual(sentWithCode, []);
  });
});
