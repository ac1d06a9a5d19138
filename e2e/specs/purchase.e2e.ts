/*
 * Plays the purchase of products from home to the credited points: a retailer is scanned, then
 * products, then Finish saves them. Scans are answered by typing into a code dialog, which both
 * the scanner opened from home and the scan screen use. Results are checked twice, on the screen
 * and in the emulator's own state, and balances are compared with one read at the start of the
 * test. Each test begins with a reset emulator and a new phone page. Messages are accepted in
 * either of the two locales.
 */
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, EMULATOR_URL, newPhonePage, pathOf, resetEmulator } from '../helpers/app';
import { signInAs } from '../helpers/sign-in';
import { RequestWatch, animationsDone, isApiRequest } from '../helpers/settle';
import { waitForValue, waitUntil } from '../helpers/wait';

/** The product-code address prefix printed on the emulator's packs. */
const PREFIX = 'http://qr.kelm-demo.example/i/';
/**
 * The code is JSON text, typed into the dialog as it stands; its 5001 later turns up as retailerId
 * in the address.
 */
const ACTIVE_RETAILER = { code: '{"organizationId":5001}', name: '信義農資行' };
const INACTIVE_RETAILER = '{"organizationId":5003}';

type Texts = Record<string, string>;
/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds src.
 */
const locales: Texts[] = ['en_TW', 'zh_TW'].map(
  (locale) => JSON.parse(readFileSync(`src/assets/i18n/${locale}.json`, 'utf8')) as Texts,
);
/** The text of a message key in either locale, whichever the app shows. */
function texts(key: string): string[] {
  return locales.map((file) => file[key]);
}

/** The farmer's balance as the emulator holds it. */
async function balanceOnServer(person = 'farmer'): Promise<number> {
  // Asked directly rather than through the page, so the expected value does not depend on what the
  // app displays. A person without an entry counts as 0.
  const res = await fetch(`${EMULATOR_URL}/__emulator/state`);
  const state = (await res.json()) as { grower: { balances: Record<string, number> } };
  return state.grower.balances[person] ?? 0;
}

