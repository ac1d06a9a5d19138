/*
 * Feeds the home tab made-up event and slider answers through page routes and checks what it draws
 * and what it reports to analytics. Each test starts from a reset emulator and a fresh phone page,
 * installs its routes and only then signs in, because the sign-in leads to the home tab that reads
 * these lists.
 */
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, newPhonePage, resetEmulator } from '../helpers/app';
import { tagCalls } from '../helpers/analytics';
import { signInAs } from '../helpers/sign-in';
import { waitForValue, waitUntil } from '../helpers/wait';

/** Answers GET requests to the path with `body` instead of the emulator's answer. */
async function answer(page: Page, path: string, body: unknown): Promise<void> {
  await page.route(
    (url) => url.pathname === path,
    (route) => (route.request().method() === 'GET' ? route.fulfill({ json: body }) : route.continue()),
  );
}

describe('the home tab with lists from the backend', () => {
  let context: BrowserContext;
  let page: Page;

  beforeEach(async () => {
    await resetEmulator();
    ({ context, page } = await newPhonePage());
  });

  afterEach(async () => {
    // With ignoreErrors, a route handler still running at this point can't fail the teardown.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  });

  after(async () => {
    await closeBrowser();
  });

  it('shows the five events asked for and a bounded slider, however long the answers', async () => {
    await answer(
      page,
      '/api/event/all-sales-events',
      Array.from({ length: 400 }, (_, i) => ({
        id: 9000 + i,
        title: `Runaway event ${i}`,
        startDate: '2026-10-05T09:00:00Z',
        regionName: 'Taipei',
      })),
    );
    await answer(
      page,
      '/api/slider',
      Array.from({ length: 2000 }, (_, i) => ({
        imageUrl: `/media/banners/none-${i}.png`,
        contentTypeName: 'Link',
        redirectUri: '',
      })),
    );
    await signInAs(page, 'farmer');
    await page.locator('app-home [data-testid="event-row"]').first().waitFor({ timeout: 15_000 });
    // The wait above proves just one row, so the count is polled until it is five out of the 400
    // served.
    await waitForValue(
      () => page.locator('app-home [data-testid="event-row"]').count(),
      5,
      'five event rows',
    );
    await waitUntil(
      async () => /\(5\)/.test(await page.locator('app-home [data-testid="events-heading"]').innerText()),
      'the events heading counting five',
    );
    // Attached is enough here: a slide can be in the page without being the one on show.
    await page.locator('app-home [data-testid="banner"]').first().waitFor({ state: 'attached' });
    await waitForValue(() => page.locator('app-home [data-testid="banner"]').count(), 10, 'ten banners');
  });

  it('reports a banner tap without the query of its address', async () => {
    await answer(page, '/api/slider', [
      {
        imageUrl: '/media/banners/guide.png',
        contentTypeName: 'Link',
        redirectUri: 'https://kelm.example/news/guide?sig=SECRET-signature&exp=1',
      },
    ]);
    await signInAs(page, 'farmer');
    const banner = page.locator('app-home [data-testid="banner"]').first();
    await banner.waitFor({ timeout: 15_000 });
    // The listener is set up before the tap, so a page that opens at once isn't missed. The catch
    // turns a timeout into null, and the test goes on even if no page opens.
    const opened = context.waitForEvent('page', { timeout: 10_000 }).catch(() => null);
    await banner.click();
    await (await opened)?.close();
    const sliderViews = async () =>
      (await tagCalls(page)).filter((call) => call.data['page_name'] === 'slider click page view');
    await waitForValue(async () => (await sliderViews()).length, 1, 'one view of the banner tap');
    const views = await sliderViews();
    // The category joins the content type name and the address with " - ". Everything from the
    // question mark on, here sig and exp, must be gone.
    assert.equal(views[0].data['page_category'], 'Link - https://kelm.example/news/guide');
  });
});
