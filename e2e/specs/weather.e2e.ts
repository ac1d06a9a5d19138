import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page, Response } from 'playwright-core';
import { APP_URL, closeBrowser, failNext, newPhonePage, resetEmulator } from '../helpers/app';
import { signInAs, waitInPage } from '../helpers/sign-in';
import { waitForValue, waitUntil } from '../helpers/wait';
import { waitForToast } from '../helpers/texts';

const TAIPEI = { latitude: 25.033, longitude: 121.5654, accuracy: 10 };

interface Hour {
  short_wave_radiation?: { value: number };
  descriptors: {
    precipitation_descriptor: { code: number };
    cloud_cover_descriptor: { code: number };
    visibility_obstruction_descriptor?: { code: number };
  };
}

/**
 * The picture of the descriptor codes the emulator forecasts: clear skies of four kinds, early-morning
 * fog over them, and afternoon rain under a closed cover.
 */
const ICON: Record<string, number> = {
  '10500/20000/10000': 1,
  '10500/20100/10000': 2,
  '10500/20200/10000': 4,
  '10500/20600/10000': 3,
  '10500/20000/30200': 16,
  '10500/20100/30200': 17,
  '10500/20200/30200': 17,
  '10500/20600/30200': 18,
  '60500/20500/10000': 23,
  '60500/20500/30200': 23,
};

const floor = (code: number) => Math.floor(code / 100) * 100;

function expectedPicture(hour: Hour): string {
  const d = hour.descriptors;
  const key = [
    d.precipitation_descriptor.code,
    d.cloud_cover_descriptor.code,
    d.visibility_obstruction_descriptor?.code ?? 10000,
  ]
    .map(floor)
    .join('/');
  const icon = ICON[key];
  assert.ok(icon, `no expected picture for ${key}`);
  const radiation = hour.short_wave_radiation?.value;
  return `assets/weather/hourly/WhiteBG/${icon}-${radiation === 0 ? 'Night' : 'Day'}.svg`;
}

/** The hours of the next hourly answer the page receives. */
function nextHours(page: Page): Promise<Record<string, Hour>> {
  return page
    .waitForResponse((r: Response) => r.url().includes('/api/weather/v1/hourly/') && r.ok(), {
      timeout: 20_000,
    })
    .then(async (r) => Object.values((await r.json()) as Record<string, Record<string, Hour>>)[0]);
}

async function picturesShown(page: Page, selector: string): Promise<Record<string, string>> {
  return page
    .locator(selector)
    .evaluateAll((cells) =>
      Object.fromEntries(
        cells.map((cell) => [
          cell.getAttribute('data-hour') ?? '',
          cell.querySelector('img')?.getAttribute('src') ?? '',
        ]),
      ),
    );
}

describe('weather tab', () => {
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

  it('shows today, the hours and the days for the browser’s position; a day tap shows that day’s hours', async () => {
    await context.grantPermissions(['geolocation'], { origin: APP_URL });
    await context.setGeolocation(TAIPEI);
    await signInAs(page, 'farmer');
    const firstHours = nextHours(page);
    await page.locator('ion-tab-button[tab="weather"]').click();
    const weather = page.locator('app-weather');
    await weather.locator('[data-testid="today-card"]').waitFor({ timeout: 20_000 });
    await weather.locator('[data-testid="place"]', { hasText: 'Xinyi District' }).waitFor();
    await waitUntil(
      async () => /^-?\d+°C$/.test(await weather.locator('[data-testid="today-temp"]').innerText()),
      'today’s temperature',
    );

    const hours = await firstHours;
    const keys = Object.keys(hours).sort((a, b) => Number(a) - Number(b));
    const strip = await picturesShown(
      page,
      'app-weather [data-testid="hour-strip"] [data-testid="hour-cell"]',
    );
    assert.deepEqual(Object.keys(strip), keys.slice(1));
    const today = await picturesShown(page, 'app-weather [data-testid="today-card"]');
    assert.deepEqual(Object.keys(today), keys.slice(0, 1));
    for (const [key, src] of Object.entries({ ...today, ...strip }))
      assert.equal(src, expectedPicture(hours[key]), key);

    const cards = weather.locator('[data-testid="day-card"]');
    await waitForValue(() => cards.count(), 7, 'seven day cards');
    const dayHours = nextHours(page);
    await cards.nth(2).click();
    const day = await dayHours;
    await waitInPage(
      page,
      () =>
        document.querySelectorAll('app-weather [data-testid="day-strip"] [data-testid="hour-cell"]')
          .length === 24,
      'the day strip',
    );
    const dayStrip = await picturesShown(
      page,
      'app-weather [data-testid="day-strip"] [data-testid="hour-cell"]',
    );
    assert.deepEqual(
      Object.keys(dayStrip),
      Object.keys(day).sort((a, b) => Number(a) - Number(b)),
    );
    for (const [key, src] of Object.entries(dayStrip)) assert.equal(src, expectedPicture(day[key]), key);
    assert.equal(
      await cards
        .nth(2)
        .getAttribute('class')
        .then((c) => c?.includes('selected')),
      true,
    );
    // Every hour of the day strip lies on the third day after today, from 00 to 23.
    const clock = await weather.locator('[data-testid="day-strip"] .hour-time').allInnerTexts();
    assert.equal(clock[0], '12:00 AM');
    assert.equal(clock[23], '11:00 PM');
  });

  it('a failed forecast read closes the loader and tells it on the tab', async () => {
    await context.grantPermissions(['geolocation'], { origin: APP_URL });
    await context.setGeolocation(TAIPEI);
    await signInAs(page, 'farmer');
    await failNext({
      method: 'GET',
      path: `/api/weather/v1/daily/${TAIPEI.latitude},${TAIPEI.longitude}/si-std`,
      status: 500,
      body: { errorCode: 'INTERNAL_ERROR' },
    });
    await page.locator('ion-tab-button[tab="weather"]').click();
    await page.locator('app-weather [data-test="load-failed"]').waitFor({ timeout: 15_000 });
    await waitInPage(page, () => document.querySelector('ion-loading') === null, 'no loader');
    assert.equal(await page.locator('app-weather [data-testid="today-card"]').count(), 0);
  });

  it('without the position permission tells the person and returns to the home tab', async () => {
    await signInAs(page, 'farmer');
    await page.locator('ion-tab-button[tab="weather"]').click();
    await waitForToast(page, 'LabelLocationPermission');
    await waitInPage(page, () => location.pathname === '/tabs/tabs/home', 'the home tab', 10_000);
    assert.equal(await page.locator('app-weather [data-testid="today-card"]').count(), 0);
  });
});
