import { Page } from 'playwright-core';
import { MapPoint } from '../../src/app/fields/geometry';
import { APP_URL, EMULATOR_URL } from './app';
import { animationsDone } from './settle';
import { waitInPage } from './sign-in';
import { waitUntil } from './wait';

/** What the emulator's field-advisory client holds and received, as its state shows it. */
export interface TilloraState {
  farmPlots: { farmPlotId: string; fieldName: string; deleted: boolean }[];
  plantingSeasons: Record<string, unknown>[];
  notifications: { notificationId: string; status: string }[];
  received: {
    farmPlots: Record<string, unknown>[];
    plantingSeasons: Record<string, unknown>[];
    notificationUpdates: { notificationRecordId: string; status: string }[];
    deletions: { farmPlotId: string; seasonsOnly: boolean }[];
  };
}

export async function emulatorState(): Promise<{
  tillora: TilloraState;
  common: { helpQueries: { query: { helpQueryBody: string } }[] };
}> {
  const res = await fetch(`${EMULATOR_URL}/__emulator/state`);
  return (await res.json()) as Awaited<ReturnType<typeof emulatorState>>;
}

export async function tilloraState(): Promise<TilloraState> {
  return (await emulatorState()).tillora;
}

/** Polls `check` until it holds. */
export async function until(check: () => Promise<boolean>, what: string, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Opens the field list and waits until the fields pulled to the device show. */
export async function openFieldList(page: Page, expectedRows = 1): Promise<void> {
  await page.goto(`${APP_URL}/tabs/tabs/field`);
  await waitInPage(page, () => location.pathname === '/tabs/tabs/field', 'the field list');
  await page
    .locator('app-field [data-test="field-row"]')
    .nth(expectedRows - 1)
    .waitFor({ timeout: 20_000 });
}

/** Goes to an address inside the running app, without loading the page again. */
export async function goInside(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

/** Puts the values that the earlier steps of adding a field hand to the season form into the key-value store. */
export async function handOver(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('vizoda-kv');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('entries', 'readwrite');
      for (const [key, value] of Object.entries(values))
        tx.objectStore('entries').put(JSON.stringify(value), key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, entries);
}

/**
 * Draws a polygon on the drawing page's own map, a click on each corner (the last one closing it on the
 * first). Each click is placed where the map shows that position at the moment of the click, once no
 * loader covers the map and no page transition moves it.
 */
export async function drawOnMap(page: Page, corners: MapPoint[]): Promise<void> {
  const map = page.locator('app-field-select [data-gmaps="map"][data-drawing="polygon"]');
  await map.waitFor({ state: 'attached', timeout: 15_000 });
  await waitUntil(async () => (await page.locator('ion-loading').count()) === 0, 'no loader over the map');
  await animationsDone(page);
  for (const corner of corners) {
    const box = await map.boundingBox();
    if (!box) throw new Error('the drawing map has no box');
    const pixel = await page.evaluate(({ lat, lng }) => {
      const hooks = (
        window as unknown as {
          __gmaps: {
            maps: { __element: Element }[];
            pixelOf(m: object, a: number, b: number): { x: number; y: number };
          };
        }
      ).__gmaps;
      // The drawing page's own map: the naming screen's map may have been made after it.
      const drawing = document.querySelector('app-field-select');
      const own = hooks.maps.filter((m) => drawing?.contains(m.__element)).at(-1);
      if (!own) throw new Error('no map on the drawing page');
      return hooks.pixelOf(own, lat, lng);
    }, corner);
    await page.mouse.click(box.x + pixel.x, box.y + pixel.y);
  }
}
