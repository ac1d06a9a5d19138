import { after, afterEach, beforeEach } from 'node:test';
import { BrowserContext, Page, Request, Route } from 'playwright-core';
import { APP_URL, EMULATOR_URL, closeBrowser, newPhonePage, resetEmulator } from './app';
import { waitUntil } from './wait';

/** The people seeded on the emulator's sign-in page (its buttons' data-person). */
export type SeededPerson =
  'farmer' | 'retailer' | 'farmer-new-terms' | 'farmer-unregistered' | 'newcomer' | 'other';

/** Where each seeded person ends after signing in through the browser. */
export type Landing = 'home' | 'terms' | 'sign-in page';

export const LANDING: Record<SeededPerson, Landing> = {
  farmer: 'home',
  retailer: 'home',
  'farmer-new-terms': 'terms',
  'farmer-unregistered': 'home',
  // In a browser a new person cannot be signed up, and another type is refused: both start over.
  newcomer: 'sign-in page',
  other: 'sign-in page',
};

const SIGN_IN_PATH = '/oauth2/v2.0/authorize';
const DEFAULT_TIMEOUT_MS = 20_000;

export function isSignInPage(address: string): boolean {
  return new URL(address).pathname.endsWith(SIGN_IN_PATH);
}

/**
 * Polls `check` in the page until it holds. Unlike a single wait in the page it survives the reloads
 * and the trips to the identity service on the way.
 */
export async function waitInPage(
  page: Page,
  check: () => boolean,
  what: string,
  timeoutMs = DEFAULT_TIMEOUT_MS,
): Promise<void> {
  try {
    await waitUntil(() => page.evaluate(check), what, timeoutMs);
  } catch (error) {
    throw new Error(
      `${error instanceof Error ? error.message : String(error)}; the page shows ${page.url()}`,
    );
  }
}

/** Opens the app and waits for it to send the browser to the identity service's sign-in page. */
export async function openSignInPage(page: Page, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<void> {
  await page.goto(`${APP_URL}/`);
  await page.waitForURL((url) => url.pathname.endsWith(SIGN_IN_PATH), { timeout: timeoutMs });
}

/** True once the app shows the home tab in a document that the one reload after the person check loaded. */
function homeAfterReload(): boolean {
  const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  return (
    location.pathname === '/tabs/tabs/home' &&
    entry?.type === 'reload' &&
    document.querySelector('app-tabs') !== null
  );
}

function termsShown(): boolean {
  return location.pathname === '/termsnconditions' && document.querySelector('app-termsnconditions') !== null;
}

/** Waits for the screen where `landing` puts the person after the one reload of the person check. */
async function waitForLanding(page: Page, landing: Landing, timeoutMs: number): Promise<void> {
  if (landing === 'home') await waitInPage(page, homeAfterReload, 'the home tab after the reload', timeoutMs);
  else if (landing === 'terms') await waitInPage(page, termsShown, 'the terms screen', timeoutMs);
  else {
    await page.waitForURL((url) => url.pathname === '/login', { timeout: timeoutMs });
    await page.waitForURL((url) => url.pathname.endsWith(SIGN_IN_PATH), { timeout: timeoutMs });
  }
}

/**
 * Signs `person` in along the real browser road: the app sends the browser to the emulator's sign-in
 * page, the person's button is pressed, the identity service returns the code to the login route, and
 * the app exchanges it and runs the person check. Resolves once the landing screen shows: the home tab
 * after the one reload for a farmer or retailer with accepted terms, the terms screen for one without,
 * and the sign-in page again for a person the app refuses. The suites of the sign-in and the session
 * use it; the others start from a minted session (`signInAs`).
 */
export async function signInThroughBrowser(
  page: Page,
  person: SeededPerson,
  timeoutMs = DEFAULT_TIMEOUT_MS,
): Promise<Landing> {
  if (!isSignInPage(page.url())) await openSignInPage(page, timeoutMs);
  await page.locator(`[data-person="${person}"]`).click();
  const landing = LANDING[person];
  await waitForLanding(page, landing, timeoutMs);
  return landing;
}

/** Where the browser build keeps the token answer: the tab's session storage, under the app's prefix. */
const STORED_TOKEN_KEY = 'vizoda-secure:token';
/** An address of the app's origin that the test answers itself, so that no app starts there. */
const BLANK_PATH = '/__e2e-blank';

/**
 * Starts the app as `person` from a session that the emulator mints: the token answer that a sign-in
 * would have stored is put in the tab's storage, then the app opens and runs its person check with it,
 * as it does at every start with a stored session. The sign-in page's round trip is skipped; the rest
 * (the person check, the reload, the landing) is the app's own. People that no session can start (a
 * newcomer needs a phone, another type is refused) take the browser road.
 */
export async function signInAs(
  page: Page,
  person: SeededPerson,
  timeoutMs = DEFAULT_TIMEOUT_MS,
): Promise<Landing> {
  const landing = LANDING[person];
  if (landing === 'sign-in page') return signInThroughBrowser(page, person, timeoutMs);
  const res = await fetch(`${EMULATOR_URL}/__emulator/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ person, redirectUri: `${APP_URL}/login` }),
  });
  if (!res.ok) throw new Error(`the emulator minted no session for ${person}: ${res.status}`);
  const answer = (await res.json()) as Record<string, unknown>;
  const blank = `${APP_URL}${BLANK_PATH}`;
  const answerBlank = (route: Route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>blank</title>' });
  await page.route(blank, answerBlank);
  try {
    await page.goto(blank);
  } finally {
    await page.unroute(blank, answerBlank);
  }
  // The arrival time is the page's own clock, which a test may have installed.
  await page.evaluate(
    ({ key, token }) => sessionStorage.setItem(key, JSON.stringify({ ...token, received_at: Date.now() })),
    { key: STORED_TOKEN_KEY, token: answer },
  );
  await page.goto(`${APP_URL}/`);
  await waitForLanding(page, landing, timeoutMs);
  return landing;
}

/** The phone page of one test, signed in, and its browser context. */
export interface SignedInPhone {
  context: BrowserContext;
  page: Page;
}

/**
 * The set-up most suites share, registered on the suite that calls it: before each test the emulator's
 * data is reset, `prepare` runs (seeding, say), a new phone page starts signed in as `person` (from a
 * minted session) and is handed to
 * `use`; after each test the page's context closes, and after the suite the browser.
 */
export function signedInEachTest(
  person: SeededPerson,
  use: (phone: SignedInPhone) => unknown,
  prepare?: () => Promise<void>,
): void {
  let context: BrowserContext | undefined;
  beforeEach(async () => {
    await resetEmulator();
    await prepare?.();
    const phone = await newPhonePage();
    context = phone.context;
    await signInAs(phone.page, person);
    await use(phone);
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  after(async () => {
    await closeBrowser();
  });
}

/** Sets the token lifetimes (seconds) that the emulator's identity service gives from now on. */
export async function configureEmulator(config: { accessTtl?: number; refreshTtl?: number }): Promise<void> {
  const res = await fetch(`${EMULATOR_URL}/__emulator/config`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(config),
  });
  if (res.status !== 200) throw new Error(`emulator refused the token lifetimes: ${res.status}`);
}

/** True for a request that renews the tokens at the identity service. */
export function isRefresh(request: Request): boolean {
  return (
    request.url().endsWith('/oauth2/v2.0/token') &&
    (request.postData() ?? '').includes('grant_type=refresh_token')
  );
}
