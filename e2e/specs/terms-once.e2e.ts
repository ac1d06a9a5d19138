import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Page } from 'playwright-core';
import { signedInEachTest } from '../helpers/sign-in';
import { waitUntil } from '../helpers/wait';

describe('one request per tap on the terms screen', () => {
  let page: Page;
  /** The acceptances the app posted. */
  let acceptances: number;
  signedInEachTest('farmer-new-terms', (phone) => {
    page = phone.page;
    acceptances = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && (request.postData() ?? '').includes('"tnc"')) acceptances++;
    });
  });

  it('a double tap on Next posts the acceptance once', async () => {
    await page.locator('[data-test="terms-checkbox"]').click();
    const next = page.locator('[data-test="terms-next"]');
    await waitUntil(async () => (await next.getAttribute('aria-disabled')) !== 'true', 'Next enabled');
    await next.dblclick();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/home');
    await page.locator('app-home [data-testid="total-points"]').waitFor({ state: 'visible' });
    assert.equal(acceptances, 1);
  });
});
