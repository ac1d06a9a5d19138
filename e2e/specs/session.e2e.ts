/*
 * Drives the app in a browser page through sign-ins that are cancelled, fail, age, get revoked or
 * run on a wrong device clock, and checks where the person ends up. Each test starts from a reset
 * emulator with fixed token lifetimes and a new phone page. Outcomes are read from the text of the
 * login offer, the page address, the token entry in sessionStorage and the recorded traffic.
 * Listeners and request watches see only what happens after they are attached, so they must be set
 * up before the step they observe.
 */
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page, Request } from 'playwright-core';
import { APP_URL, closeBrowser, failNext, newPhonePage, resetEmulator } from '../helpers/app';
import { RequestWatch, isApiRequest } from '../helpers/settle';
import { waitForToast } from '../helpers/texts';
import { letTokensAge } from '../helpers/token-clock';
import {
  configureEmulator,
  isRefresh,
  isSignInPage,
  openSignInPage,
  signInThroughBrowser,
  waitInPage,
} from '../helpers/sign-in';

/**
 * Must equal the key the app writes its token under. With a stale key the checks for null would
 * still pass, while those for a kept token would fail.
 */
const SECURE_TOKEN = 'vizoda-secure:token';
/**
 * Both the code exchange and the token refresh post to this path, so a fault queued for it hits
 * whichever of the two comes next.
 */
const TOKEN_PATH = '/b2c/B2C_1_signin/oauth2/v2.0/token';

/**
 * The callback runs inside the page and cannot see this module's constants, so the key is passed
 * in as an argument. The result is null when there is no entry, and it describes the origin the
 * page is on at that moment.
 */
async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => sessionStorage.getItem(key), SECURE_TOKEN);
}

/** The login screen's offer: its message and its one button. */
async function loginOffer(page: Page, timeout = 15_000): Promise<string> {
  // Throws when the offer does not show within the timeout, so a call is a visibility check as
  // well. The returned text includes the button's label, which is why callers match a pattern
  // instead of comparing the whole string.
  const offer = page.locator('app-login [data-test="login-offer"]');
  await offer.waitFor({ state: 'visible', timeout });
  return offer.innerText();
}

