/*
 * Checks on several screens that a read which failed, by status 500, by cut-off JSON or by an HTML
 * page, shows a failure notice with a retry. The tests arrange a first broken answer before the
 * screen reads, and most then hand over to failuresThenContent, which goes through the remaining
 * kinds and ends with an answer the emulator gives. Broken answers come from page routes or from
 * the emulator's failNext. One path test per screen decides both which requests are broken and
 * which answers are waited for.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Locator, Page } from 'playwright-core';
import { APP_URL, failNext, phoneEachTest } from '../helpers/app';
import { goInApp } from '../helpers/loyalty';
import { signInAs, waitInPage } from '../helpers/sign-in';

const TAIPEI = { latitude: 25.033, longitude: 121.5654, accuracy: 10 };

/** The broken answers a screen must tell apart from an empty one. */
type Broken = 'status 500' | 'malformed JSON' | 'HTML';
/**
 * failuresThenContent goes through this list in order and leaves out the kind its caller has
 * already arranged.
 */
const BROKEN: readonly Broken[] = ['status 500', 'malformed JSON', 'HTML'];

function brokenAnswer(kind: Broken): { status: number; contentType: string; body: string } {
  switch (kind) {
    case 'status 500':
      return { status: 500, contentType: 'application/json', body: '{"errorCode":"INTERNAL_ERROR"}' };
    case 'malformed JSON':
      // The status is 200 and the body stops in the middle of an object, so the request succeeds
      // and only the parsing fails. A screen that looks at the status alone would miss it.
      return { status: 200, contentType: 'application/json', body: '{"content": [{"id": 1,' };
    case 'HTML':
      // Another success by its status, this time with a body that isn't JSON at all.
      return {
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><html><body><h1>Service unavailable</h1></body></html>',
      };
  }
}

/** Which GET requests a screen's content comes from. */
type PathTest = (path: string) => boolean;

/**
 * Answers the GET requests whose path passes `matches` with a broken answer: the next `times` of them, or
 * every one until `unrouteAll`. A 500 for one request goes through the emulator's own failures.
 */
async function breakAnswers(page: Page, matches: PathTest, kind: Broken, times?: number): Promise<void> {
  // Playwright asks the newest matching route first, and fallback passes a request on to an older
  // route, or to the network if there is none. With times set to 1, the route is used once and the
  // next read reaches the emulator again.
  await page.route(
    (url) => matches(url.pathname),
    (route) => (route.request().method() === 'GET' ? route.fulfill(brokenAnswer(kind)) : route.fallback()),
    times === undefined ? undefined : { times },
  );
}

/** The next answer the page receives for a GET of the screen's content. */
function nextAnswer(page: Page, matches: PathTest): Promise<unknown> {
  // Call this before the tap that causes the request and await it afterwards, or a quick answer
  // could be missed. The status isn't looked at, so broken answers settle it too.
  return page.waitForResponse((r) => r.request().method() === 'GET' && matches(new URL(r.url()).pathname), {
    timeout: 20_000,
  });
}

