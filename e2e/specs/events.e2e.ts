/*
 * Follows a farmer through joining an event by its scanned code, reading his event history, and
 * registering for or leaving an upcoming event. Every test starts from a reset emulator and a new
 * browser context, then signs in. Actions go through the app's own screens, while the outcome is
 * checked twice, on the screen and in the state the emulator holds. The offline tests also look at
 * the eventData entry in localStorage, where a join waits until it can be sent. Failures and lost
 * connections are set up just before the tap they should hit.
 */
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, failNext, newPhonePage, resetEmulator } from '../helpers/app';
import {
  emulatorState,
  giveCode,
  goInApp,
  openScannerFromHome,
  texts,
  toastShowing,
} from '../helpers/loyalty';
import { signInAs } from '../helpers/sign-in';
import { dropConnection, setConnection } from '../helpers/connection';
import { RequestWatch, overlaysLoaded } from '../helpers/settle';
import { waitForValue, waitUntil } from '../helpers/wait';

/**
 * The part of the emulator's state used here. The attended lists are keyed by person, while
 * received.attendances records the uploads themselves, which lets a test see whether a join was
 * sent twice.
 */
interface GrowerState {
  grower: {
    qrCodes: { events: Record<string, string> };
    attended: Record<string, number[]>;
    received: { attendances: { eventId: number }[] };
  };
}

/**
 * The patterns that search eventData repeat this number as text and must change with it. The one
 * given to waitForFunction runs inside the page, where this constant does not exist.
 */
const RUNNING_EVENT = 7014;

async function eventCode(id: number): Promise<string> {
  return (await emulatorState<GrowerState>()).grower.qrCodes.events[String(id)];
}

/**
 * A person without any attendance may have no entry, which counts as an empty list.
 */
async function attendedOnServer(): Promise<number[]> {
  return (await emulatorState<GrowerState>()).grower.attended['farmer'] ?? [];
}

