/*
 * Measures what the app draws on a phone page to catch content that runs off the screen, outlines
 * cut off by their map and controls that cover each other. Two tests change one name in a backend
 * answer before the app receives it, while the others use the emulator's answers as they are.
 * Boxes are read after animationsDone, since a box read during a transition gives a position in
 * passing and not the final one.
 */
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';
import { APP_URL, closeBrowser, newPhonePage, resetEmulator } from '../helpers/app';
import { signInAs } from '../helpers/sign-in';
import { animationsDone } from '../helpers/settle';

/**
 * The limit for right edges in the checks below. It is written here and not read from the page, so
 * it has to match the viewport width that newPhonePage sets.
 */
const WIDTH = 390;
/**
 * One unbroken word of 100 characters. It has no space to break at, so it wraps only where the
 * styles allow a break inside a word.
 */
const LONG_NAME = 'TheVeryLongNameOfAFieldBesideTheRiverThatNeverEnds'.repeat(2);

type Box = { x: number; y: number; width: number; height: number };

/** Boxes that stand out of the screen's width, by selector. */
async function overflowing(page: Page, selectors: string[]): Promise<string[]> {
  // The callback runs in the browser, where this module's constants don't exist, so the width
  // travels as an argument. Half a pixel is allowed for fractional layout: a right edge of 390.5
  // passes, while 390.6 is reported as 391 px. A selector that matches nothing adds no entry, so a
  // wait for the element has to come first.
  return page.evaluate(
    ({ selectors, width }) =>
      selectors.flatMap((selector) =>
        [...document.querySelectorAll(selector)]
          .filter((el) => el.getBoundingClientRect().right > width + 0.5)
          .map((el) => `${selector} ends at ${Math.round(el.getBoundingClientRect().right)} px`),
      ),
    { selectors, width: WIDTH },
  );
}

/**
 * Each edge may stick out by up to slack pixels. With the default of 1, an inner x of 99 passes
 * against an outer x of 100, and 98 does not.
 */