describe('a failed read is told apart from an empty answer, with a retry', () => {
  let context: BrowserContext;
  let page: Page;

  phoneEachTest((phone) => ({ context, page } = phone));

  /**
   * The screen in `host` shows its failure notice for the first broken answer (already arranged by the
   * caller), then for each other kind after a retry, and its content after a last retry that the backend
   * answers; never its empty state meanwhile.
   */
  async function failuresThenContent(
    host: Locator,
    matches: PathTest,
    first: Broken,
    content: Locator,
    empty?: Locator,
  ): Promise<void> {
    const notice = host.locator('[data-test="load-failed"]');
    await notice.waitFor({ state: 'visible', timeout: 20_000 });
    // count doesn't wait, so it is taken only once the visible notice shows that the screen has
    // dealt with the answer.
    assert.equal(await content.count(), 0, `no content after ${first}`);
    if (empty) assert.equal(await empty.count(), 0, `no empty state after ${first}`);
    // With 'status 500' as the first kind, the rounds are 'malformed JSON' and then 'HTML'.
    for (const kind of BROKEN.filter((k) => k !== first)) {
      // The route breaks a single answer per round; a lasting one would spoil the final retry as
      // well.
      await breakAnswers(page, matches, kind, 1);
      const answered = nextAnswer(page, matches);
      await notice.locator('[data-test="load-retry"]').click();
      // The notice may still be standing from the round before, so seeing it proves nothing until
      // the new answer is in.
      await answered;
      await notice.waitFor({ state: 'visible' });
      assert.equal(await content.count(), 0, `no content after ${kind}`);
      if (empty) assert.equal(await empty.count(), 0, `no empty state after ${kind}`);
    }
    // Every one-time break is used up by now, so this retry gets the emulator's answer. That holds
    // only if the caller has removed any lasting route before calling.
    const answered = nextAnswer(page, matches);
    await notice.locator('[data-test="load-retry"]').click();
    await answered;
    await content.first().waitFor({ state: 'visible', timeout: 20_000 });
    assert.equal(await notice.count(), 0, 'the notice goes once the content came');
  }

  it('products tab: a failed catalogue read, then a failed crop list, each with a retry', async () => {
    await signInAs(page, 'farmer');
    const catalogue: PathTest = (p) => p === '/api/catalogue/v1/productbrands';
    // Armed after the sign-in and right before the tab is opened, so that the tab's own catalogue
    // read is the one to fail.
    await failNext({ method: 'GET', path: '/api/catalogue/v1/productbrands', status: 500, body: {} });
    await page.locator('ion-tab-button[tab="products"]').click();
    await waitInPage(
      page,
      () => location.pathname === '/tabs/tabs/products/products/product-all',
      'all products',
    );
    const all = page.locator('app-product-all');
    await failuresThenContent(all, catalogue, 'status 500', all.locator('[data-testid="category-row"]'));

    const cropList: PathTest = (p) => p === '/api/masterdata/v1/crops';
    // The crop rows appear only after the input is tapped, a step failuresThenContent doesn't
    // have, so failure and retry are written out here for one kind.
    await breakAnswers(page, cropList, 'HTML', 1);
    await page.locator('app-products [data-testid="tab-crops"]').click();
    const crops = page.locator('app-product-crops');
    await crops.locator('[data-test="load-failed"]').waitFor({ state: 'visible', timeout: 20_000 });
    const answered = nextAnswer(page, cropList);
    await crops.locator('[data-test="load-retry"]').click();
    await answered;
    await crops.locator('[data-testid="crop-input"]').click();
    await crops.locator('[data-testid="crop-row"]').first().waitFor({ state: 'visible' });
    assert.equal(await crops.locator('[data-test="load-failed"]').count(), 0);
  });

  it('market: a failed price read shows the notice, and the retry shows the prices', async () => {
    await signInAs(page, 'farmer');
    const prices: PathTest = (p) => p === '/api/market/v1/commodityprices';
    // The route has to be in place before the page loads, or the first price read would succeed
    // and no notice would show.
    await breakAnswers(page, prices, 'malformed JSON', 1);
    await page.goto(`${APP_URL}/tabs/tabs/market`);
    const market = page.locator('app-market');
    await failuresThenContent(market, prices, 'malformed JSON', market.locator('[data-test="price-row"]'));
  });

  it('gifts: a failed gift list is not "no gifts available"', async () => {
    await signInAs(page, 'farmer');
    const gifts: PathTest = (p) => p === '/api/giftItem';
    await failNext({ method: 'GET', path: '/api/giftItem', status: 500, body: { errorCode: 'INTERNAL' } });
    await goInApp(page, '/redeem-products');
    const redeem = page.locator('app-redeem-products');
    await failuresThenContent(
      redeem,
      gifts,
      'status 500',
      redeem.locator('[data-testid="gift-row"]'),
      redeem.locator('[data-testid="gifts-empty"]'),
    );
  });

  it('tasks: a failed task pull with nothing stored is not "no tasks"', async () => {
    const tasks: PathTest = (p) => p === '/api/notification';
    // Every pull fails from the sign-in on, so that no task is stored on the device.
    await breakAnswers(page, tasks, 'HTML');
    await signInAs(page, 'farmer');
    await page.goto(`${APP_URL}/notifications/notifications/recent`);
    const recent = page.locator('app-recent');
    await recent.locator('[data-test="load-failed"]').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await recent.locator('[data-test="tasks-empty"]').count(), 0);
    // The lasting break has to go before the retries, or the last of them would fail too. With
    // behavior 'wait', handlers already running finish first, so none of them answers in the
    // middle of the next steps.
    await page.unrouteAll({ behavior: 'wait' });
    await failuresThenContent(
      recent,
      tasks,
      'HTML',
      recent.locator('[data-test="task-row"]'),
      recent.locator('[data-test="tasks-empty"]'),
    );
  });

  it('home events: a failed read shows the notice, not a count of 0; an empty answer still counts 0', async () => {
    const events: PathTest = (p) => p === '/api/event/all-sales-events';
    await breakAnswers(page, events, 'status 500');
    await signInAs(page, 'farmer');
    const home = page.locator('app-home');
    const heading = home.locator('[data-testid="events-heading"]');
    await home.locator('[data-test="load-failed"]').waitFor({ state: 'visible', timeout: 20_000 });
    // The break is still in force here, so a (0) in the heading would pass a failure off as an
    // empty list.
    assert.doesNotMatch(await heading.innerText(), /\(0\)/);
    await page.unrouteAll({ behavior: 'wait' });
    await failuresThenContent(home, events, 'status 500', home.locator('[data-testid="event-row"]'));
    assert.match(await heading.innerText(), /\(\d+\)$/);

    // From here on the read succeeds with an empty list. Leaving for the products tab and coming
    // back makes the home tab read its events again.
    await page.route(
      (url) => events(url.pathname),
      (route) => route.fulfill({ json: [] }),
    );
    await page.locator('ion-tab-button[tab="products"]').click();
    await page.locator('app-product-all').waitFor({ state: 'visible' });
    const answered = nextAnswer(page, events);
    await page.locator('ion-tab-button[tab="home"]').click();
    await answered;
    // The rows of the earlier answer can still stand when the empty one arrives, so the heading is
    // read only after they have gone.
    await home.locator('[data-testid="event-row"]').first().waitFor({ state: 'detached' });
    assert.match(await heading.innerText(), /\(0\)$/);
    assert.equal(await home.locator('[data-test="load-failed"]').count(), 0);
  });

  it('weather: a failed forecast keeps the tab, tells it, and the retry shows the forecast', async () => {
    await context.grantPermissions(['geolocation'], { origin: APP_URL });
    await context.setGeolocation(TAIPEI);
    await signInAs(page, 'farmer');
    const forecast: PathTest = (p) => p.startsWith('/api/weather/v1/daily/');
    // The failure is tied to one exact path, here ending in 25.033,121.5654/si-std, so it takes
    // effect only if the app asks with the coordinates unrounded.
    await failNext({
      method: 'GET',
      path: `/api/weather/v1/daily/${TAIPEI.latitude},${TAIPEI.longitude}/si-std`,
      status: 500,
      body: { errorCode: 'INTERNAL_ERROR' },
    });
    await page.locator('ion-tab-button[tab="weather"]').click();
    const weather = page.locator('app-weather');
    await weather.locator('[data-test="load-failed"]').waitFor({ state: 'visible', timeout: 20_000 });
    // A loader left open would lie over the screen and keep the retry button from being tapped.
    await waitInPage(page, () => document.querySelector('ion-loading') === null, 'no loader');
    assert.equal(new URL(page.url()).pathname, '/tabs/tabs/weather');
    await failuresThenContent(weather, forecast, 'status 500', weather.locator('[data-testid="today-card"]'));
  });
});
