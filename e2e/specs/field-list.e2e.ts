import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';
import { APP_URL, closeBrowser, newPhonePage, resetEmulator } from '../helpers/app';
import { signInAs, waitInPage } from '../helpers/sign-in';

/** The seeded farmer's two fields: one of tomato (59), one of chilli (15). */
const TOMATO = /番茄|Tomato/;
const CHILLI = /辣椒|Chilli/;

describe('the field list', () => {
  let context: BrowserContext;
  let page: Page;
  let fieldPulls: number;

  beforeEach(async () => {
    await resetEmulator();
    ({ context, page } = await newPhonePage());
    await signInAs(page, 'farmer');
    fieldPulls = 0;
    page.on('request', (request) => {
      if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/farmPlot') fieldPulls++;
    });
  });

  afterEach(async () => {
    await context.close();
  });

  after(async () => {
    await closeBrowser();
  });

  async function rows(): Promise<string[]> {
    return page.locator('app-field [data-test="field-crop"]').allInnerTexts();
  }

  it('keeps the chosen crop when the person comes back, and pulls once for both entries', async () => {
    await page.goto(`${APP_URL}/tabs/tabs/field`);
    await page.locator('app-field [data-test="field-row"]').nth(1).waitFor({ timeout: 15_000 });
    await page.locator('app-field [data-test="crop-filter"]').click();
    await page.locator('app-field [data-test="crop-filter-list"] button', { hasText: CHILLI }).click();
    assert.match(await page.locator('app-field [data-test="crop-filter"]').innerText(), CHILLI);
    const shown = await rows();
    assert.equal(shown.length, 1);
    assert.match(shown[0], CHILLI);

    // Into the mapping of a new field, and back without mapping one.
    await page.locator('app-field [data-test="add-field"]').click();
    await waitInPage(page, () => location.pathname === '/add-crop-select', 'the crop choice');
    await page.goBack();
    await waitInPage(page, () => location.pathname === '/tabs/tabs/field', 'the field list again');
    await page.locator('app-field [data-test="field-row"]').first().waitFor();
    // Long enough for a pull started by the entry to have announced its list.
    await page.waitForTimeout(1500);

    assert.match(await page.locator('app-field [data-test="crop-filter"]').innerText(), CHILLI);
    const again = await rows();
    assert.equal(again.length, 1);
    assert.match(again[0], CHILLI);
    assert.doesNotMatch(again.join(' '), TOMATO);
    assert.equal(fieldPulls, 1, 'one field pull for the first entry, none for the return');
  });
});