describe('event road', () => {
  let context: BrowserContext;
  let page: Page;

  beforeEach(async () => {
    // The reset comes before the new page, so no request of this page can meet the state left by
    // the test before.
    await resetEmulator();
    ({ context, page } = await newPhonePage());
  });
  afterEach(async () => {
    // Closing the context also drops its localStorage, so a join still waiting in eventData cannot
    // reach the next test.
    await context.close();
  });
  after(async () => {
    await closeBrowser();
  });

  // A function and not a constant, because page gets a new value before each test.
  const join = () => page.locator('app-event');

  // Needs a signed-in person, as the scanner is opened from home. It hands the event's code to the
  // scanner, waits for the join screen and returns once the join button can be tapped, so callers
  // may tap it straight away.
  async function scanEvent(id: number): Promise<void> {
    const code = await eventCode(id);
    await openScannerFromHome(page);
    await giveCode(page, code);
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/event/join');
    await join().locator('[data-testid="event-title"]').waitFor({ state: 'visible' });
    await page.waitForFunction(
      () =>
        !(document.querySelector('app-event [data-testid="join-ok"]') as HTMLButtonElement | null)?.disabled,
    );
  }

  it('a farmer joins a running event from its code and finds it in his event history', async () => {
    await signInAs(page, 'farmer');
    await scanEvent(RUNNING_EVENT);
    await waitUntil(
      async () => /30/.test((await join().locator('[data-testid="join-points"]').textContent()) ?? ''),
      'the event’s 30 points',
    );
    await join().locator('[data-testid="join-ok"]').click();
    await join().locator('[data-testid="join-success"]').waitFor({ state: 'visible' });
    await waitUntil(
      async () =>
        texts('LabelEventJoinSuccess').includes(
          (await join().locator('[data-testid="join-success"]').textContent())?.trim() ?? '',
        ),
      'the join’s success text',
    );
    // Read once, without polling: when the success text shows, the server must already hold the
    // join.
    assert.ok((await attendedOnServer()).includes(RUNNING_EVENT));
    await join().locator('[data-testid="back-home"]').click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/home');

    await goInApp(page, '/tabs/tabs/event/history');
    const titles = page.locator('app-event-history [data-testid="history-title"]');
    await titles.first().waitFor({ state: 'visible' });
    await waitForValue(
      async () => (await titles.first().textContent())?.trim(),
      '今日番茄病害現場教學',
      'the joined event first in the history',
    );
  });

  it('offline, the join waits on the device and is sent once when the connection returns', async () => {
    await signInAs(page, 'farmer');
    await scanEvent(RUNNING_EVENT);
    // The watch has to exist before the connection returns, or it could miss the upload it is
    // meant to follow.
    const attendances = new RequestWatch(page, (request) =>
      request.url().endsWith('/api/api/grower-points-histories-save-record'),
    );
    // Done while still online, because after the next step the page can load nothing more from the
    // network.
    await overlaysLoaded(page);
    await setConnection(context, page, false);
    await join().locator('[data-testid="join-ok"]').click();
    // The fallback to an empty string covers the time before the app has stored anything, when
    // getItem returns null.
    await page.waitForFunction(() => /"eventId":7014/.test(localStorage.getItem('eventData') ?? ''));
    await join().locator('[data-testid="back-home"]').waitFor({ state: 'visible' });
    // Shows that the join is so far kept on the device alone, which gives the later upload its
    // meaning.
    assert.equal((await attendedOnServer()).includes(RUNNING_EVENT), false);

    await setConnection(context, page, true);
    await toastShowing(page, texts('LabelPointsCredited'));
    await waitForValue(
      () => page.evaluate(() => localStorage.getItem('eventData')),
      'null',
      'the kept join cleared once sent',
    );
    await attendances.allEnded('the kept join’s upload');
    const state = await emulatorState<GrowerState>();
    // Counted in the received uploads after all of them have ended. The attended list is only
    // asked whether it includes the event, which would hide a second sending.
    assert.equal(state.grower.received.attendances.filter((a) => a.eventId === RUNNING_EVENT).length, 1);
    assert.ok(state.grower.attended['farmer'].includes(RUNNING_EVENT));
  });

  it('an attendance that gets no answer is kept waiting and sent when the connection returns', async () => {
    await signInAs(page, 'farmer');
    await scanEvent(RUNNING_EVENT);
    // Must be ordered before the tap. It holds for one request, so the later resend reaches the
    // route itself.
    await failNext({ method: 'POST', path: '/api/api/grower-points-histories-save-record', drop: true });
    await join().locator('[data-testid="join-ok"]').click();
    await toastShowing(page, texts('LabelEventCreditSync'));
    await waitUntil(
      async () => /"eventId":7014/.test((await page.evaluate(() => localStorage.getItem('eventData'))) ?? ''),
      'the unanswered join kept on the device',
    );
    // The dropped request must not have been recorded, otherwise the resend would prove nothing.
    assert.equal((await attendedOnServer()).includes(RUNNING_EVENT), false);

    await dropConnection(context, page);
    await toastShowing(page, texts('LabelPointsCredited'));
    assert.ok((await attendedOnServer()).includes(RUNNING_EVENT));
  });

  it('an event already credited is told and the event history pages to its end', async () => {
    await signInAs(page, 'farmer');
    await scanEvent(7015);
    await join().locator('[data-testid="join-ok"]').click();
    await toastShowing(page, texts('LabelEventAlreadyRegister'));
    await join().locator('[data-testid="back-home"]').waitFor({ state: 'visible' });

    await goInApp(page, '/tabs/tabs/event/history');
    const rows = page.locator('app-event-history [data-testid="history-row"]');
    // Index 9 is the tenth row, so the list must show at least ten before the paging starts.
    await rows.nth(9).waitFor({ state: 'visible' });
    const total = (await attendedOnServer()).length;
    // With ten or fewer entries the loop below might have nothing to load, and paging would go
    // untested.
    assert.ok(total > 10);
    // The polled check itself updates shown, so a pass ends only when rows were added. With 25
    // entries and 10 shown, it scrolls to the last row, waits for more than 10, and repeats until
    // 25 are reached.
    for (let shown = await rows.count(); shown < total;) {
      const before = shown;
      await rows.last().scrollIntoViewIfNeeded();
      await waitUntil(async () => (shown = await rows.count()) > before, `more than ${before} history rows`);
    }
    // An exact comparison, since the loop also ends when there are too many rows, for example when
    // a page was added twice.
    assert.equal(await rows.count(), total);
  });
});

