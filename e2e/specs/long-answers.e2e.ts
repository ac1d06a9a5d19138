/*
 * Serves lists of twenty thousand rows to screens that show far fewer, and checks that the page
 * keeps drawing and holds a bounded number of rows. Paged lists must cut the answer to one page;
 * virtual lists draw the rows around their view and must still reach the last one. These tests
 * sign in, install the answer with answerWith and open the screen through openWithLongAnswer,
 * which gives back the row count to compare. The last test instead holds back a task pull to look
 * at the loading state.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Page } from 'playwright-core';
import { APP_URL, phoneEachTest } from '../helpers/app';
import { goInApp } from '../helpers/loyalty';
import { SeededPerson, signInAs } from '../helpers/sign-in';

/** The length of every runaway answer. */
const ROWS = 20_000;
/** The page size of the event history and the feedback list, and of the points history. */
const LIST_PAGE = 10;
const POINTS_PAGE = 20;
/** A list drawn around its view holds no more rows than this, however long. */
const MOST_ROWS_DRAWN = 40;
/** The longest a frame may wait once the answer is in: the screen still draws and answers taps. */
const MOST_FRAME_WAIT_MS = 1500;

/**
 * make gets the index from 0, so the last row carries 19999, the number the virtual list tests
 * look for after scrolling.
 */
const rows = <T>(make: (i: number) => T): T[] => Array.from({ length: ROWS }, (_, i) => make(i));

/** Answers the GETs of exactly this path with `body`. */
async function answerWith(page: Page, path: string, body: unknown): Promise<void> {
  await page.route(
    (url) => url.pathname === path,
    (route) => (route.request().method() === 'GET' ? route.fulfill({ json: body }) : route.fallback()),
  );
}

/**
 * Opens the screen, and once the long answer is in, checks that the page draws its next frame at once
 * (a screen that draws twenty thousand rows keeps the page from drawing, and from answering taps, for
 * seconds), then answers the rows of `rowSelector` once they show.
 */
async function openWithLongAnswer(
  page: Page,
  path: string,
  open: () => Promise<void>,
  rowSelector: string,
): Promise<number> {
  // The wait starts before the screen opens, because the answer can arrive while open is still
  // running. Answers with an error status are passed over by r.ok().
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === path && r.ok(), {
    timeout: 20_000,
  });
  await open();
  await answered;
  // The clock runs in the test process, so the time measured includes the round trip to the
  // browser.
  const started = Date.now();
  // This resolves only after the page has run a frame callback and then a timer, neither of which
  // can happen while a long render holds the main thread. The timer inside the callback puts the
  // end after that frame's own work.
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  const waited = Date.now() - started;
  assert.ok(waited < MOST_FRAME_WAIT_MS, `the next frame waited ${waited} ms after the answer`);
  const row = page.locator(rowSelector);
  // count takes what is there at the moment of the call, so a first row has to show before it.
  await row.first().waitFor({ state: 'visible', timeout: 10_000 });
  return row.count();
}

