import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page, Request } from 'playwright-core';
import { closeBrowser, failNext, newPhonePage, resetEmulator } from '../helpers/app';
import { fieldEditionPerson } from '../helpers/field-edition';
import { deviceFileHolds } from '../helpers/device-db';
import { openFieldList } from '../helpers/fields';
import { configureEmulator, isRefresh, isSignInPage, signInAs } from '../helpers/sign-in';
import { textsOf } from '../helpers/texts';
import { waitUntil } from '../helpers/wait';

const SECURE_TOKEN = 'vizoda-secure:token';
const TOKEN_PATH = '/b2c/B2C_1_signin/oauth2/v2.0/token';
const NORTH = 'North Plot';
const ORCHARD = 'Old Orchard';
/**
 * Lifetimes that the app's clock outlives when the test moves it on, and that real time does not run
 * out while the app signs in and starts, however slow the machine.
 */
const SHORT_LIFETIMES = { accessTtl: 60, refreshTtl: 120 };
const PAST_BOTH_LIFETIMES_MS = 10 * 60_000;
/** The session-end message in the app's default locale. */
const SESSION_ENDED = textsOf('LabelSessionEnded')[1];

/** Records the message of every toast the app shows, across the page's documents. */
async function recordToasts(page: Page): Promise<string[]> {
  const shown: string[] = [];
  await page.exposeBinding('__toastShown', (_source, message: string) => void shown.push(message));
  await page.addInitScript(() => {
    const report = (window as unknown as { __toastShown: (m: string) => void }).__toastShown;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
            report(String((node as HTMLElement & { message?: unknown }).message ?? ''));
    }).observe(document, { childList: true, subtree: true });
  });
  return shown;
}

/** The app's requests to the backend and to the identity service's token address, from now on. */
function recordBackend(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/') || isRefresh(request)) sent.push(request);
  });
  return sent;
}

/**
 * Moves the app's clock on by `ms` without firing its timers, as a phone left lying does, instead of
 * waiting out the token lifetimes. The page's clock is taken over here, after the sign-in.
 */
async function timePasses(page: Page, ms: number): Promise<void> {
  await page.clock.install();
  const now = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(now + ms);
}

/** The app going to the background and coming back, as the browser reports it. */
async function resume(page: Page): Promise<void> {
  // Given as text: the page runs it as written.
  await page.evaluate(`
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  `);
}

async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => sessionStorage.getItem(key), SECURE_TOKEN);
}

/** The session end as the person sees it: its message, then the identity service's sign-in page. */
async function sessionEnds(page: Page, toasts: string[]): Promise<void> {
  const ended = textsOf('LabelSessionEnded');
  await waitUntil(() => toasts.some((t) => ended.includes(t)), 'the session-end message');
  await page.waitForURL((url) => isSignInPage(url.toString()), { timeout: 15_000 });
}

