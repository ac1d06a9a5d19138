/*
 * Drives the walk-or-draw chooser and the drawing page through a position that is known at once,
 * never, or only late. The sign-in hook fills the shared context and page and allows location;
 * each test then steers two things, the position through the context and time through the page's
 * installed clock. A loader on the page stands for the wait, and a map element shows that a
 * position arrived. The last test leaves the clock alone and follows a rejected drawing back to
 * the chooser.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';
import { APP_URL } from '../helpers/app';
import { drawOnMap } from '../helpers/fields';
import { signedInEachTest, waitInPage } from '../helpers/sign-in';
import { waitUntil } from '../helpers/wait';
import { MapPoint } from '../../src/app/fields/geometry';
import { at } from '../../src/app/fields/walk/scripted-walk.testing';

/** A field near Bengaluru. */
const S: MapPoint = { lat: 12.9716, lng: 77.5946 };
/** How long the screens wait for a position before they go on without one. */
const POSITION_WAIT_MS = 10_000;

/**
 * The path is appended to the app's address; page is the screen's element name, which keeps
 * lookups inside that screen.
 */
type Screen = { name: string; path: string; page: string };
const CHOOSER: Screen = { name: 'the walk-or-draw chooser', path: '/walkordraw', page: 'app-walkordraw' };
const DRAWING: Screen = { name: 'the drawing page', path: '/field-select', page: 'app-field-select' };

/**
 * Works both before a screen opens and while one is already open, which the late-fix test relies
 * on.
 */
async function setPosition(context: BrowserContext, p: MapPoint): Promise<void> {
  await context.setGeolocation({ latitude: p.lat, longitude: p.lng, accuracy: 3 });
}

const loaders = (page: Page) => page.locator('ion-loading');
const mapOf = (page: Page, screen: Screen) => page.locator(`${screen.page} [data-gmaps="map"]`);

/** Opens the screen on a page whose clock the test moves, and waits until it asks for the position. */
async function open(page: Page, screen: Screen): Promise<void> {
  // The clock goes in before navigation, so timers the page starts while loading already obey
  // fastForward.
  await page.clock.install();
  await page.goto(`${APP_URL}${screen.path}`);
  await page.locator(screen.page).waitFor({ state: 'attached', timeout: 15_000 });
}

describe('position requests of the chooser and the drawing page', () => {
  let context: BrowserContext;
  let page: Page;

  // Location is allowed; each test decides whether and when the phone knows its position.
  signedInEachTest('farmer', async (phone) => {
    ({ context, page } = phone);
    await context.grantPermissions(['geolocation'], { origin: APP_URL });
  });

  for (const screen of [CHOOSER, DRAWING]) {
    it(`${screen.name} with a fix shows the map and closes its loader`, async () => {
      await setPosition(context, S);
      await open(page, screen);
      await mapOf(page, screen).waitFor({ state: 'attached', timeout: 15_000 });
      await waitUntil(async () => (await loaders(page).count()) === 0, 'the loader closed');
    });

    it(`${screen.name} without a fix closes its loader after 10 s and leaves the way on open`, async () => {
      await open(page, screen);
      // The loader must be seen first: a count of 0 also holds before it appears, and time would
      // jump before the wait had begun.
      await loaders(page).first().waitFor({ state: 'attached', timeout: 15_000 });
      // Jumps 9,000 of the 10,000 ms; the loader must survive this and close after the last 1,000.
      await page.clock.fastForward(POSITION_WAIT_MS - 1_000);
      assert.ok((await loaders(page).count()) > 0, 'still waiting before the time-out');
      await page.clock.fastForward(1_000);
      await waitUntil(async () => (await loaders(page).count()) === 0, 'the loader closed at the time-out');
      assert.equal(await mapOf(page, screen).count(), 0);
      await page.locator(`${screen.page} app-back-button`).waitFor({ state: 'visible' });
      // Comparing by identity works because the loop runs over these same constant objects.
      if (screen === CHOOSER) {
        await page.locator('app-walkordraw [data-test="walk"]').click();
        await waitInPage(page, () => location.pathname === '/walkaround', 'the walk page');
      }
    });

    it(`${screen.name} shows the map when a fix comes after the time-out`, async () => {
      await open(page, screen);
      await loaders(page).first().waitFor({ state: 'attached', timeout: 15_000 });
      await page.clock.fastForward(POSITION_WAIT_MS);
      await waitUntil(async () => (await loaders(page).count()) === 0, 'the loader closed at the time-out');
      // The first position is given only now, so the map can come from nothing but the late fix.
      await setPosition(context, S);
      await mapOf(page, screen).waitFor({ state: 'attached', timeout: 15_000 });
    });
  }

  it('the chooser opened again after a drawing too small for a field shows its map', async () => {
    await setPosition(context, S);
    await page.goto(`${APP_URL}/field-select`);
    await drawOnMap(page, [S, at(S, 10, 0), at(S, 10, 10), at(S, 0, 10), S]);
    await page.locator('ion-alert.redrawPopUp button.redrawButton').click();
    await waitInPage(page, () => location.pathname === '/walkordraw', 'the chooser again');
    // Ionic can keep earlier pages in the DOM, marked as hidden, so the selector takes only the
    // chooser on show.
    const shown = page.locator('app-walkordraw:not(.ion-page-hidden) [data-gmaps="map"]');
    await shown.waitFor({ state: 'visible', timeout: 15_000 });
    await waitUntil(async () => (await loaders(page).count()) === 0, 'no loader over the chooser');
    await page.locator('app-walkordraw:not(.ion-page-hidden) [data-test="walk"]').click();
    await waitInPage(page, () => location.pathname === '/walkaround', 'the walk page');
  });
});
