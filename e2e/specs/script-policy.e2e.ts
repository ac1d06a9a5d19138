/*
 * Checks in a real browser that the page's content policy stops scripts and frames from another
 * origin while the app and its own tag script keep working. The first test adds foreign elements
 * to the running page; the second makes storage name a foreign tag script and reloads. Both
 * combine a check that the wanted script ran with a check on the foreign origin, so a page that
 * loads nothing at all cannot pass.
 */
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';
import { APP_URL, closeBrowser, newPhonePage, resetEmulator } from '../helpers/app';
import { tagCalls } from '../helpers/analytics';
import { signInAs } from '../helpers/sign-in';
import { waitUntil } from '../helpers/wait';

/** The same server under another origin: not the app, not a configured host. */
const FOREIGN = APP_URL.replace('localhost', '127.0.0.1');

describe('the page script policy', () => {
  let context: BrowserContext;
  let page: Page;
  let foreignAnswers: string[];

  beforeEach(async () => {
    await resetEmulator();
    ({ context, page } = await newPhonePage());
    foreignAnswers = [];
    // A request that the policy blocks is announced, but never answered.
    page.on('response', (response) => {
      // Counts answers, not requests: the foreign address reaches the same server, so a load that
      // got through would be answered and recorded.
      if (response.url().startsWith(FOREIGN)) foreignAnswers.push(response.url());
    });
  });

  afterEach(async () => {
    await context.close();
  });

  after(async () => {
    await closeBrowser();
  });

  it('blocks a script and a frame from anywhere else, while the app and its tag script run', async () => {
    await signInAs(page, 'farmer');
    await page.locator('app-home [data-testid="event-row"]').first().waitFor({ timeout: 15_000 });
    await waitUntil(
      async () => (await tagCalls(page)).length > 0,
      'page views going through the configured tag script',
    );
    // The build's stylesheet switch (an inline handler the policy allows by its hash) has run.
    assert.equal(
      await page.evaluate(() => document.querySelector('link[rel="stylesheet"]')?.getAttribute('media')),
      'all',
    );
    const blocked = await page.evaluate(async (foreign) => {
      const seen: string[] = [];
      // Registered before the elements are added, so that their violations are not missed.
      document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective));
      const script = document.createElement('script');
      script.src = `${foreign}/tealium/utag/emulator/app/dev/utag.js`;
      document.body.appendChild(script);
      const frame = document.createElement('iframe');
      frame.src = `${foreign}/api/content/safety`;
      document.body.appendChild(frame);
      // Violations are reported as events some time after the elements are attached, so the list
      // is returned after a second's wait.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return seen;
    }, FOREIGN);
    // Browsers may name the narrower directive for script elements or the general one, so either
    // is accepted.
    assert.ok(blocked.includes('script-src-elem') || blocked.includes('script-src'), blocked.join());
    assert.ok(blocked.includes('frame-src'), blocked.join());
    assert.deepEqual(foreignAnswers, []);
  });

  it('never loads the tag script from a stored address', async () => {
    // The sign-in comes first with storage untouched; the init script takes effect with the reload
    // below.
    await signInAs(page, 'farmer');
    // A store that says the tag script lives elsewhere, and a record of every script the page adds.
    await page.addInitScript((foreign) => {
      const tampered = `${foreign}/tealium/utag/emulator/app/dev/utag.js`;
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key: string) {
        // One key is answered with the foreign address and the others go to the real method, so
        // the session in storage stays readable after the reload.
        return key === 'tealiumScript' ? tampered : getItem.call(this, key);
      };
      const added: string[] = [];
      (window as unknown as { __scripts: string[] }).__scripts = added;
      // An init script runs before the page's own scripts, so the observer also sees script
      // elements added during startup.
      new MutationObserver((changes) => {
        for (const change of changes) {
          change.addedNodes.forEach((node) => {
            if (node instanceof HTMLScriptElement && node.src) added.push(node.src);
          });
        }
      }).observe(document, { childList: true, subtree: true });
    }, FOREIGN);
    await page.reload();
    await page.locator('app-home [data-testid="event-row"]').first().waitFor({ timeout: 15_000 });
    // Once utag exists the tag script has run, so its element is already in the recorded list.
    await page.waitForFunction(() => (window as unknown as { utag?: unknown }).utag !== undefined);
    const scripts = await page.evaluate(() => (window as unknown as { __scripts: string[] }).__scripts);
    // Without this check an empty list would satisfy the one below.
    assert.ok(
      scripts.some((src) => src.startsWith(`${APP_URL}/tealium/utag/`)),
      scripts.join(),
    );
    assert.ok(!scripts.some((src) => src.startsWith(FOREIGN)), scripts.join());
    await waitUntil(async () => (await tagCalls(page)).length > 0, 'page views through the tag script');
  });
});
