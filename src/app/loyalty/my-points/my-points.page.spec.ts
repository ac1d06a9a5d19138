import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_CONFIG, TEST_DOMAIN } from '../../core/api/api.testing';
import { APP_CONFIG } from '../../core/config/app-config.token';
import type { PointsTransaction } from '../../core/models';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { FakeOverlays } from '../../core/platform/overlays/overlays.fake';
import { MyPointsPage } from './my-points.page';

@Component({ template: '' })
class BlankPage {}

const URL = {
  balance: `${TEST_DOMAIN}/growerPoints`,
  history: `${TEST_DOMAIN}/transactions`,
  count: `${TEST_DOMAIN}/transactions/count`,
  unread: `${TEST_DOMAIN}/api/unreadFeedbacks/`,
};

/** Moves the faked clock on by `ms`, running the timers that fall due and the work they start. */
const wait = (ms = 0): Promise<unknown> => vi.advanceTimersByTimeAsync(ms);
const FAILED = { status: 500, statusText: 'x' };

function rows(from: number, n: number, source = 'PRODUCT_SCAN'): PointsTransaction[] {
  return Array.from({ length: n }, (_, i) => ({
    transactionDate: new Date(2026, 0, 5, 10).toISOString(),
    transactionSource: source,
    name: `row ${from + i}`,
    points: 10,
  }));
}

