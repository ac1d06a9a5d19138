import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';
import { APP_URL, closeBrowser, EMULATOR_URL, newPhonePage, resetEmulator } from '../helpers/app';
import { signInAs } from '../helpers/sign-in';

async function serverState(): Promise<{ grower: { balances: Record<string, number> } }> {
  return (await (await fetch(`${EMULATOR_URL}/__emulator/state`)).json()) as {
    grower: { balances: Record<string, number> };
  };
}

describe('points road', () => {
  let context: BrowserContext;
  let page: Page;
  /** The history pages the app asked for, in order. */
  let pagesAsked: string[];

  beforeEach(async () => {
    await resetEmulator();
    ({ context, page } = await newPhonePage());
    pagesAsked = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/api/transactions')) pagesAsked.push(url.searchParams.get('pageNo') ?? '');
    });
  });
  afterEach(async () => {
    await context.close();
  });
  after(async () => {
    await closeBrowser();
  });

  const myPoints = () => page.locator('app-my-points');

  /** Opens the farmer's points history from the app's own address. */
  async function openMyPoints(): Promise<void> {
    await page.goto(`${APP_URL}/tabs/tabs/my-points`);
    await myPoints().locator('[data-testid="history-row"]').first().waitFor({ state: 'visible' });
  }

  async function shownPoints(): Promise<string> {
    return (await myPoints().locator('[data-testid="total-points"]').textContent())?.trim() ?? '';
  }

  /** Moves the filter slider to a stop with the keyboard, as a person moving its knob. */
  async function setFilter(screen: string, from: 1 | 2 | 3, to: 1 | 2 | 3): Promise<void> {
    const knob = page.locator(`${screen} ion-range .range-knob-handle`);
    await knob.focus();
    for (let i = from; i !== to; i += to > from ? 1 : -1)
      await knob.press(to > from ? 'ArrowRight' : 'ArrowLeft');
  }

  it('a farmer sees his balance, pages to the end of his history and filters it', async () => {
    await signInAs(page, 'farmer');
    const balance = (await serverState()).grower.balances['farmer'];
    await openMyPoints();
    await myPoints()
      .locator('[data-testid="total-points"]', { hasText: String(balance) })
      .waitFor({ state: 'visible' });
    const rows = myPoints().locator('[data-testid="history-row"]');
    assert.equal(await rows.count(), 20);
    assert.deepEqual(pagesAsked, ['1']);
    // Earned points carry a sign; every date reads as two digits and a short month.
    const points = await myPoints().locator('[data-testid="row-points"]').allTextContents();
    assert.ok(points.some((p) => p.trim().startsWith('+')));
    for (const day of await myPoints().locator('[data-testid="row-day"]').allTextContents())
      assert.match(day.trim(), /^\d\d [A-Z][a-z]{2}$/);

    await rows.last().scrollIntoViewIfNeeded();
    await page
      .locator('app-my-points ion-content')
      .evaluate((el) =>
        (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await page.waitForFunction(
      () => document.querySelectorAll('app-my-points [data-testid="history-row"]').length === 24,
    );
    assert.deepEqual(pagesAsked, ['1', '2']);
    // At the end the infinite scroll is off: scrolling again asks for nothing.
    await page
      .locator('app-my-points ion-content')
      .evaluate((el) => (el as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await page
      .locator('app-my-points ion-content')
      .evaluate((el) =>
        (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await page.waitForTimeout(900);
    assert.deepEqual(pagesAsked, ['1', '2']);

    await setFilter('app-my-points', 2, 3);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('app-my-points [data-testid="history-row"]')].every(
        (r) => r.getAttribute('data-source') === 'REDEMPTION',
      ),
    );
    assert.equal(await rows.count(), 2);
    await setFilter('app-my-points', 3, 1);
    await page.waitForFunction(
      () =>
        ![...document.querySelectorAll('app-my-points [data-testid="history-row"]')].some((r) =>
          ['REDEMPTION', 'EXPIRY'].includes(r.getAttribute('data-source') ?? ''),
        ),
    );
    assert.ok((await rows.count()) > 0);
    assert.equal(await shownPoints(), String(balance));
  });
});
