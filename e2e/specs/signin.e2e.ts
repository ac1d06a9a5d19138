import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page, Request } from 'playwright-core';
import {
  APP_URL,
  EMULATOR_URL,
  closeBrowser,
  newPhonePage,
  pathOf,
  resetEmulator,
  openSideMenu,
} from '../helpers/app';
import {
  configureEmulator,
  isRefresh,
  isSignInPage,
  openSignInPage,
  signInThroughBrowser,
  waitInPage,
} from '../helpers/sign-in';
import { waitUntil } from '../helpers/wait';
import { RequestWatch, isApiRequest } from '../helpers/settle';
import { letTokensAge } from '../helpers/token-clock';

const SECURE_PREFIX = 'vizoda-secure:';

interface EmulatorPerson {
  personId: string;
  data: { tnc?: string };
}

async function emulatorState(): Promise<{ people: Record<string, EmulatorPerson | null> }> {
  const res = await fetch(`${EMULATOR_URL}/__emulator/state`);
  return (await res.json()) as { people: Record<string, EmulatorPerson | null> };
}

/** What the app keeps on this origin: its text store, its secure entries and its key-value store. */
async function stores(page: Page): Promise<{ local: string[]; secure: string[]; keyValue: string[] }> {
  return page.evaluate(async (prefix) => {
    const keyValue = await new Promise<string[]>((resolve) => {
      const open = indexedDB.open('vizoda-kv');
      open.onerror = () => resolve([]);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('entries')) {
          db.close();
          resolve([]);
          return;
        }
        const keys = db.transaction('entries').objectStore('entries').getAllKeys();
        keys.onsuccess = () => {
          db.close();
          resolve(keys.result.map(String));
        };
        keys.onerror = () => resolve([]);
      };
    });
    return {
      local: Object.keys(localStorage),
      secure: Object.keys(sessionStorage)
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.slice(prefix.length)),
      keyValue,
    };
  }, SECURE_PREFIX);
}

const PERSON_KEYS = ['currentUser', 'personType', 'marketCode', 'tnc', 'localeCode', 'userName'];

/** True when none of the signed-in person's keys is left in the text store or the key-value store. */
function nothingOfThePerson(kept: { local: string[]; keyValue: string[] }): boolean {
  return PERSON_KEYS.every((key) => !kept.local.includes(key) && !kept.keyValue.includes(key));
}