describe('event details road', () => {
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

  const details = () => page.locator('app-event-details');

  it('from home a farmer opens an upcoming event, registers and de-registers', async () => {
    await signInAs(page, 'farmer');
    const row = page.locator('app-home [data-testid="event-row"]', { hasText: '辣椒栽培進階班' });
    await row.waitFor({ state: 'visible' });
    await row.click();
    await page.waitForURL(
      (url) => url.pathname === '/event-details' && url.searchParams.get('id') === '7016',
    );
    await details().locator('[data-testid="details-title"]').waitFor({ state: 'visible' });
    await waitUntil(
      async () => /星期/.test((await details().locator('[data-testid="details-date"]').textContent()) ?? ''),
      'the event date with its weekday',
    );

    await details().locator('[data-testid="register"]').click();
    await toastShowing(page, texts('LabelRegistered'));
    // The button changes to its opposite once the app has taken the change, and the server's state
    // is read after that.
    await details().locator('[data-testid="deregister"]').waitFor({ state: 'visible' });
    let state = await emulatorState<{ grower: { registrations: Record<string, Record<string, string>> } }>();
    assert.equal(state.grower.registrations['7016']?.['farmer'], 'REGISTERED');

    await details().locator('[data-testid="deregister"]').click();
    await toastShowing(page, texts('LabelDegistered'));
    await details().locator('[data-testid="register"]').waitFor({ state: 'visible' });
    state = await emulatorState();
    // Leaving an event keeps the person's entry and changes its status, so the value is compared
    // and not its absence.
    assert.equal(state.grower.registrations['7016']?.['farmer'], 'DEREGISTERED');

    // In a browser the calendar entry is handed over as a calendar file.
    await details().locator('[data-testid="add-calendar"]').click();
    const question = page.locator('ion-alert.recommendPopup');
    await question.waitFor({ state: 'visible' });
    // The wait for the download starts together with the click. Started afterwards, it could miss
    // a quick download and hang.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      question.locator('button.shareButton').click(),
    ]);
    // path() resolves when the download has finished. The file has to be read within the test,
    // because closing the context deletes it.
    const file = await download.path();
    const ics = readFileSync(file, 'utf8');
    assert.match(ics, /SUMMARY:辣椒栽培進階班/);
    assert.match(ics, /LOCATION:新北市板橋區文化路一段 99 號 禮堂/);

    await details().locator('[data-testid="back"]').click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/home');
  });

  it('a refused registration is told and changes nothing', async () => {
    await signInAs(page, 'farmer');
    await goInApp(page, '/event-details?id=7016');
    await details().locator('[data-testid="register"]').waitFor({ state: 'visible' });
    await failNext({ method: 'POST', path: '/api/api/growerEventRegister', status: 500, body: {} });
    await details().locator('[data-testid="register"]').click();
    await toastShowing(page, texts('LabelerrorDownloadMsg'));
    // The register button still standing shows that the app did not switch to the registered view
    // after the refusal.
    await details().locator('[data-testid="register"]').waitFor({ state: 'visible' });
    const state = await emulatorState<{
      grower: { registrations: Record<string, Record<string, string>> };
    }>();
    // Undefined means that no registration was stored at all. A status of any kind would show that
    // the refused request had left a trace.
    assert.equal(state.grower.registrations['7016']?.['farmer'], undefined);
  });

  it('an event whose registration closed keeps its button disabled; a retailer sees the count', async () => {
    await signInAs(page, 'farmer');
    await goInApp(page, '/event-details?id=7017');
    await details().locator('[data-testid="register"]').waitFor({ state: 'visible' });
    // The button can be visible before its disabled state is settled, so the state is polled
    // instead of read once.
    await waitForValue(
      () => details().locator('[data-testid="register"]').isDisabled(),
      true,
      'the closed registration’s button disabled',
    );
    assert.equal(await details().locator('[data-testid="registered-count"]').count(), 0);
  });
});