describe('answers far longer than the page asked for', () => {
  let page: Page;

  phoneEachTest((phone) => ({ page } = phone));

  async function signedIn(person: SeededPerson): Promise<void> {
    await signInAs(page, person);
  }

  it('the feedback list keeps one page of a runaway answer', async () => {
    await signedIn('farmer');
    const path = '/api/api/feedbacksByPagination/';
    await answerWith(
      page,
      path,
      rows((i) => ({
        id: 70_000 + i,
        message: `Runaway feedback ${i}`,
        rating: 3,
        comment: '',
        createdTs: '2026-05-01T08:00:00.000Z',
        updatedTs: '2026-05-01T08:00:00.000Z',
        feedbackStatusName: 'User-Read',
      })),
    );
    const count = await openWithLongAnswer(
      page,
      path,
      () => goInApp(page, '/tabs/tabs/feedback/list'),
      'app-feedback-list [data-testid="feedback-card"]',
    );
    // The route ignores any page size in the request and serves all 20,000 entries, so the cut to
    // 10 is made in the app.
    assert.equal(count, LIST_PAGE);
  });

  it('the event history keeps one page of a runaway answer', async () => {
    await signedIn('farmer');
    const path = '/api/api/grower-event-histories-list';
    await answerWith(
      page,
      path,
      rows((i) => ({
        id: 80_000 + i,
        title: `Runaway event ${i}`,
        startDate: '2026-04-01T02:00:00.000Z',
        address: 'Hall 1',
        regionName: 'Taichung',
      })),
    );
    const count = await openWithLongAnswer(
      page,
      path,
      () => goInApp(page, '/tabs/tabs/event/history'),
      'app-event-history [data-testid="history-row"]',
    );
    assert.equal(count, LIST_PAGE);
  });

  it('the points history keeps the twenty rows it asked for', async () => {
    await signedIn('farmer');
    const path = '/api/transactions';
    // Unlike the two lists above, this answer is an object with the rows in content and a total of
    // 20,000 beside them.
    await answerWith(page, path, {
      content: rows((i) => ({
        transactionDate: '2026-04-01T02:00:00.000Z',
        transactionSource: 'PRODUCT_SCAN',
        name: `Runaway scan ${i}`,
        points: 5,
      })),
      totalElements: ROWS,
    });
    const count = await openWithLongAnswer(
      page,
      path,
      () => goInApp(page, '/tabs/tabs/my-points'),
      'app-my-points [data-testid="history-row"]',
    );
    assert.equal(count, POINTS_PAGE);
  });

  it('the retailer history draws only the lines around its view, down to the last', async () => {
    await signedIn('retailer');
    const path = '/api/api/retailer-transaction-history';
    await answerWith(page, path, {
      content: rows((i) => ({
        date: '2026-04-01T02:00:00.000Z',
        transactionType: i % 2 === 0 ? 'CREDIT' : 'DEBIT',
        points: i,
        transactionId: 90_000 + i,
      })),
      totalElements: ROWS,
    });
    const line = 'app-retailer-thistory [data-testid="history-row"]';
    const count = await openWithLongAnswer(
      page,
      path,
      () => goInApp(page, '/tabs/tabs/retailer-thistory'),
      line,
    );
    // This is an upper bound and not an exact number, since how many rows a virtual list draws
    // depends on the heights of its view and rows.
    assert.ok(count <= MOST_ROWS_DRAWN, `${count} lines drawn`);
    await scrollToEnd(page, 'app-retailer-thistory cdk-virtual-scroll-viewport');
    // The points of a row equal its index, so the text 19999 belongs to the last line. It is
    // matched as plain digits, and a thousands separator in the display would break the match.
    await page.locator(line, { hasText: String(ROWS - 1) }).waitFor();
    // Counted again after the scroll, because a list that kept the rows it has passed could be
    // within the limit at the top and far over it here.
    assert.ok((await page.locator(line).count()) <= MOST_ROWS_DRAWN);
  });

  it('the gifts draw only the gifts around their view, and the last gift can be chosen', async () => {
    await signedIn('farmer');
    const path = '/api/giftItem';
    await answerWith(
      page,
      path,
      rows((i) => ({
        id: 60_000 + i,
        name: `Runaway gift ${i}`,
        imageUrl: '/media/gifts/cap.png',
        points: 10,
      })),
    );
    const gift = 'app-redeem-products [data-testid="gift-row"]';
    const count = await openWithLongAnswer(page, path, () => goInApp(page, '/redeem-products'), gift);
    assert.ok(count <= MOST_ROWS_DRAWN, `${count} gifts drawn`);
    await scrollToEnd(page, 'app-redeem-products cdk-virtual-scroll-viewport');
    const last = page.locator(gift, { hasText: `Runaway gift ${ROWS - 1}` });
    // The click needs the button visible and not covered, so it also shows that the last gift can
    // be reached.
    await last.locator('[data-testid="gift-plus"]').click();
    // Each gift costs 10 points, so a single tap on plus must bring the total to 10.
    await page.locator('app-redeem-products [data-testid="selection-total"]', { hasText: '10' }).waitFor();
    assert.ok((await page.locator(gift).count()) <= MOST_ROWS_DRAWN);
  });

  it('the market draws only the prices around its view', async () => {
    await signedIn('farmer');
    const path = '/api/market/v1/commodityprices';
    await answerWith(
      page,
      path,
      rows((i) => ({
        commodity: 'Tomato',
        variety: 'Local',
        market: `Runaway market ${i}`,
        arrivals: 10,
        units: 'Quintal',
        minPrice: 1000,
        maxPrice: 1500,
        radius: '25km',
      })),
    );
    const price = 'app-market [data-test="price-row"]';
    // This screen is opened by a full page load and not by goInApp, so the wait for the answer
    // also spans the app's start.
    const count = await openWithLongAnswer(
      page,
      path,
      () => page.goto(`${APP_URL}/tabs/tabs/market`).then(),
      price,
    );
    assert.ok(count <= MOST_ROWS_DRAWN, `${count} prices drawn`);
    await scrollToEnd(page, 'app-market cdk-virtual-scroll-viewport');
    await page.locator(price, { hasText: `Runaway market ${ROWS - 1}` }).waitFor();
    assert.ok((await page.locator(price).count()) <= MOST_ROWS_DRAWN);
  });

  it('a task pull still under way shows the list loading, not "no tasks", and then the tasks', async () => {
    // Every task pull is held until the test lets it go, from the sign-in on.
    let release!: () => void;
    // A Promise runs its executor at once, so release is assigned before anything can call it. The
    // compiler can't see that, hence the ! on the declaration.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === '/api/notification',
      async (route) => {
        if (route.request().method() !== 'GET') return route.fallback();
        // Pulls that arrive before the release all wait on this one promise. Later ones pass
        // straight through, as it stays resolved, and the emulator is asked only after the wait.
        await released;
        await route.fulfill({ response: await route.fetch() });
      },
    );
    await signedIn('farmer');
    await page.goto(`${APP_URL}/notifications/notifications/recent`);
    const recent = page.locator('app-recent');
    await recent.locator('[data-test="tasks-loading"]').waitFor({ state: 'visible', timeout: 20_000 });
    // The pull is still held here, so the screen can't know yet whether there are tasks and must
    // not say there are none.
    assert.equal(await recent.locator('[data-test="tasks-empty"]').count(), 0);
    release();
    await recent.locator('[data-test="task-row"]').first().waitFor({ state: 'visible', timeout: 20_000 });
    assert.equal(await recent.locator('[data-test="tasks-loading"]').count(), 0);
  });
});

/** Scrolls a list's viewport to its very end, waiting for each jump to be drawn. */
async function scrollToEnd(page: Page, viewportSelector: string): Promise<void> {
  const viewport = page.locator(viewportSelector);
  // The limit of 50 jumps makes a list whose height keeps growing end in the error below and not
  // in an endless loop.
  for (let step = 0; step < 50; step++) {
    const atEnd = await viewport.evaluate(async (el) => {
      // The browser clamps this to the largest possible offset, scrollHeight minus clientHeight.
      // The height is read afresh for each jump, since drawing new rows can change it.
      el.scrollTop = el.scrollHeight;
      // The inner callback runs one frame after the outer, which gives the list time to react to
      // the scroll and draw before the position is checked.
      await new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      );
      // Two pixels of tolerance cover fractional positions: with a height of 1000 and a view of
      // 400, a scrollTop of 598 already counts as the end.
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    if (atEnd) return;
  }
  throw new Error(`${viewportSelector} did not reach its end`);
}
