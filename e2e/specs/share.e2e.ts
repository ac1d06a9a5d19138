/*
 * Opens the share screen as a signed-in farmer and replaces the browser's share function, once
 * with nothing and once with a recorder. In both cases the screen has to step back to the home
 * tab. The replacements live in the current document, so they go in after sign-in and before the
 * move to the screen.
 */
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, newPhonePage, resetEmulator } from '../helpers/app';
import { goInApp, texts, toastShowing } from '../helpers/loyalty';
import { signInAs } from '../helpers/sign-in';

describe('share popover road', () => {
  let context: BrowserContext;
  let page: Page;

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

  it('in a browser without sharing a target says so, and the screen steps back', async () => {
    await signInAs(page, 'farmer');
    // An own property on navigator hides the built-in function until the document is replaced; a
    // full page load before the click would bring it back.
    await page.evaluate(() =>
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }),
    );
    await goInApp(page, '/share');
    await page.locator('app-share [data-testid="share-whatsapp"]').click();
    await toastShowing(page, texts('LabelShareUnavailable'));
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/home');
    // The address can change before the old screen has left the DOM, so its removal is awaited as
    // well.
    await page.locator('app-share').waitFor({ state: 'detached' });
  });

  it("a shared link is handed to the browser's share sheet", async () => {
    await signInAs(page, 'farmer');
    // A share sheet that records what it is given (plain script: the page runs it as it stands).
    await page.evaluate(`
      window.shared = [];
      Object.defineProperty(navigator, 'share', { value: async (d) => { window.shared.push(d); }, configurable: true });
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    `);
    await goInApp(page, '/share');
    await page.locator('app-share [data-testid="share-facebook"]').click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/home');
    // The recorder's array hangs on window, so it is readable only while the same document is
    // still loaded.
    const shared = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
    assert.equal(shared.length, 1);
    assert.equal(shared[0].text, 'Facebook');
    // The url is optional in ShareData; the empty fallback turns a missing one into a failed
    // match.
    assert.match(shared[0].url ?? '', /\/store\/share$/);
  });
});