describe('a session that ends while the app stays open', () => {
  let context: BrowserContext;
  let page: Page;
  let toasts: string[];

  beforeEach(async () => {
    await resetEmulator();
    ({ context, page } = await newPhonePage());
    toasts = await recordToasts(page);
  });
  afterEach(async () => {
    await context.close();
  });
  after(async () => {
    await resetEmulator();
    await closeBrowser();
  });

  it('with both tokens run out, a tap on a tab sends nothing and ends the session', async () => {
    await configureEmulator(SHORT_LIFETIMES);
    await signInAs(page, 'farmer');
    const before = toasts.length;
    await timePasses(page, PAST_BOTH_LIFETIMES_MS);
    // From here on neither token is usable: whatever the app still had to ask must not go out.
    const sent = recordBackend(page);
    await page.locator('ion-tab-button[tab="products"]').click();
    await sessionEnds(page, toasts);
    assert.deepEqual(
      sent.map((r) => new URL(r.url()).pathname),
      [],
      'no request went out without a token',
    );
    assert.deepEqual(toasts.slice(before), [SESSION_ENDED], 'the session-end message alone');
    assert.equal(await storedToken(page), null);
  });

  it('a phone resumed after the refresh lifetime sends nothing and ends the session', async () => {
    await configureEmulator(SHORT_LIFETIMES);
    await signInAs(page, 'farmer');
    const before = toasts.length;
    await timePasses(page, PAST_BOTH_LIFETIMES_MS);
    const sent = recordBackend(page);
    await resume(page);
    await sessionEnds(page, toasts);
    assert.deepEqual(
      sent.map((r) => new URL(r.url()).pathname),
      [],
      'no request went out without a token',
    );
    assert.deepEqual(toasts.slice(before), [SESSION_ENDED]);
  });

  it('a refresh refused with invalid_grant shows the session-end message alone', async () => {
    await configureEmulator({ accessTtl: 60, refreshTtl: 86_400 });
    await signInAs(page, 'farmer');
    await failNext({
      method: 'POST',
      path: TOKEN_PATH,
      status: 400,
      body: { error: 'invalid_grant', error_description: 'The refresh token has been revoked' },
    });
    const sent = recordBackend(page);
    const before = toasts.length;
    // The access token has run out; the refresh token has not. The home tab's check of the app version
    // on resume asks for a refresh, which the identity service refuses.
    await timePasses(page, 120_000);
    await resume(page);
    await sessionEnds(page, toasts);
    assert.ok(sent.some(isRefresh), 'a refresh was asked for');
    assert.deepEqual(toasts.slice(before), [SESSION_ENDED], 'no "cannot reach the server" first');
    assert.equal(await storedToken(page), null);
  });

  it('a session with a usable refresh token renews it on resume and stays', async () => {
    await configureEmulator({ accessTtl: 60, refreshTtl: 86_400 });
    await signInAs(page, 'farmer');
    const sent = recordBackend(page);
    const before = toasts.length;
    await timePasses(page, 120_000);
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith('/api/'));
    await resume(page);
    assert.equal((await answered).status(), 200, 'the backend took the renewed token');
    assert.ok(sent.some(isRefresh), 'the tokens were renewed');
    assert.equal(new URL(page.url()).pathname, '/tabs/tabs/home');
    assert.notEqual(await storedToken(page), null);
    assert.deepEqual(toasts.slice(before), []);
  });

  it("a refused refresh removes the person's fields from the device when nothing waits for upload", async () => {
    await configureEmulator({ accessTtl: 60, refreshTtl: 86_400 });
    await fieldEditionPerson('farmer');
    await signInAs(page, 'farmer');
    await openFieldList(page, 4);
    assert.ok(await deviceFileHolds(page, NORTH), 'the pulled fields are on the device');
    await failNext({ method: 'POST', path: TOKEN_PATH, status: 400, body: { error: 'invalid_grant' } });
    await timePasses(page, 120_000);
    await page.locator('ion-tab-button[tab="home"]').click();
    await sessionEnds(page, toasts);
    await waitUntil(async () => !(await deviceFileHolds(page, NORTH)), 'the fields gone from the device');
  });

  it('a session run out keeps them for the person while a change of theirs waits for upload', async () => {
    await configureEmulator(SHORT_LIFETIMES);
    await fieldEditionPerson('farmer');
    await signInAs(page, 'farmer');
    await openFieldList(page, 4);
    // The deletion cannot go up now; it waits on the device.
    await failNext({ method: 'DELETE', path: '/api/farmPlot/FP-1003', status: 503 });
    const orchard = page.locator('app-field [data-test="field-row"]', { hasText: ORCHARD });
    await orchard.locator('[data-test="field-options"]').click();
    await page.locator('app-field-options [data-test="option-delete"]').click();
    await page.locator('ion-alert.deletePopup button.shareButton').click();
    await orchard.waitFor({ state: 'detached', timeout: 10_000 });
    await timePasses(page, PAST_BOTH_LIFETIMES_MS);
    await page.locator('ion-tab-button[tab="home"]').click();
    await sessionEnds(page, toasts);
    assert.ok(await deviceFileHolds(page, NORTH), 'kept while the deletion waits');
  });
});