function inside(inner: Box, outer: Box, slack = 1): boolean {
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

/**
 * The comparisons are strict, so boxes that merely touch don't overlap: with a at x 0, 40 wide,
 * and b at x 40, the test 40 < 40 fails.
 */
function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

describe('layout on a phone', () => {
  let context: BrowserContext;
  let page: Page;

  beforeEach(async () => {
    await resetEmulator();
    ({ context, page } = await newPhonePage());
    // Permission and position are both set before any test loads a screen, so the app can get a
    // position without a prompt.
    await context.grantPermissions(['geolocation'], { origin: APP_URL });
    await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946, accuracy: 3 });
  });
  afterEach(async () => {
    await context.close();
  });
  after(async () => {
    await closeBrowser();
  });

  it('a long field name wraps in its row and the options button stays on the screen', async () => {
    // The backend's answer with a long name for the first field, whenever the app pulls the fields.
    await context.route(
      (url) => url.pathname === '/api/farmPlot',
      async (route) => {
        // Only the read is altered; a write to the same path has to reach the emulator unchanged.
        if (route.request().method() !== 'GET') return route.continue();
        const answer = await route.fetch();
        const plots = (await answer.json()) as { fieldName: string }[];
        // One name is replaced in the real answer, so the other properties stay as the emulator
        // sent them. The farmer needs at least one field, or this line throws.
        plots[0].fieldName = LONG_NAME;
        await route.fulfill({ response: answer, json: plots });
      },
    );
    await signInAs(page, 'farmer');
    await page.goto(`${APP_URL}/tabs/tabs/field`);
    // hasText matches substrings, so the first 20 characters are enough to find the row.
    const row = page.locator('app-field [data-test="field-row"]', { hasText: LONG_NAME.slice(0, 20) });
    await row.waitFor({ timeout: 15_000 });
    // Measured once the page stands still.
    await animationsDone(page);
    assert.deepEqual(
      await overflowing(page, ['app-field [data-test="field-row"]', 'app-field [data-test="field-name"]']),
      [],
    );
    // boundingBox gives null for an element that isn't visible, so the assertion asks for a box
    // before it looks at the right edge.
    const more = await row.locator('[data-test="field-options"]').boundingBox();
    assert.ok(
      more && more.x + more.width <= WIDTH,
      `the options button ends at ${more && more.x + more.width}`,
    );
    // The popover shows that the button can be tapped as well as measured.
    await row.locator('[data-test="field-options"]').click();
    await page.locator('ion-popover').waitFor({ state: 'visible' });
  });

  it('a long product name wraps in its card and the delete button stays on the screen', async () => {
    await context.route(
      (url) => url.pathname === '/api/productsQRData/product-qr-optimised',
      async (route) => {
        const answer = await route.fetch();
        const lookup = (await answer.json()) as { scannedProductDTO: { productName: string } };
        lookup.scannedProductDTO.productName = LONG_NAME;
        await route.fulfill({ response: answer, json: lookup });
      },
    );
    await signInAs(page, 'farmer');
    await page.goto(`${APP_URL}/tabs/tabs/product-scan?retailerId=5001`);
    const screen = page.locator('app-products:has(ion-content.product-scan)');
    await page.waitForFunction(
      () =>
        (document.querySelector('app-products [data-testid="retailer-name"]') as HTMLInputElement | null)
          ?.value !== '',
    );
    await screen.locator('[data-testid="scan-product"]').click();
    const dialog = page.locator('ion-alert.code-entry-dialog');
    await dialog.waitFor({ state: 'visible' });
    await dialog.locator('textarea').fill('T1002-01');
    await dialog.locator('button.alert-button-role-read').click();
    // The dialog closes after a code is read and then opens again. Waiting for visible alone could
    // match the old dialog before it has closed.
    await dialog.waitFor({ state: 'detached' });
    await dialog.waitFor({ state: 'visible' });
    await dialog.locator('button.alert-button', { hasText: /Cancel|取消/ }).click();
    await screen.locator('[data-testid="product-row"]').waitFor();
    await animationsDone(page);
    assert.deepEqual(
      await overflowing(page, [
        'app-products [data-testid="product-row"]',
        'app-products [data-testid="product-name"]',
      ]),
      [],
    );
    // The product's picture is the emulator's placeholder, and it loads.
    await page.waitForFunction(() => {
      const img = document.querySelector(
        'app-products [data-testid="product-row"] img',
      ) as HTMLImageElement | null;
      // complete is also true for a picture that failed to load, so it takes a naturalWidth above
      // 0 to show that the image arrived.
      return img !== null && img.complete && img.naturalWidth > 0 && img.src.includes('/media/products/');
    });
    await animationsDone(page);
    const trash = await screen.locator('[data-testid="delete-row"]').boundingBox();
    assert.ok(
      trash && trash.x + trash.width <= WIDTH,
      `the delete button ends at ${trash && trash.x + trash.width}`,
    );
  });

  it('the crop grid shows the pictures the emulator serves', async () => {
    await signInAs(page, 'farmer');
    await page.goto(`${APP_URL}/tabs/tabs/crop`);
    await page.locator('app-crop img').first().waitFor({ timeout: 15_000 });
    await page.waitForFunction(() => {
      const images = [...document.querySelectorAll('app-crop img')] as HTMLImageElement[];
      // every is true for an empty list, so without the length check a grid with no pictures would
      // pass.
      return (
        images.length > 0 &&
        images.every((img) => img.complete && img.naturalWidth > 0 && img.src.includes('/media/crops/'))
      );
    });
  });

  it('a small field map shows its whole outline', async () => {
    await signInAs(page, 'farmer');
    await page.goto(`${APP_URL}/tabs/tabs/field`);
    const maps = page.locator('app-field [data-test="field-map"].leaflet-container');
    // The path of the second map is awaited first, because count doesn't wait and the assertion
    // below needs two maps.
    await maps.nth(1).locator('path').waitFor({ state: 'attached', timeout: 15_000 });
    await animationsDone(page);
    const count = await maps.count();
    assert.ok(count >= 2);
    for (let i = 0; i < count; i++) {
      await maps.nth(i).locator('path').waitFor({ state: 'attached' });
      const box = await maps.nth(i).boundingBox();
      const outline = await maps.nth(i).locator('path').boundingBox();
      assert.ok(box && outline, `map ${i} has an outline`);
      assert.ok(inside(outline, box), `outline ${JSON.stringify(outline)} inside map ${JSON.stringify(box)}`);
    }
  });

  it('the walk screen keeps its zoom control clear of Stop', async () => {
    await signInAs(page, 'farmer');
    await page.goto(`${APP_URL}/walkaround`);
    const zoom = page.locator('app-walkaround [data-gmaps="zoom-in"]');
    await zoom.waitFor({ state: 'attached', timeout: 15_000 });
    await animationsDone(page);
    const stop = await page.locator('app-walkaround [data-test="stop"]').boundingBox();
    const zoomIn = await zoom.boundingBox();
    const zoomOut = await page.locator('app-walkaround [data-gmaps="zoom-out"]').boundingBox();
    assert.ok(stop && zoomIn && zoomOut);
    assert.equal(overlap(stop, zoomIn) || overlap(stop, zoomOut), false);
  });
});
