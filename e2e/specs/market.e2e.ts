/*
 * Drives the market screen as a signed-in farmer and checks which markets it lists as the
 * commodity and distance selects change. A step makes its choice through choose, then waits until
 * markets or chosenDistance gives the expected value. The test is one chain: the list expected
 * after a choice depends on the choices made before it.
 */
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { APP_URL } from '../helpers/app';
import { signedInEachTest } from '../helpers/sign-in';
import { waitForValue, waitUntil } from '../helpers/wait';

async function choose(page: Page, select: string, entry: string): Promise<void> {
  await page.locator(`app-market [data-test="${select}"]`).click();
  await page.locator('ion-select-popover ion-item', { hasText: entry }).click();
  // The closed popover has to be gone, or the next choice could match an entry of this one.
  await page.locator('ion-select-popover').waitFor({ state: 'detached' });
}

async function chosenDistance(page: Page): Promise<unknown> {
  // The choice is a property of the select element, so it is read inside the browser.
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
    await waitForValue(
      () => markets(page),
      ['Binny Mill', 'KR Market', 'Yeshwanthpur APMC'],
      'the near markets',
    );
    await waitForValue(() => chosenDistance(page), '25km', 'the near band chosen');

    await choose(page, 'market-commodity', 'Tomato');
    await waitForValue(() => markets(page), ['Binny Mill'], 'the near tomato market');

    await choose(page, 'market-distance', '0-50km');
    await waitForValue(() => markets(page), ['Kolar APMC'], 'the tomato market of the wider band');
    // innerText needs exactly one match, so this relies on Kolar APMC being the one row left.
    await waitUntil(
      async () => /^1200-1850$/.test(await page.locator('app-market [data-test="price-range"]').innerText()),
      'its price range',
    );

    // A commodity choice returns to the near band.
    await choose(page, 'market-commodity', 'All');
    await waitForValue(
      () => markets(page),
      ['Binny Mill', 'KR Market', 'Yeshwanthpur APMC'],
      'the near markets',
    );
    await waitForValue(() => chosenDistance(page), '25km', 'the near band chosen');
  });
});
