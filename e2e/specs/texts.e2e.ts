import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';
import { APP_URL, closeBrowser, newPhonePage, resetEmulator } from '../helpers/app';
import { signInAs, waitInPage } from '../helpers/sign-in';
import { RequestWatch, animationsDone, isApiRequest } from '../helpers/settle';

/**
 * A message key shown as itself instead of its text. Case is ignored, since buttons show their text in
 * capitals; English words such as "labels" are not keys.
 */
const RAW_KEY = /\b(?:label|lable)[a-z]\w*|\bORVANTIS_\d{4}\b/gi;
const WORDS = /^label(?:s|ed|led|ing|ling)$/i;

/** The message keys that the visible page shows as text, overlays included. */
async function rawKeysShown(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => {
    const parts = [document.body.innerText];
    // Alerts and buttons keep some texts in attributes of their own.
    for (const el of document.querySelectorAll('[placeholder], [aria-label], ion-alert, ion-toast'))
      parts.push(el.getAttribute('placeholder') ?? '', el.getAttribute('aria-label') ?? '');
    return parts.join('\n');
  });
  return [...new Set(text.match(RAW_KEY) ?? [])].filter((word) => !WORDS.test(word));
}

describe('texts of the field screens', () => {
  let context: BrowserContext;
  let page: Page;

  beforeEach(async () => {
    await resetEmulator();
    ({ context, page } = await newPhonePage());
    await context.grantPermissions(['geolocation'], { origin: APP_URL });
    await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946, accuracy: 3 });
    await signInAs(page, 'farmer');
  });
  afterEach(async () => {
    await context.close();
  });
  after(async () => {
    await closeBrowser();
  });

  const screens: [address: string, element: string][] = [
    ['/tabs/tabs/field', 'app-field'],
    ['/add-crop-select', 'app-add-crop-select [data-test="crop-card"]'],
    ['/walkordraw', 'app-walkordraw [data-test="walk"]'],
    ['/tabs/tabs/crop', 'app-crop'],
  ];
  for (const [address, element] of screens)
    it(`${address} shows texts, not message keys`, async () => {
      const backend = new RequestWatch(page, isApiRequest);
      await page.goto(`${APP_URL}${address}`);
      await page.locator(element).first().waitFor({ state: 'visible', timeout: 15_000 });
      await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 15_000 });
      // The screen has had the backend's answers and stands still.
      await backend.allEnded('the screen’s backend requests', 0);
      await animationsDone(page);
      assert.deepEqual(await rawKeysShown(page), []);
    });

  it('the crop choice question and the walk screen show texts, not message keys', async () => {
    await page.goto(`${APP_URL}/add-crop-select`);
    await page.locator('app-add-crop-select [data-test="crop-card"]').first().click();
    await page.locator('ion-alert.regiterPopup').waitFor({ state: 'visible' });
    assert.deepEqual(await rawKeysShown(page), []);
    await page.locator('ion-alert.regiterPopup button.register').click();
    await waitInPage(page, () => location.pathname === '/walkordraw', 'the walk-or-draw chooser');
    await page.locator('app-walkordraw [data-test="walk"]').click();
    await waitInPage(page, () => location.pathname === '/walkaround', 'the walk page');
    await page
      .locator('app-walkaround [data-gmaps="marker"]')
      .first()
      .waitFor({ state: 'attached', timeout: 15_000 });
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 15_000 });
    assert.deepEqual(await rawKeysShown(page), []);
  });
});
