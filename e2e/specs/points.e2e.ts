/*
 * Follows loyalty points through the app for a farmer and a retailer: history with paging and
 * filters, redeeming gifts, expiring points, and what is shown when a read or a redemption fails.
 * Each test starts from a reset emulator and a new phone page. Helpers move between the screens,
 * and what they show is compared with the emulator's own balance or with the response the app
 * received. Failures are armed with failNext just before the step whose request should fail.
 */
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, failNext, newPhonePage, resetEmulator } from '../helpers/app';
import { emulatorState, giveCode, texts, toastShowing } from '../helpers/loyalty';
import { signInAs } from '../helpers/sign-in';
import { nextFrames } from '../helpers/settle';
import { waitForValue } from '../helpers/wait';

/**
 * The code is what the scan is given; the name is what the screen must then show for it.
 */
const RETAILER = { code: '{"organizationId":5001}', name: '信義農資行' };

/**
 * Reads the emulator directly and not through the app, so it can confirm or contradict what a
 * screen shows. A farmer without an entry counts as 0.
 */
async function balanceOnServer(): Promise<number> {
  const state = await emulatorState<{ grower: { balances: Record<string, number> } }>();
  return state.grower.balances['farmer'] ?? 0;
}

describe('points road', () => {
  let context: BrowserContext;
  let page: Page;
  /** The history pages the app asked for, in order. */
  let pagesAsked: string[];

  beforeEach(async () => {
    await resetEmulator();
    ({ context, page } = await newPhonePage());
    pagesAsked = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Requests are noted when sent, not when answered, so a page asked for too often shows up
      // even if its rows never appear.
      if (url.pathname.endsWith('/api/transactions')) pagesAsked.push(url.searchParams.get('pageNo') ?? '');
    });
  });
  afterEach(async () => {
    await context.close();
  });
  after(async () => {
    await closeBrowser();
  });

  // A function and not a constant, because page is assigned anew before each test and has no value
  // yet when this block is set up.
  const myPoints = () => page.locator('app-my-points');

  const redeem = () => page.locator('app-redeem-products');

  /** The account tab's Transaction History, once the tab knows the person's type. */
  async function openHistoryFromAccountTab(address: string): Promise<void> {
    // Listening begins before the tab is tapped, since the response may arrive while the address
    // is still changing. It is awaited before the history entry is tapped, because the address
    // that entry leads to depends on the person's type.
    const person = page.waitForResponse(
      (r) => r.request().method() === 'GET' && new URL(r.url()).pathname.endsWith('/person'),
    );
    await page.locator('ion-tab-button[tab="accountHome"]').click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/accountHome');
    await person;
    await page.locator('[data-testid="account-transactions"]').click();
    await page.waitForURL((url) => url.pathname === address);
  }

  /** Opens the farmer's points history from home, through the account tab. */
  async function openMyPoints(): Promise<void> {
    await openHistoryFromAccountTab('/tabs/tabs/my-points');
    // The address changes before the rows are there. Waiting for the first row lets callers read
    // the list straight away.
    await myPoints().locator('[data-testid="history-row"]').first().waitFor({ state: 'visible' });
  }

  async function openRedemption(): Promise<void> {
    await myPoints().locator('[data-testid="redeem-points"]').click();
    await page.waitForURL((url) => url.pathname === '/redeem-products');
    // Needs at least one gift to appear, so this helper does not suit a visit where the gift list
    // fails.
    await redeem().locator('[data-testid="gift-row"]').first().waitFor({ state: 'visible' });
  }

  async function scanRetailer(): Promise<void> {
    await redeem().locator('[data-testid="scan-retailer"]').click();
    await giveCode(page, RETAILER.code);
    // The name sits in an input's value, which is not part of the element's text, so it is read as
    // a property in the page. The expected name is passed in because the function cannot reach the
    // test's constants.
    await page.waitForFunction(
      (name) =>
        (
          document.querySelector(
            'app-redeem-products [data-testid="retailer-name"]',
          ) as HTMLInputElement | null
        )?.value === name,
      RETAILER.name,
    );
  }

  /** Taps plus on the gift of that name. */
  async function addGift(name: string): Promise<void> {
    await redeem()
      .locator('[data-testid="gift-row"]', { hasText: name })
      .locator('[data-testid="gift-plus"]')
      .click();
  }

  /** Waits for the chosen gifts' total to read `points`; the screen updates it after the tap. */
  async function selectionTotal(points: string): Promise<void> {
    // Compares the whole trimmed text, so "300" is not satisfied by "1300".
    await page.waitForFunction(
      (expected) =>
        document.querySelector('app-redeem-products [data-testid="selection-total"]')?.textContent?.trim() ===
        expected,
      points,
    );
  }

  // The redemption uses two alerts: myRedeemPoints asks for confirmation and redeemPoints tells
  // the result. A class selector matches whole class names, so one is not mistaken for the other.
  const alert = (cssClass: string) => page.locator(`ion-alert.${cssClass}`);

  async function shownPoints(): Promise<string> {
    return (await myPoints().locator('[data-testid="total-points"]').textContent())?.trim() ?? '';
  }

  /** Moves the filter slider to a stop with the keyboard, as a person moving its knob. */
  async function setFilter(screen: string, from: 1 | 2 | 3, to: 1 | 2 | 3): Promise<void> {
    const knob = page.locator(`${screen} ion-range .range-knob-handle`);
    await knob.focus();
    // One key press per stop: from 2 to 3 is one ArrowRight, from 3 to 1 is two ArrowLeft. With
    // equal stops nothing is pressed.
    for (let i = from; i !== to; i += to > from ? 1 : -1)
      await knob.press(to > from ? 'ArrowRight' : 'ArrowLeft');
  }

  it('a farmer sees his balance, pages to the end of his history and filters it', async () => {
    await signInAs(page, 'farmer');
    const balance = await balanceOnServer();
    await openMyPoints();
    await myPoints()
      .locator('[data-testid="total-points"]', { hasText: String(balance) })
      .waitFor({ state: 'visible' });
    const rows = myPoints().locator('[data-testid="history-row"]');
    // rows is a locator and is resolved again at each use, so the same variable serves for the
    // longer and the filtered lists further down.
    await waitForValue(() => rows.count(), 20, 'the first page of 20 rows');
    assert.deepEqual(pagesAsked, ['1']);
    // Earned points carry a sign; every date reads as two digits and a short month.
    const points = await myPoints().locator('[data-testid="row-points"]').allTextContents();
    assert.ok(points.some((p) => p.trim().startsWith('+')));
    for (const day of await myPoints().locator('[data-testid="row-day"]').allTextContents())
      assert.match(day.trim(), /^\d\d [A-Z][a-z]{2}$/);

    await rows.last().scrollIntoViewIfNeeded();
    // Ionic scrolls inside ion-content and not in the window, so its own method is called; a
    // duration of 0 jumps without animation.
    await page
      .locator('app-my-points ion-content')
      .evaluate((el) =>
        (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    // The first page brought 20 rows and the second adds 4, which ends the history.
    await page.waitForFunction(
      () => document.querySelectorAll('app-my-points [data-testid="history-row"]').length === 24,
    );
    assert.deepEqual(pagesAsked, ['1', '2']);
    // At the end the infinite scroll is off: scrolling again asks for nothing. The screen asks for a page
    // only on the scroll's request for more, so none of those may come.
    await page.waitForFunction(
      () =>
        (
          document.querySelector('app-my-points ion-infinite-scroll') as
            (HTMLElement & { disabled?: boolean }) | null
        )?.disabled === true,
    );
    // Counts the scroll's own requests for more from here on. It is installed only once the scroll
    // is disabled, so the event that fetched page 2 is not counted.
    await page.evaluate(() => {
      const win = window as unknown as { __moreAsked?: number };
      win.__moreAsked = 0;
      document
        .querySelector('app-my-points ion-infinite-scroll')
        ?.addEventListener('ionInfinite', () => (win.__moreAsked = (win.__moreAsked ?? 0) + 1));
    });
    // The list already stands at its end, so it must go up first for the next jump to the bottom
    // to be a real scroll.
    await page
      .locator('app-my-points ion-content')
      .evaluate((el) => (el as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await page
      .locator('app-my-points ion-content')
      .evaluate((el) =>
        (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    // Gives the page some frames in which a late event could still arrive; without them the zero
    // below might be read too early.
    await nextFrames(page);
    assert.equal(await page.evaluate(() => (window as unknown as { __moreAsked?: number }).__moreAsked), 0);
    assert.deepEqual(pagesAsked, ['1', '2']);

    // The knob starts on the middle stop, which shows everything. Stop 3 leaves redemptions only.
    await setFilter('app-my-points', 2, 3);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('app-my-points [data-testid="history-row"]')].every(
        (r) => r.getAttribute('data-source') === 'REDEMPTION',
      ),
    );
    // every() also holds for an empty list, so the number of rows is checked as well.
    await waitForValue(() => rows.count(), 2, 'the two redemption rows');
    // Stop 1 hides both redemptions and expired points. The knob passes the middle stop on its
    // way, so the wait is for the final content.
    await setFilter('app-my-points', 3, 1);
    await page.waitForFunction(
      () =>
        ![...document.querySelectorAll('app-my-points [data-testid="history-row"]')].some((r) =>
          ['REDEMPTION', 'EXPIRY'].includes(r.getAttribute('data-source') ?? ''),
        ),
    );
    // The condition above would also be met by no rows at all; this makes sure some are left.
    assert.ok((await rows.count()) > 0);
    await waitForValue(() => shownPoints(), String(balance), 'the balance kept under the filters');
  });

  it('a farmer redeems two gifts at a scanned retailer and finds the lower balance and the row', async () => {
    await signInAs(page, 'farmer');
    // Taken before anything is redeemed, as the later figures are all worked out from it.
    const before = await balanceOnServer();
    await openMyPoints();
    await openRedemption();
    await redeem()
      .locator('[data-testid="total-points"]', { hasText: String(before) })
      .waitFor();
    await scanRetailer();
    await addGift('保溫水壺');
    await addGift('遮陽帽');
    // The two gifts cost 300 together. The total is awaited so that Redeem is not tapped while a
    // choice is still being added up.
    await selectionTotal('300');

    await redeem().locator('[data-testid="redeem"]').click();
    await alert('myRedeemPoints').waitFor({ state: 'visible' });
    const question = (await alert('myRedeemPoints').locator('.alert-message').textContent()) ?? '';
    // The question must name both the sum and the retailer. The message is passed along so that a
    // failure prints it.
    assert.ok(question.includes('300') && question.includes(RETAILER.name), question);
    await alert('myRedeemPoints').locator('button.alert-button-role-confirm').click();

    await alert('redeemPoints').waitFor({ state: 'visible' });
    const success = (await alert('redeemPoints').locator('.alert-message').textContent()) ?? '';
    // texts gives a list of wordings, and one of them appearing within the message is enough, as
    // the message also names the gifts.
    assert.ok(
      texts('LabelSuccessfulProductRedeem').some((t) => success.includes(t)),
      success,
    );
    assert.ok(success.includes('保溫水壺') && success.includes('遮陽帽'), success);
    // The emulator's balance is checked while the result is still open, apart from what any screen
    // shows.
    assert.equal(await balanceOnServer(), before - 300);

    await alert('redeemPoints').locator('button.alert-button-role-history').click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/my-points');
    await myPoints()
      .locator('[data-testid="total-points"]', { hasText: String(before - 300) })
      .waitFor();
    const first = myPoints().locator('[data-testid="history-row"]').first();
    // The history may still show its earlier rows on return. Once the top row is a redemption, the
    // reads through first concern the new one.
    await page.waitForFunction(
      () =>
        document.querySelector('app-my-points [data-testid="history-row"]')?.getAttribute('data-source') ===
        'REDEMPTION',
    );
    await waitForValue(
      async () => (await first.locator('[data-testid="row-points"]').textContent())?.trim(),
      '-300',
      'the redemption’s -300 points',
    );
    assert.ok(((await first.textContent()) ?? '').includes(RETAILER.name));
  });

  it('a failed balance read shows E118 on My points and on the redemption, where Redeem then says E118', async () => {
    await signInAs(page, 'farmer');
    const before = await balanceOnServer();
    // Kept in a constant because it is armed twice. "as const" keeps the method and path as
    // literal types.
    const e118 = {
      method: 'GET',
      path: '/api/growerPoints',
      status: 400,
      body: { errorCode: 'ORVANTIS_0041' },
    } as const;
    await failNext(e118);
    await openMyPoints();
    await toastShowing(page, texts('LabelErrorInFetchingPointsBalance'));

    // Armed again, since the redemption screen makes a balance read of its own and that one has to
    // fail too.
    await failNext(e118);
    await openRedemption();
    await toastShowing(page, texts('LabelErrorInFetchingPointsBalance'));
    await scanRetailer();
    await addGift('遮陽帽');
    // The toast from entering the screen has the same text. Were it left in place, the wait below
    // could be satisfied without Redeem having shown anything.
    await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
    await redeem().locator('[data-testid="redeem"]').click();
    await toastShowing(page, texts('LabelErrorInFetchingPointsBalance'));
    // Together with the unchanged balance, this shows that Redeem stopped at the error and sent no
    // redemption.
    assert.equal(await alert('redeemPoints').count(), 0);
    assert.equal(await balanceOnServer(), before);
  });

  it('a failed gift list shows E117, and a failed redemption keeps the choice for another try', async () => {
    await signInAs(page, 'farmer');
    const before = await balanceOnServer();
    await openMyPoints();
    // Armed while still on My points, because the gifts are read on entering the redemption.
    await failNext({
      method: 'GET',
      path: '/api/giftItem',
      status: 400,
      body: { errorCode: 'ORVANTIS_0040' },
    });
    // The steps of openRedemption are written out here, as that helper would wait for a gift row
    // that does not come.
    await myPoints().locator('[data-testid="redeem-points"]').click();
    await page.waitForURL((url) => url.pathname === '/redeem-products');
    await toastShowing(page, texts('LabelErrorInGiftsListing'));
    await redeem().locator('[data-test="load-failed"]').waitFor({ state: 'visible' });

    // Entering again reads the gifts anew.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/my-points');
    await openRedemption();
    await scanRetailer();
    await addGift('工作手套');
    // Armed only after the retailer and the gift are chosen, so the failure falls on the
    // redemption itself.
    await failNext({ method: 'POST', path: '/api/redeemPoints', drop: true });
    await redeem().locator('[data-testid="redeem"]').click();
    await alert('myRedeemPoints').locator('button.alert-button-role-confirm').click();
    await alert('redeemPoints').waitFor({ state: 'visible' });
    const message = (await alert('redeemPoints').locator('.alert-message').textContent()) ?? '';
    // Here includes is called on the list, so the whole trimmed message must equal one of the
    // wordings, unlike the success message, which is searched for one.
    assert.ok(texts('LabelErrorInProductRedeem').includes(message.trim()), message);
    await alert('redeemPoints').locator('button.alert-button').click();
    // The alert is awaited until gone before the screen beneath it is judged.
    await alert('redeemPoints').waitFor({ state: 'detached' });
    // The chosen gift is still counted at its 50 points, so the farmer could tap Redeem again.
    await selectionTotal('50');
    assert.equal(await balanceOnServer(), before);
  });

  it('the home points card opens the expiring points with the dates as the backend wrote them', async () => {
    await signInAs(page, 'farmer');
    // Listened for before the tap. The body of this very response is what the rows are compared
    // with, so no date is written into the test.
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/expiryPoints'));
    await page.locator('app-home [data-testid="points-card"]').click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/expiry-points');
    const list = (await (await answer).json()) as { expiryPoints: number; expiryDate: string }[];
    assert.equal(list.length, 2);
    const expiry = page.locator('app-expiry-points');
    // allTextContents does not wait, so the second of the two rows is awaited before any text is
    // read.
    await expiry.locator('[data-testid="expiry-row"]').nth(1).waitFor({ state: 'visible' });
    // Compared as plain strings and in order: a reformatted date or a changed order would both
    // fail.
    assert.deepEqual(
      (await expiry.locator('[data-testid="expiry-date"]').allTextContents()).map((t) => t.trim()),
      list.map((e) => e.expiryDate),
    );
    assert.deepEqual(
      (await expiry.locator('[data-testid="expiry-points"]').allTextContents()).map((t) => t.trim()),
      list.map((e) => String(e.expiryPoints)),
    );
    await expiry
      .locator('[data-testid="total-points"]', { hasText: String(await balanceOnServer()) })
      .waitFor();
    // The shell's toolbar gives way to the screen's own header, and comes back on the way back.
    assert.equal(await page.locator('app-tabs [data-test="menu-button"]').count(), 0);
    await expiry.locator('[data-testid="back"]').click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/home');
    await page.locator('app-tabs [data-test="menu-button"]').waitFor({ state: 'visible' });

    // A failed list is told, and the dates shown before stay.
    await failNext({ method: 'GET', path: '/api/expiryPoints', status: 500, body: {} });
    // The second visit meets the armed failure. The toast is awaited before the rows are counted,
    // so the count is taken after the failure was handled.
    await page.locator('app-home [data-testid="points-card"]').click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/expiry-points');
    await toastShowing(page, texts('LabelErrorInFetchngExpiryPoints'));
    assert.equal(await expiry.locator('[data-testid="expiry-row"]').count(), 2);
  });

  it('a retailer opens his transaction history, filters it and opens a row', async () => {
    await signInAs(page, 'retailer');
    await openHistoryFromAccountTab('/tabs/tabs/retailer-thistory');
    const history = page.locator('app-retailer-thistory');
    const rows = history.locator('[data-testid="history-row"]');
    await rows.first().waitFor({ state: 'visible' });
    // The unfiltered number of rows, against which the two filtered counts are added up below.
    const all = await rows.count();
    assert.ok(all >= 4);
    await waitForValue(
      async () => (await history.locator('[data-testid="retailer-code"]').textContent())?.trim(),
      '5001',
      'the retailer’s code',
    );

    // The retailer's slider starts in the middle as well: stop 1 keeps credits and stop 3 debits.
    await setFilter('app-retailer-thistory', 2, 1);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('app-retailer-thistory [data-testid="history-row"]')].every(
        (r) => r.getAttribute('data-type') === 'CREDIT',
      ),
    );
    const credits = await rows.count();
    await setFilter('app-retailer-thistory', 1, 3);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('app-retailer-thistory [data-testid="history-row"]')].every(
        (r) => r.getAttribute('data-type') === 'DEBIT',
      ),
    );
    // Credits and debits together must make up the whole list, so neither filter drops a row or
    // shows one that belongs to the other.
    assert.equal(credits + (await rows.count()), all);

    // The pattern needs digits at the end of the path, so a read of the transaction list does not
    // count as the detail.
    const detail = page.waitForResponse((r) => /\/transactions\/\d+$/.test(new URL(r.url()).pathname));
    await rows.first().locator('[data-testid="row-open"]').click();
    await page.waitForURL((url) => url.pathname === '/retailerthistory-detail' && url.searchParams.has('id'));
    const answer = (await (await detail).json()) as { userName: string };
    const screen = page.locator('app-retailerthistory-detail');
    // The expected name comes from the response, which ties the screen to the row that was opened.
    await screen.locator('[data-testid="detail-name"]', { hasText: answer.userName }).waitFor();
    assert.match(
      (await screen.locator('[data-testid="detail-date"]').textContent())?.trim() ?? '',
      /^[A-Z][a-z]{2} \d{1,2}, \d{4}$/,
    );
    await screen.locator('[data-testid="back"]').click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/retailer-thistory');

    // A failed balance read on the next visit is told, and the balance shown stays.
    const shown = (await history.locator('[data-testid="total-points"]').textContent())?.trim();
    // Armed after the balance on screen was noted and before the screen is entered again, so it is
    // that visit's read that fails.
    await failNext({ method: 'GET', path: '/api/api/retailer-loyalty-points-by-id', drop: true });
    await openHistoryFromAccountTab('/tabs/tabs/retailer-thistory');
    await toastShowing(page, texts('LabelErrorInFetchingPointsBalance'));
    // Checked after the toast, when the failure has reached the screen: the figure must equal the
    // one noted before, not blank or zero.
    await waitForValue(
      async () => (await history.locator('[data-testid="total-points"]').textContent())?.trim(),
      shown,
      'the balance kept after the failed read',
    );
  });
});
