/*
 * Plants a locale value shaped like a relative path in backend answers and in local storage, and
 * checks that the app neither offers it as a language nor requests a file by it. A listener
 * collects the page's requests in a shared list; the two tests about fetching empty it just before
 * the step they check and search it afterwards. They search only once a text of the home tab
 * shows, because an earlier look could miss a request still to come.
 */
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page, Request } from 'playwright-core';
import { APP_URL, closeBrowser, newPhonePage, resetEmulator } from '../helpers/app';
import { deviceFileHolds } from '../helpers/device-db';
import { signInAs, waitInPage } from '../helpers/sign-in';
import { textsOf } from '../helpers/texts';
import { waitUntil } from '../helpers/wait';

/** A locale value that, taken as a translation file's name, points at a backend address. */
const HOSTILE = '../../api/person/v1/person?x=';

/** Requests whose address the hostile value made: the backend reached through a translation file's path. */
function hostileRequests(requests: Request[]): string[] {
  // The browser resolves the ../ parts before a request goes out, so the planted value doesn't
  // appear in an address as written. The search is for what remains of it, and the ?x= keeps
  // ordinary reads of the person out of the result.
  return requests.map((r) => r.url()).filter((url) => url.includes('/api/person/v1/person?x='));
}

describe('locale values from the backend', () => {
  let context: BrowserContext;
  let page: Page;
  let requests: Request[];
  // Set by the route handler below and polled by the popup test, which may go on only after the
  // region languages were asked for.
  let regionLanguagesAnswered: boolean;

  beforeEach(async () => {
    await resetEmulator();
    ({ context, page } = await newPhonePage());
    requests = [];
    // The event fires when a request is issued, so one that later fails is recorded too.
    page.on('request', (request) => requests.push(request));
    regionLanguagesAnswered = false;
    // The market's locale list and the region's languages each carry one hostile entry.
    await page.route(
      (url) => url.pathname === '/api/masterdata/v1/locales',
      (route) =>
        route.fulfill({
          json: [
            { localeCode: 'zh_TW', languageName: '繁體中文' },
            { localeCode: HOSTILE, languageName: 'Hostile' },
            { localeCode: 'en_TW', languageName: 'English' },
          ],
        }),
    );
    await page.route(
      (url) => url.pathname === '/api/masterdata/v1/regionlocales',
      (route) => {
        regionLanguagesAnswered = true;
        return route.fulfill({
          json: [
            {
              locale: 'hi_IN',
              regionCode: 'IN-KA',
              translationName: HOSTILE,
              languageName: 'Hostile',
              isDefault: true,
            },
          ],
        });
      },
    );
  });
  afterEach(async () => {
    await context.close();
  });
  after(async () => {
    await resetEmulator();
    await closeBrowser();
  });

  it('the language page offers only the app locales of the list', async () => {
    await signInAs(page, 'farmer');
    await page.goto(`${APP_URL}/tabs/tabs/language`);
    await page.locator('app-language [data-testid="language-en_TW"]').waitFor({ state: 'visible' });
    const offered = await page
      .locator('app-language ion-toggle')
      .evaluateAll((toggles) => toggles.map((t) => t.getAttribute('data-testid')));
    // deepEqual checks the order as well: the two app locales stay as the answer lists them, and
    // the entry between them is dropped.
    assert.deepEqual(offered, ['language-zh_TW', 'language-en_TW']);
  });

  it('a stored locale that is none of the app locales is not fetched as a file at start', async () => {
    await signInAs(page, 'farmer');
    // localStorage survives a page load, so the goto below starts the app with this value already
    // stored.
    await page.evaluate((value) => localStorage.setItem('localeCode', value), HOSTILE);
    // Emptied so that only requests of the new start are searched.
    requests.length = 0;
    await page.goto(`${APP_URL}/tabs/tabs/home`);
    // The home tab in the default language: the start has chosen its texts.
    await page.locator('app-home').getByText(textsOf('LabelUpcomingEvents')[1]).first().waitFor();
    assert.deepEqual(hostileRequests(requests), []);
  });

  it("the language popup does not switch to a translation name that is none of the app's locales", async () => {
    // The region languages reach the device with the field edition's sync: the person is of its market.
    await page.route(
      (url) => url.pathname === '/api/person/v1/person',
      async (route) => {
        if (route.request().method() !== 'GET') return route.continue();
        const answer = await route.fetch();
        const person = (await answer.json()) as Record<string, unknown>;
        // The spread comes first, so 'IN' replaces the market of the emulator's answer and the
        // other properties stay.
        return route.fulfill({ response: answer, json: { ...person, marketCode: 'IN' } });
      },
    );
    await signInAs(page, 'farmer');
    await waitUntil(() => regionLanguagesAnswered, 'the region languages pulled');
    // An answer served isn't yet an answer stored, so the popup is opened only once the entry's
    // name is found in the device's file.
    await waitUntil(() => deviceFileHolds(page, 'Hostile'), 'the region language stored on the device');
    await page.goto(`${APP_URL}/language-page-popup`);
    await page.locator('app-language-page-popup ion-label', { hasText: 'Hostile' }).waitFor();
    requests.length = 0;
    // OK is tapped without choosing a language first; the planted entry is the only one served and
    // is marked isDefault.
    await page.locator('[data-testid="language-popup-ok"]').click();
    await waitInPage(page, () => location.pathname === '/tabs/tabs/home', 'the home tab');
    await page.locator('app-home').getByText(textsOf('LabelUpcomingEvents')[1]).first().waitFor();
    assert.deepEqual(hostileRequests(requests), []);
  });
});