describe('sign-in', () => {
  let context: BrowserContext;
  let page: Page;

  beforeEach(async () => {
    await resetEmulator();
    await configureEmulator({ accessTtl: 3600, refreshTtl: 86400 });
    ({ context, page } = await newPhonePage());
  });
  afterEach(async () => {
    await context.close();
  });
  after(async () => {
    await configureEmulator({ accessTtl: 3600, refreshTtl: 86400 });
    await closeBrowser();
  });

  it('a farmer with accepted terms lands on the home tab after exactly one reload', async () => {
    const appLoads: string[] = [];
    page.on('load', () => {
      if (!isSignInPage(page.url())) appLoads.push(pathOf(page));
    });
    const backend = new RequestWatch(page, isApiRequest);
    await signInThroughBrowser(page, 'farmer');
    assert.equal(pathOf(page), '/tabs/tabs/home');
    // The home tab has asked the backend for what it shows and had its answers: the start is over.
    await page.locator('app-home').waitFor({ state: 'visible' });
    await backend.allEnded('the home tab’s backend requests');
    // The reloaded document's load event comes once its pictures are in, which may be after the above.
    await waitUntil(() => appLoads.length >= 3, 'the load event of the reloaded home tab');
    // The first load, the return on the login route with the code, and the one reload at the home tab.
    assert.equal(appLoads.length, 3, `app loads: ${appLoads.join(', ')}`);
    assert.ok(['/', '/login'].includes(appLoads[0]), appLoads[0]);
    assert.match(appLoads[1], /^\/login\?code=[^&]+&state=[A-Za-z0-9]+$/);
    assert.equal(appLoads[2], '/tabs/tabs/home');
    const kept = await stores(page);
    assert.deepEqual(kept.secure, ['token'], 'the pending sign-in ends with its exchange');
    assert.equal(await page.evaluate(() => localStorage.getItem('currentUser')), 'TW-F-1001');
    assert.ok(kept.keyValue.includes('tnc') && kept.keyValue.includes('currentUser'));
  });

  it('a code returned with a state the app did not send is not exchanged', async () => {
    const exchanges: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/oauth2/v2.0/token')) exchanges.push(request.postData() ?? '');
    });
    await openSignInPage(page);
    const signIn = new URL(page.url());
    // Somebody else's sign-in answer sent to this app: a code of the emulator, a state of another start.
    signIn.searchParams.set('state', 'forged');
    await page.goto(signIn.toString());
    await page.locator('[data-person="farmer"]').click();
    await page.waitForURL((url) => url.pathname === '/login');
    await page.waitForURL((url) => isSignInPage(url.toString()));
    assert.deepEqual(exchanges, []);
    assert.deepEqual((await stores(page)).secure, ['pkce']);
  });

  it('a farmer without accepted terms accepts them and reaches home', async () => {
    await signInThroughBrowser(page, 'farmer-new-terms');
    const next = page.locator('[data-test="terms-next"]');
    await next.waitFor();
    assert.equal(await next.getAttribute('aria-disabled'), 'true');
    await page.locator('[data-test="terms-checkbox"]').click();
    await waitInPage(
      page,
      () => document.querySelector('[data-test="terms-next"]')?.getAttribute('aria-disabled') !== 'true',
      'Next enabled',
    );
    await next.click();
    await waitInPage(page, () => location.pathname === '/tabs/tabs/home', 'the home tab');
    const navigation = await page.evaluate(
      () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).type,
    );
    assert.equal(navigation, 'navigate', 'no reload on this road');
    const state = await emulatorState();
    assert.equal(state.people['farmer-new-terms']?.data.tnc, 'accepted');
  });

  it('a new person in a browser is told the system is not supported and starts over', async () => {
    const toast = page.getByText('Operating System Not supported');
    const shown = toast.first().waitFor({ timeout: 15_000 });
    await signInThroughBrowser(page, 'newcomer');
    await shown;
    const state = await emulatorState();
    assert.equal(state.people['newcomer'], null, 'nobody was signed up');
    const kept = await stores(page);
    assert.ok(nothingOfThePerson(kept), JSON.stringify(kept));
    assert.ok(!kept.secure.includes('token'));
  });

  it('a person of another type is refused and starts over', async () => {
    const shown = page.getByText('感謝您的關注').first().waitFor({ timeout: 15_000 });
    await signInThroughBrowser(page, 'other');
    await shown;
    const kept = await stores(page);
    assert.ok(nothingOfThePerson(kept), JSON.stringify(kept));
    assert.ok(!kept.secure.includes('token'));
  });

  it('a request after the access token expired refreshes it once and goes through', async () => {
    await signInThroughBrowser(page, 'farmer');
    // The page's clock is faked from here on (the sign-in's own wait reads the real one).
    await page.clock.install();
    // The hour of the access token passes, for the app and for the identity service alike.
    await letTokensAge(page, 3600 + 1);
    const expired = await page.evaluate((key) => {
      const token = JSON.parse(sessionStorage.getItem(key) ?? '{}') as { expires_on?: string };
      return Number(token.expires_on) * 1000 < Date.now();
    }, `${SECURE_PREFIX}token`);
    assert.ok(expired, 'the stored access token has expired');

    const refreshes: Request[] = [];
    const refused: string[] = [];
    page.on('request', (request) => {
      if (isRefresh(request)) refreshes.push(request);
    });
    const backend = new RequestWatch(page, (request) => isApiRequest(request) || isRefresh(request));
    page.on('response', (response) => {
      if (response.status() === 401) refused.push(response.url());
    });
    const exists = page.waitForResponse((response) => response.url().endsWith('/api/person/v1/exists'));
    // The login screen's entry check asks for the token, which is refreshed, and runs the person check.
    await page.goto(`${APP_URL}/login`);
    const existsAnswer = await exists;
    assert.equal(existsAnswer.status(), 200);
    await waitInPage(page, () => location.pathname === '/tabs/tabs/home', 'the home tab');
    await page.locator('app-home').waitFor({ state: 'visible' });
    // Every request of the start, the home tab's own among them, has been answered.
    await backend.allEnded('the start’s requests', 2);
    assert.equal(refreshes.length, 1, 'one refresh');
    assert.equal((await refreshes[0].response())?.status(), 200);
    assert.deepEqual(refused, []);
  });

  it('sign-out from the side menu asks, clears every store and starts a new sign-in', async () => {
    await signInThroughBrowser(page, 'farmer');
    // The root screen creates <app-side-menu> beside its router outlet once the first screen is shown.
    await page.locator('ion-app > app-side-menu').waitFor({ state: 'attached' });
    await openSideMenu(page);
    await page.locator('[data-test="menu-logout"]').click();
    const question = page.locator('ion-alert');
    await question.getByText('確定要登出嗎？').waitFor();
    await question.locator('button', { hasText: '取消' }).click();
    await question.waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/tabs/tabs/home');
    assert.ok((await stores(page)).secure.includes('token'), 'Cancel changes nothing');

    await openSideMenu(page);
    await page.locator('[data-test="menu-logout"]').click();
    await question.getByText('確定要登出嗎？').waitFor();
    await question.locator('button', { hasText: '登出' }).click();
    await page.waitForURL((url) => isSignInPage(url.toString()), { timeout: 20_000 });
    const kept = await stores(page);
    assert.ok(nothingOfThePerson(kept), JSON.stringify(kept));
    assert.deepEqual(kept.secure, ['pkce'], 'only the new sign-in is pending');
  });
});