async function setUp() {
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'tabs/tabs/my-points', component: MyPointsPage },
        { path: 'tabs/tabs/home', component: BlankPage },
        { path: 'tabs/tabs/expiry-points', component: BlankPage },
        { path: 'redeem-products', component: BlankPage },
      ]),
      provideTranslateService(),
      { provide: APP_CONFIG, useValue: TEST_CONFIG },
      { provide: OVERLAYS, useValue: overlays },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl('/tabs/tabs/my-points', MyPointsPage);
  const root = harness.routeNativeElement as HTMLElement;
  const s = {
    page,
    http,
    harness,
    overlays,
    root,
    pageUrls: [] as string[],
    all: (target: string) => http.match((r) => r.url === target),
    take(target: string): TestRequest {
      const [request] = s.all(target);
      if (!request) throw new Error(`no request to ${target}`);
      return request;
    },
    /** Answers the pending history request with the page asked for, out of `history`. */
    answerPage(history: PointsTransaction[]): number {
      const request = s.take(URL.history);
      s.pageUrls.push(request.request.urlWithParams);
      const pageNo = Number(request.request.params.get('pageNo'));
      const size = Number(request.request.params.get('pagesize'));
      request.flush({
        content: history.slice((pageNo - 1) * size, pageNo * size),
        totalElements: history.length,
      });
      return pageNo;
    },
    /** Scrolls to the foot and waits out the pause before the next page. */
    async scroll(): Promise<{ completed: number }> {
      const state = { completed: 0 };
      page.doInfinite({ target: { complete: () => void state.completed++ } });
      await wait(520);
      return state;
    },
    async entered(history: PointsTransaction[], balance = 130): Promise<void> {
      s.take(URL.balance).flush({ points: balance });
      s.take(URL.count).flush(history.length);
      s.answerPage(history);
      s.all(URL.unread);
      harness.detectChanges();
      await harness.fixture.whenStable();
    },
    texts: (testId: string) =>
      [...root.querySelectorAll(`[data-testid="${testId}"]`)].map((e) => e.textContent?.trim()),
  };
  return s;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('my points', () => {
  it('asks, on entry, for the balance, page 1 of 20 and the count, and shows the rows with their signs', async () => {
    const s = await setUp();
    await s.entered([...rows(1, 1), ...rows(2, 1, 'REDEMPTION').map((r) => ({ ...r, points: -200 }))]);
    expect(s.pageUrls).toEqual([`${URL.history}?pageNo=1&pagesize=20`]);
    expect(s.texts('total-points')).toEqual(['130']);
    expect(s.texts('row-points')).toEqual(['+10', '-200']);
    expect(s.texts('row-day')).toEqual(['05 Jan', '05 Jan']);
    const colours = [...s.root.querySelectorAll<HTMLElement>('[data-testid="row-points"]')].map(
      (e) => e.style.color,
    );
    expect(colours).toEqual(['rgb(0, 121, 58)', 'rgb(201, 0, 0)']);
    expect(s.texts('history-empty')).toEqual([]);
  });

  it('shows the empty text for an empty history and asks no page on the scroll', async () => {
    const s = await setUp();
    await s.entered([]);
    expect(s.texts('history-empty')).toEqual(['LabelTransactionHistoryEmpty']);
    expect(s.root.querySelector('table')).toBeNull();
    expect(s.page.ended()).toBe(true);
    const scrolled = await s.scroll();
    expect(s.all(URL.history)).toEqual([]);
    expect(scrolled.completed).toBe(1);
  });

  it('pages through 45 rows in three pages and asks nothing past the end', async () => {
    const s = await setUp();
    const history = rows(1, 45);
    await s.entered(history);
    expect(s.page.lines()).toHaveLength(20);
    await s.scroll();
    expect(s.answerPage(history)).toBe(2);
    await s.scroll();
    expect(s.answerPage(history)).toBe(3);
    expect(s.page.lines()).toHaveLength(45);
    expect(s.page.ended()).toBe(true);
    await s.scroll();
    expect(s.all(URL.history)).toEqual([]);
  });

  it('stops at the end under a filter that hides rows, where the shown rows never reach the count', async () => {
    const s = await setUp();
    const history = rows(1, 25);
    await s.entered(history);
    s.page.filterData(3);
    expect(s.page.lines()).toEqual([]);
    await s.scroll();
    expect(s.answerPage(history)).toBe(2);
    expect(s.page.ended()).toBe(true);
    await s.scroll();
    expect(s.all(URL.history)).toEqual([]);
  });

  it('stops on a short page also when the count read failed', async () => {
    const s = await setUp();
    s.take(URL.balance).flush({ points: 1 });
    s.take(URL.count).flush(null, FAILED);
    s.take(URL.history).flush({ content: rows(1, 20) });
    expect(s.page.ended()).toBe(false);
    await s.scroll();
    s.take(URL.history).flush({ content: rows(21, 4) });
    expect(s.page.ended()).toBe(true);
    expect(s.overlays.toastMessages()).toEqual([]);
  });

  it('keeps at most the page size asked for of an answer that holds more', async () => {
    const s = await setUp();
    s.take(URL.balance).flush({ points: 1 });
    s.take(URL.count).flush(20_000);
    s.take(URL.history).flush({ content: rows(1, 20_000), totalElements: 20_000 });
    expect(s.page.lines()).toHaveLength(20);
    expect(s.page.ended()).toBe(false);
    await s.scroll();
    s.take(URL.history).flush({ content: rows(21, 20_000), totalElements: 20_000 });
    expect(s.page.lines()).toHaveLength(40);
  });

  it('asks a failed page again on the next scroll instead of skipping it', async () => {
    const s = await setUp();
    const history = rows(1, 45);
    await s.entered(history);
    await s.scroll();
    s.take(URL.history).flush(null, FAILED);
    expect(s.overlays.toastMessages()).toEqual(['LabelTrsactionHistoryError']);
    expect(s.overlays.toasts[0]).toMatchObject({ duration: 2000, cssClass: 'fontSize17' });
    await s.scroll();
    expect(s.answerPage(history)).toBe(2);
    expect(s.page.lines()).toHaveLength(40);
  });

  it('asks one page at a time however often the foot is reached', async () => {
    const s = await setUp();
    await s.entered(rows(1, 45));
    const first = { completed: 0 };
    s.page.doInfinite({ target: { complete: () => void first.completed++ } });
    const second = await s.scroll();
    expect(second.completed).toBe(1);
    expect(s.all(URL.history)).toHaveLength(1);
    expect(first.completed).toBe(0);
  });

  it('filters the loaded rows and a page that comes later with the current stop', async () => {
    const s = await setUp();
    const history = [
      ...rows(1, 18),
      ...rows(19, 1, 'EXPIRY'),
      ...rows(20, 1, 'RETURN_PRODUCT'),
      ...rows(21, 5, 'REDEMPTION'),
    ];
    await s.entered(history);
    s.page.filterData(1);
    expect(s.page.lines().map((l) => l.row.transactionSource)).not.toContain('EXPIRY');
    expect(s.page.lines()).toHaveLength(19);
    s.page.filterData(3);
    expect(s.page.lines()).toEqual([]);
    await s.scroll();
    s.answerPage(history);
    expect(s.page.lines()).toHaveLength(5);
  });

  it('drops the answers and the timer of a visit that was left', async () => {
    const s = await setUp();
    await s.entered(rows(1, 45));
    await s.scroll();
    const late = s.take(URL.history);
    s.page.doInfinite({ target: { complete: () => undefined } });
    await s.harness.navigateByUrl('/tabs/tabs/home');
    expect(late.cancelled).toBe(true);
    await wait(520);
    expect(s.all(URL.history)).toEqual([]);
  });

  it('starts over on every entry: page 1, the middle stop, and no answer of the visit before', async () => {
    const s = await setUp();
    const history = rows(1, 45);
    await s.entered(history);
    await s.scroll();
    const late = s.take(URL.history);
    s.page.filterData(3);
    const again = await s.harness.navigateByUrl('/tabs/tabs/my-points?again=1', MyPointsPage);
    expect(again).toBe(s.page);
    expect(late.cancelled).toBe(true);
    expect(s.page.saturation()).toBe(2);
    // Until page 1 comes back the rows of the visit before stay.
    expect(s.page.lines()).toHaveLength(20);
    expect(s.answerPage(history)).toBe(1);
    expect(s.page.lines()).toHaveLength(20);
    expect(s.page.ended()).toBe(false);
  });

  it('shows E118 when the balance cannot be read and keeps the balance shown', async () => {
    const s = await setUp();
    await s.entered(rows(1, 1), 70);
    await s.harness.navigateByUrl('/tabs/tabs/home');
    await s.harness.navigateByUrl('/tabs/tabs/my-points');
    s.take(URL.balance).flush({ errorCode: 'ORVANTIS_0041' }, { status: 400, statusText: 'x' });
    expect(s.overlays.toastMessages()).toEqual(['LabelErrorInFetchingPointsBalance']);
    expect(s.page.totalPoints()).toBe(70);
  });

  it.each([
    ['points-card', '/tabs/tabs/expiry-points'],
    ['redeem-points', '/redeem-products'],
  ])('the %s control opens %s', async (testId, address) => {
    const s = await setUp();
    s.root.querySelector<HTMLElement>(`[data-testid="${testId}"]`)?.click();
    await wait();
    await s.harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe(address);
  });
});