describe('purchase road', () => {
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    await resetEmulator();
  });
  beforeEach(async () => {
    // The reset comes before the new page, so that the app never loads data left by the test
    // before.
    await resetEmulator();
    ({ context, page } = await newPhonePage());
  });
  afterEach(async () => {
    await context.close();
  });
  after(async () => {
    await closeBrowser();
  });

  const home = () => page.locator('app-home');
  // The catalogue container has the same element name; the scan screen is the one with the scan content.
  const scanScreen = () => page.locator('app-products:has(ion-content.product-scan)');
  // Looked up on the whole page, because the dialog serves more than one screen.
  const codeDialog = () => page.locator('ion-alert.code-entry-dialog');

  /** Answers the open code dialog as the camera would: with a code, or cancelled. */
  async function giveCode(code: string | null): Promise<void> {
    await codeDialog().waitFor({ state: 'visible' });
    if (code === null) {
      // The cancel button is found by its label in either language, the reading button by its role
      // class.
      await codeDialog()
        .locator('button.alert-button', { hasText: /Cancel|取消/ })
        .click();
    } else {
      await codeDialog().locator('textarea').fill(code);
      await codeDialog().locator('button.alert-button-role-read').click();
    }
    // Waiting for the removal keeps a following giveCode from filling the dialog that is just
    // closing.
    await codeDialog().waitFor({ state: 'detached' });
  }

  async function homeValue(testId: string): Promise<string> {
    const locator = home().locator(`[data-testid="${testId}"]`);
    await locator.waitFor({ state: 'visible' });
    return (await locator.textContent())?.trim() ?? '';
  }

  async function waitForPoints(expected: string): Promise<void> {
    // The pattern covers the whole text, so 130 does not match 1130. The expected value goes into
    // it unescaped and should be plain digits.
    await home()
      .locator('[data-testid="total-points"]', { hasText: new RegExp(`^\\s*${expected}\\s*$`) })
      .waitFor({ state: 'visible' });
  }

  async function toastShowing(candidates: string[]): Promise<void> {
    // Compares the toast's message property, since Ionic draws the text inside the component, out
    // of reach of the host's textContent. One toast that equals one candidate is enough.
    await page.waitForFunction(
      (wanted) =>
        [...document.querySelectorAll('ion-toast')].some((t) =>
          wanted.includes(String((t as HTMLElement & { message?: unknown }).message ?? '')),
        ),
      candidates,
    );
  }

  async function retailerShown(name: string): Promise<void> {
    // The name sits in an input, so its current value is read, not its text.
    await page.waitForFunction(
      (wanted) =>
        (document.querySelector('app-products [data-testid="retailer-name"]') as HTMLInputElement | null)
          ?.value === wanted,
      name,
    );
  }

  async function openScannerFromHome(): Promise<void> {
    const scanTab = home().locator('[data-testid="tab-scanner"]');
    await scanTab.waitFor({ state: 'visible' });
    // Suits the farmer's tests; for a retailer the button is disabled and this wait would fail.
    await waitForValue(() => scanTab.isDisabled(), false, 'the Scan button enabled');
    await scanTab.click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/home/scanner');
  }

  it('a farmer credits a purchase from home and finds the new balance there', async () => {
    await signInAs(page, 'farmer');
    await waitForValue(() => homeValue('user-name'), '陳大明', 'the farmer’s name on home');
    await page.locator('[data-testid="event-row"]').first().waitFor({ state: 'visible' });
    const events = await page.locator('[data-testid="event-row"]').count();
    assert.ok(events > 0);
    // The heading has to end with the row count in brackets: with 3 rows, (3).
    await waitUntil(
      async () => new RegExp(`\\(${events}\\)$`).test(await homeValue('events-heading')),
      'the events heading counting the rows',
    );
    const before = await balanceOnServer();
    await waitForPoints(String(before));

    await openScannerFromHome();
    await giveCode(ACTIVE_RETAILER.code);
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/product-scan');
    assert.equal(new URL(page.url()).searchParams.get('retailerId'), '5001');
    await retailerShown(ACTIVE_RETAILER.name);

    await scanScreen().locator('[data-testid="scan-product"]').click();
    // The box is given as a full address and the bottle as a bare code, so both forms are covered.
    await giveCode(PREFIX + 'B1001');
    // The camera opens again by itself after each listed product.
    await giveCode('T1002-01');
    // Cancelling ends the series of scans; the dialog would otherwise stay open in front of
    // Finish.
    await giveCode(null);

    const rows = scanScreen().locator('[data-testid="product-row"]');
    await waitForValue(() => rows.count(), 2, 'two product rows');
    // The box counts 12 items for 120 points and the bottle 1 for 10, which makes the total of
    // 130.
    await waitForValue(
      () => scanScreen().locator('[data-testid="product-points"]').allTextContents(),
      ['( x 12 ) 120 pts', '( x 1 ) 10 pts'],
      'the points of the box and the bottle',
    );
    await waitForValue(
      async () => (await scanScreen().locator('[data-testid="total-points"]').textContent())?.trim(),
      '130',
      'the total of 130 points',
    );

    await scanScreen().locator('[data-testid="finish"]').click();
    // The message is built from two texts with the points between them, once for each locale.
    await toastShowing(
      locales.map((f) => f['LabelProductScanSuccess1'] + '130' + f['LabelProductScanSuccess2']),
    );
    await page.waitForFunction(
      () => document.querySelectorAll('app-products [data-testid="product-row"]').length === 0,
    );
    // The balance is read once, without polling, so it has to come after the success message and
    // the emptied list.
    assert.equal(await balanceOnServer(), before + 130);

    await page.locator('ion-tab-button[tab="home"]').click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/home');
    await waitForPoints(String(before + 130));
  });

  it('keeps the products scanned while Finish is saving, and a retailer scanned on the screen', async () => {
    await signInAs(page, 'farmer');
    const before = await balanceOnServer();
    await waitForPoints(String(before));
    await openScannerFromHome();
    await giveCode(ACTIVE_RETAILER.code);
    await retailerShown(ACTIVE_RETAILER.name);

    // A retailer scanned on the screen replaces the one the scanner handed over, and stays after a
    // trip to another screen and back to the same address.
    await scanScreen().locator('[data-testid="scan-retailer"]').click();
    // The address keeps retailerId=5001 while the screen now shows 5002, which is what the return
    // below puts to the test.
    await giveCode('{"organizationId":5002}');
    await retailerShown('松山植保社');
    await page.locator('ion-tab-button[tab="weather"]').click();
    await page.waitForURL((url) => url.pathname !== '/tabs/tabs/product-scan');
    // The watch starts before going back, so that it sees the requests the return causes.
    const backend = new RequestWatch(page, isApiRequest);
    await page.goBack();
    await page.waitForURL((url) => url.search === '?retailerId=5001');
    await scanScreen().waitFor({ state: 'visible' });
    // The screen has had whatever it asked on its return answered, and has drawn it.
    await backend.allEnded('the requests of the return to the scan screen', 0);
    await animationsDone(page);
    // The right name could be shown first and overwritten by a late answer, so it is checked only
    // after requests and animations have ended.
    await retailerShown('松山植保社');

    await scanScreen().locator('[data-testid="scan-product"]').click();
    await giveCode(PREFIX + 'B1001');
    await giveCode(null);

    // The save waits until the test lets it through; meanwhile one more bottle is scanned.
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release already holds the real resolver when the
    // route is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route must be in place before Finish is clicked, or the save would pass through unheld.
    // Once released, the request goes on to the server unchanged.
    await page.route('**/api/growerProducts', async (route) => {
      await held;
      await route.continue();
    });
    await scanScreen().locator('[data-testid="finish"]').click();
    // The disabled button shows that saving has begun; a bottle scanned earlier could become part
    // of that save.
    await page.waitForFunction(
      () =>
        (document.querySelector('app-products [data-testid="finish"]') as HTMLButtonElement | null)?.disabled,
    );
    await scanScreen().locator('[data-testid="scan-product"]').click();
    await giveCode('T1002-01');
    await giveCode(null);
    await waitForValue(
      () => scanScreen().locator('[data-testid="product-row"]').count(),
      2,
      'two product rows while saving',
    );
    // Released only after both rows are seen, so the bottle was certainly listed while the save
    // was pending.
    release();

    // Only the box was sent, hence 120; the bottle stays listed with its 10 points.
    await toastShowing(
      locales.map((f) => f['LabelProductScanSuccess1'] + '120' + f['LabelProductScanSuccess2']),
    );
    await page.waitForFunction(
      () => document.querySelectorAll('app-products [data-testid="product-row"]').length === 1,
    );
    await waitForValue(
      () => scanScreen().locator('[data-testid="product-points"]').allTextContents(),
      ['( x 1 ) 10 pts'],
      'the bottle left after the save',
    );
    await waitForValue(
      async () => (await scanScreen().locator('[data-testid="total-points"]').textContent())?.trim(),
      '10',
      'the total of 10 points',
    );
    // The total scanned is 130, but the bottle is still unsaved, so the server has added 120.
    assert.equal(await balanceOnServer(), before + 120);
  });

  it('a retailer sees the scanner tab disabled', async () => {
    await signInAs(page, 'retailer');
    await waitForValue(() => homeValue('user-name'), '王美玲', 'the retailer’s name on home');
    const scanTab = home().locator('[data-testid="tab-scanner"]');
    await waitForValue(() => scanTab.isDisabled(), true, 'the Scan button disabled for a retailer');
    // Two enabled buttons show that Scan is disabled by itself and not along with the whole row.
    await waitForValue(
      () => home().locator('[data-testid="tab-return"]').isDisabled(),
      false,
      'the Return button enabled',
    );
    await waitForValue(
      () => home().locator('[data-testid="tab-redeem"]').isDisabled(),
      false,
      'the Redeem button enabled',
    );
    assert.equal(pathOf(page), '/tabs/tabs/home');
  });

  it('an inactive retailer and an unknown product show their messages and change nothing', async () => {
    await signInAs(page, 'farmer');
    const before = await balanceOnServer();
    await waitForPoints(String(before));

    await openScannerFromHome();
    await giveCode(INACTIVE_RETAILER);
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/product-scan');
    await toastShowing(texts('LabelErrorRetailernotInvolved'));
    // The screen opens even for a refused retailer, but the name stays empty and no product can be
    // scanned yet.
    await waitForValue(
      () => scanScreen().locator('[data-testid="retailer-name"]').inputValue(),
      '',
      'no retailer name after the refusal',
    );

    await scanScreen().locator('[data-testid="scan-product"]').click();
    await toastShowing(texts('LabelErrorProductScanBeforeRetailer'));
    // Checked after the message, which proves that the click was handled; before it, a missing
    // dialog would prove nothing.
    assert.equal(await codeDialog().count(), 0);

    // A retailer code given on the way in from home is looked up and accepted.
    await page.locator('ion-tab-button[tab="home"]').click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/home');
    await openScannerFromHome();
    await giveCode(ACTIVE_RETAILER.code);
    await page.waitForURL((url) => url.search === '?retailerId=5001');
    await retailerShown(ACTIVE_RETAILER.name);
    await scanScreen().locator('[data-testid="scan-product"]').click();
    await giveCode(PREFIX + 'X0000-00');
    await toastShowing(texts('LabelProductNotInLUMDB'));
    assert.equal(await scanScreen().locator('[data-testid="product-row"]').count(), 0);
    // After a listed product the dialog comes back by itself; after an unknown one it must not.
    assert.equal(await codeDialog().count(), 0);
    assert.equal(await balanceOnServer(), before);
  });

  it('a cancelled scan leads straight back home', async () => {
    await signInAs(page, 'farmer');
    await openScannerFromHome();
    await giveCode(null);
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/home');
    assert.equal(pathOf(page), '/tabs/tabs/home');
    // Entering the scanner again starts a new scan.
    await openScannerFromHome();
    // giveCode waited until the first dialog was gone, so the one seen here is new.
    await codeDialog().waitFor({ state: 'visible' });
  });
});
