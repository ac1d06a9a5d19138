import { after, afterEach, beforeEach } from 'node:test';
import { BrowserContext, Page, Request } from 'playwright-core';
import { APP_URL, EMULATOR_URL, closeBrowser, newPhonePage, resetEmulator } from './app';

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
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      if (await page.evaluate(check)) return;
    } catch {
      // The page is between two documents; ask again.
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`timed out waiting for ${what}; the page shows ${page.url()}`);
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

/**
 * Signs `person` in along the real browser road: the app sends the browser to the emulator's sign-in
 * page, the person's button is pressed, the identity service returns the code to the login route, and
 * the app exchanges it and runs the person check. Resolves once the landing screen shows: the home tab
 * after the one reload for a farmer or retailer with accepted terms, the terms screen for one without,
 * and the sign-in page again for a person the app refuses.
 */
export async function signInAs(
  page: Page,
  person: SeededPerson,
  timeoutMs = DEFAULT_TIMEOUT_MS,
): Promise<Landing> {
  if (!isSignInPage(page.url())) await openSignInPage(page, timeoutMs);
  await page.locator(`[data-person="${person}"]`).click();
  const landing = LANDING[person];
  if (landing === 'home') await waitInPage(page, homeAfterReload, 'the home tab after the reload', timeoutMs);
  else if (landing === 'terms') await waitInPage(page, termsShown, 'the terms screen', timeoutMs);
  else {
    await page.waitForURL((url) => url.pathname === '/login', { timeout: timeoutMs });
    await page.waitForURL((url) => url.pathname.endsWith(SIGN_IN_PATH), { timeout: timeoutMs });
  }
  return landing;
}

/** The phone page of one test, signed in, and its browser context. */
export interface SignedInPhone {
  context: BrowserContext;
  page: Page;
}

/**
 * The set-up most suites share, registered on the suite that calls it: before each test the emulator's
 * data is reset, `prepare` runs (seeding, say), a new phone page signs in as `person` and is handed to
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
