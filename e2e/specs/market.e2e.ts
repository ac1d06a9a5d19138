import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Page } from 'playwright-core';
import { APP_URL } from '../helpers/app';
import { signedInEachTest } from '../helpers/sign-in';

async function choose(page: Page, select: string, entry: string): Promise<void> {
  await page.locator(`app-market [data-test="${select}"]`).click();
  await page.locator('ion-select-popover ion-item', { hasText: entry }).click();
  await page.locator('ion-select-popover').waitFor({ state: 'detached' });
}

async function chosenDistance(page: Page): Promise<unknown> {
  return page
    .locator('app-market [data-test="market-distance"]')
    .evaluate((select) => (select as { value?: unknown }).value);
}

async function markets(page: Page): Promise<string[]> {
  return (await page.locator('app-market [data-test="price-market"]').allInnerTexts()).map((m) => m.trim());
}

describe('market prices', () => {
  let page: Page;

  signedInEachTest('farmer', (phone) => ({ page } = phone));

  it('shows the nearest markets first and filters by commodity and distance', async () => {
    await page.goto(`${APP_URL}/tabs/tabs/market`);
    await page.locator('app-market [data-test="price-row"]').first().waitFor({ timeout: 20_000 });
    assert.deepEqual(await markets(page), ['Binny Mill', 'KR Market', 'Yeshwanthpur APMC']);
    assert.equal(await chosenDistance(page), '25km');

    await choose(page, 'market-commodity', 'Tomato');
    assert.deepEqual(await markets(page), ['Binny Mill']);

    await choose(page, 'market-distance', '0-50km');
    assert.deepEqual(await markets(page), ['Kolar APMC']);
    assert.match(await page.locator('app-market [data-test="price-range"]').innerText(), /^1200-1850$/);

    // A commodity choice returns to the near band.
    await choose(page, 'market-commodity', 'All');
    assert.deepEqual(await markets(page), ['Binny Mill', 'KR Market', 'Yeshwanthpur APMC']);
    assert.equal(await chosenDistance(page), '25km');
  });
});