describe('session', () => {
  let context: BrowserContext;
  let page: Page;

  beforeEach(async () => {
    await resetEmulator();
    // Seconds: one hour for the access token and one day for the refresh token. Set after the
    // reset so that these values are the ones in force; the ageing test relies on 3600.
    await configureEmulator({ accessTtl: 3600, refreshTtl: 86400 });
    // The outer parentheses are required: without them the opening brace would start a block
    // instead of an assignment to the two variables above.
    ({ context, page } = await newPhonePage());
  });
  afterEach(async () => {
    await context.close();
  });
  after(async () => {
    await resetEmulator();
    await closeBrowser();
  });

  it('a cancelled sign-in offers to sign in again, and the button opens the sign-in page', async () => {
    // Installed before the first load, so timers the app sets run on the fake clock and runFor can
    // fire them without real waiting.
    await page.clock.install();
    const signInPages = new RequestWatch(
      page,
      (r) => r.isNavigationRequest() && r.method() === 'GET' && isSignInPage(r.url()),
    );
    await openSignInPage(page);
    await page.locator('[data-action="cancel"]').click();
    const text = await loginOffer(page);
    assert.match(text, /登入未完成/);
    assert.equal(new URL(page.url()).search, '', 'the answer left the address');
    // The screen stays with its offer: no sign-in page opens by itself, however long it is left.
    await page.clock.runFor(10_000);
    await page.locator('[data-test="login-again"]:not([disabled])').waitFor();
    // The one request is the trip made by openSignInPage. An automatic retry within the ten
    // seconds would have made it two.
    assert.equal(signInPages.started.length, 1, 'only the first trip to the sign-in page');
    assert.equal(new URL(page.url()).pathname, '/login');
    await page.locator('[data-test="login-again"]').click();
    await page.waitForURL((url) => isSignInPage(url.toString()), { timeout: 15_000 });
  });

  it('a failed code exchange offers to sign in again', async () => {
    // Queued before the person is picked, because the exchange follows that click. The fault is
    // spent on the first exchange, so the later sign-in gets through.
    await failNext({
      method: 'POST',
      path: TOKEN_PATH,
      status: 503,
      body: { error: 'temporarily_unavailable' },
    });
    await openSignInPage(page);
    await page.locator('[data-person="farmer"]').click();
    assert.match(await loginOffer(page), /登入未完成/);
    assert.equal(await storedToken(page), null);
    await page.locator('[data-test="login-again"]').click();
    await signInThroughBrowser(page, 'farmer');
  });

  it('an offline start without a usable token offers to sign in', async () => {
    // Runs in every new document ahead of the app's own scripts. Only the onLine flag changes; the
    // network still works, otherwise goto could not load the app at all.
    await page.addInitScript({
      content: "Object.defineProperty(Navigator.prototype, 'onLine', { get() { return false; } });",
    });
    await page.goto(`${APP_URL}/`);
    assert.match(await loginOffer(page), /離線|offline/i);
    await page.locator('[data-test="login-again"]').click();
    // Still offline: the screen says so, and once the button is free again the offer stays.
    await waitForToast(page, 'LabelOffline');
    await page.locator('[data-test="login-again"]:not([disabled])').waitFor();
    assert.ok(await page.locator('[data-test="login-offer"]').isVisible());
  });

  for (const address of ['tabs/tabs/home', 'tabs/tabs/feedback/list', 'no-such-screen']) {
    it(`"${address}" without a session leads to the login route and the sign-in page`, async () => {
      const backend: string[] = [];
      page.on('response', (response) => {
        // A 401 under /api/ is the trace of a screen that asked for data before there was a token;
        // other answers are ignored.
        if (new URL(response.url()).pathname.startsWith('/api/') && response.status() === 401)
          backend.push(response.url());
      });
      await page.goto(`${APP_URL}/${address}`);
      await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
      await page.waitForURL((url) => isSignInPage(url.toString()), { timeout: 15_000 });
      assert.deepEqual(backend, [], 'no screen asked the backend without a token');
    });
  }

  it('an unknown address of a signed-in person leads to the login route, which goes on to the home tab', async () => {
    await signInThroughBrowser(page, 'farmer');
    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // make the router look. The document is not loaded again, unlike with goto.
    await page.evaluate(() => {
      history.pushState({}, '', '/no-such-screen');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    // The stop at /login is awaited separately, since arriving at home alone would not show that
    // the login route was passed.
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
    await waitInPage(page, () => location.pathname === '/tabs/tabs/home', 'the home tab again');
    assert.notEqual(await storedToken(page), null);
  });

  it('a dropped token refresh at start-up keeps the session and offers to try again', async () => {
    await signInThroughBrowser(page, 'farmer');
    // The page's clock is faked from here on (the sign-in's own wait reads the real one).
    await page.clock.install();
    // The hour of the access token passes.
    await letTokensAge(page, 3600 + 1);
    // Read after the ageing, so the later comparison covers only what the start-up does. At 3601
    // seconds the access token is one second past its 3600, while the refresh token, good for
    // 86400, can still be used.
    const before = await storedToken(page);
    await failNext({ method: 'POST', path: TOKEN_PATH, drop: true });
    await page.goto(`${APP_URL}/login`);
    assert.match(await loginOffer(page), /無法連線|Unable to connect/);
    // A dropped call does not tell whether the session is still valid, so the entry has to be the
    // very same string as before.
    assert.equal(await storedToken(page), before, 'the session is kept');
    await page.locator('[data-test="login-again"]').click();
    await waitInPage(page, () => location.pathname === '/tabs/tabs/home', 'the home tab');
  });

  it('a captive Wi-Fi page in place of the person check keeps the session and offers to try again', async () => {
    await signInThroughBrowser(page, 'farmer');
    let answered = false;
    await page.route('**/api/person/v1/exists', async (route) => {
      // Only the first check gets the HTML page. The flag is set before the answer is sent, so a
      // second call arriving meanwhile already goes to the emulator. With status 200, only the
      // content shows that this is no real answer.
      if (answered) return route.continue();
      answered = true;
      return route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html><body>Wi-Fi login</body></html>',
      });
    });
    await page.goto(`${APP_URL}/login`);
    assert.match(await loginOffer(page), /無法連線|Unable to connect/);
    assert.notEqual(await storedToken(page), null, 'the session is kept');
    await page.locator('[data-test="login-again"]').click();
    await waitInPage(page, () => location.pathname === '/tabs/tabs/home', 'the home tab');
  });

  it('a session the identity service no longer knows ends with a message and a new sign-in', async () => {
    await signInThroughBrowser(page, 'farmer');
    // The emulator forgets every token it issued, as a tenant does when it revokes a session.
    await resetEmulator();
    const refused: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 401) refused.push(new URL(response.url()).pathname);
    });
    await page.locator('ion-tab-button[tab="products"]').click();
    // Awaited before the sign-in page, because the message belongs to the app's document and goes
    // when the page navigates away. Several elements may carry the text, and first() avoids the
    // error a locator raises on more than one match.
    await page.getByText('您的登入已失效，請重新登入。').first().waitFor({ timeout: 15_000 });
    await page.waitForURL((url) => isSignInPage(url.toString()), { timeout: 15_000 });
    assert.ok(refused.length > 0);
    assert.equal(await storedToken(page), null);
  });

  // Offsets in milliseconds: three hours are 10,800,000, already beyond the one-hour access token,
  // and three days exceed the one-day refresh token. An app comparing the server's expiry with its
  // own clock would take a new token for expired when ahead.
  for (const [name, skewMs] of [
    ['three hours ahead', 3 * 3_600_000],
    ['three days ahead', 3 * 86_400_000],
    ['three days behind', -3 * 86_400_000],
  ] as const) {
    it(`a device clock ${name} signs in once and refreshes nothing`, async () => {
      // Set before any page loads, so the app never sees the real time. Date.now() here is the
      // test process's own clock, to which the skew is added.
      await context.clock.install({ time: Date.now() + skewMs });
      const refreshes: Request[] = [];
      const signInPages: string[] = [];
      const backend = new RequestWatch(page, isApiRequest);
      page.on('request', (request) => {
        if (isRefresh(request)) refreshes.push(request);
        if (request.isNavigationRequest() && request.method() === 'GET' && isSignInPage(request.url()))
          signInPages.push(request.url());
      });
      // The page's clock is faked, so the home tab is awaited by its address and screen.
      await openSignInPage(page);
      await page.locator('[data-person="farmer"]').click();
      await waitInPage(
        page,
        () => location.pathname === '/tabs/tabs/home' && document.querySelector('app-tabs app-home') !== null,
        'the home tab',
      );
      // Each backend request asks for the token first: once the screens' requests have been answered,
      // any refresh they would have needed has been sent.
      await backend.allEnded('the home tab’s backend requests');
      // Remembered so that the next wait can demand at least one request more. Otherwise a watch
      // with nothing open could be satisfied before the account tab has asked for anything.
      const homeRequests = backend.started.length;
      await page.locator('ion-tab-button[tab="accountHome"]').click();
      await waitInPage(page, () => location.pathname === '/tabs/tabs/accountHome', 'the account tab');
      await page.locator('app-account-tab').waitFor({ state: 'visible' });
      await backend.allEnded('the account tab’s backend requests', homeRequests + 1);
      assert.equal(refreshes.length, 0, 'no refresh');
      assert.equal(signInPages.length, 1, 'one trip to the sign-in page');
      assert.equal(new URL(page.url()).pathname, '/tabs/tabs/accountHome');
    });
  }

  it('no request carries the returned sign-in address as its referrer', async () => {
    const referrers: string[] = [];
    page.on('request', (request) => {
      const referer = request.headers()['referer'];
      // Requests without a Referer are skipped, so each recorded entry can be parsed as a URL
      // below.
      if (referer) referrers.push(referer);
    });
    await signInThroughBrowser(page, 'farmer');
    // The pattern wants code or state as a whole parameter name: "/login?code=abc" is caught,
    // "?postcode=1" is not.
    assert.deepEqual(
      // The identity service's own sign-in page carries the state it was sent; the app's pages never do.
      referrers.filter((r) => !new URL(r).pathname.startsWith('/b2c/') && /[?&](code|state)=/.test(r)),
      [],
      `the code and state never ride in a Referer: ${referrers.join(' ')}`,
    );
  });
});
