import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_CONFIG, TEST_DOMAIN } from '../../core/api/api.testing';
import { APP_CONFIG } from '../../core/config/app-config.token';
import type { RetailerTransaction } from '../../core/models';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { FakeOverlays } from '../../core/platform/overlays/overlays.fake';
import { AllRowsVirtualFor } from '../../fields/list-scroll/all-rows.testing';
import { PointsCardComponent } from '../points-card/points-card.component';
import { RetailerTHistoryPage } from './retailer-thistory.page';

@Component({ template: '' })
class BlankPage {}

const URL = {
  balance: `${TEST_DOMAIN}/api/retailer-loyalty-points-by-id`,
  history: `${TEST_DOMAIN}/api/retailer-transaction-history`,
  shop: `${TEST_DOMAIN}/person-organization-mapping`,
};
const FAILED = { status: 500, statusText: 'x' };
const ROWS: RetailerTransaction[] = [
  { date: new Date(2026, 0, 5, 9).toISOString(), transactionType: 'CREDIT', points: 300, transactionId: 812 },
  {
    date: new Date(2025, 11, 30, 9).toISOString(),
    transactionType: 'DEBIT',
    points: 500,
    transactionId: 811,
  },
  { date: new Date(2025, 11, 2, 9).toISOString(), transactionType: 'REFUND', points: 20, transactionId: 810 },
];

async function setUp() {
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'tabs/tabs/retailer-thistory', component: RetailerTHistoryPage },
        { path: 'retailerthistory-detail', component: BlankPage },
      ]),
      provideTranslateService(),
      { provide: APP_CONFIG, useValue: TEST_CONFIG },
      { provide: OVERLAYS, useValue: overlays },
    ],
  });
  TestBed.overrideComponent(RetailerTHistoryPage, {
    set: {
      imports: [TranslatePipe, PointsCardComponent, AllRowsVirtualFor],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    },
  });
  const http = TestBed.inject(HttpTestingController);
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl('/tabs/tabs/retailer-thistory', RetailerTHistoryPage);
  const root = harness.routeNativeElement as HTMLElement;
  const s = {
    page,
    harness,
    overlays,
    root,
    take(target: string): TestRequest {
      const [request] = http.match((r) => r.url === target);
      if (!request) throw new Error(`no request to ${target}`);
      return request;
    },
    answer(
      balance: object = [{ pointsBalance: 100 }, { pointsBalance: 250 }, { pointsBalance: 1500 }],
    ): void {
      s.take(URL.balance).flush(balance);
      s.take(URL.history).flush({ content: ROWS, totalElements: 3 });
      s.take(URL.shop).flush({ retailerId: 'R-5001', retailerName: '信義農資行' });
    },
    texts(id: string): (string | undefined)[] {
      harness.detectChanges();
      return [...root.querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent?.trim());
    },
    async again(): Promise<void> {
      await harness.navigateByUrl('/tabs/tabs/retailer-thistory?again=1');
    },
  };
  return s;
}

afterEach(() => TestBed.resetTestingModule());

describe('retailer transaction history', () => {
  it('shows the code, the last balance entry and every row with its date, type and colour', async () => {
    const s = await setUp();
    s.answer();
    expect(s.texts('retailer-code')).toEqual(['R-5001']);
    expect(s.texts('total-points')).toEqual(['1500']);
    expect(s.texts('row-day')).toEqual(['05 Jan', '30 Dec', '02 Dec']);
    expect(s.texts('row-type')).toEqual(['CREDIT', 'DEBIT', 'REFUND']);
    const colours = [...s.root.querySelectorAll<HTMLElement>('[data-testid="row-points"]')].map(
      (e) => e.style.color,
    );
    expect(colours).toEqual(['rgb(0, 121, 58)', 'rgb(201, 0, 0)', 'rgb(201, 0, 0)']);
  });

  it.each([
    [1, ['CREDIT']],
    [2, ['CREDIT', 'DEBIT', 'REFUND']],
    [3, ['DEBIT']],
  ] as const)('the filter at %s shows %j', async (value, types) => {
    const s = await setUp();
    s.answer();
    s.page.filterData(value);
    expect(s.texts('row-type')).toEqual(types);
  });

  it('shows the empty text when a stop matches nothing', async () => {
    const s = await setUp();
    s.take(URL.history).flush({ content: [ROWS[0]] });
    s.page.filterData(3);
    expect(s.texts('history-empty')).toEqual(['LabelTransactionHistoryEmpty']);
  });

  it('keeps balance, code and rows when the next visit fails, and tells only the balance', async () => {
    const s = await setUp();
    s.answer();
    await s.again();
    s.take(URL.balance).flush(null, FAILED);
    s.take(URL.history).flush(null, FAILED);
    s.take(URL.shop).flush(null, FAILED);
    expect(s.overlays.toastMessages()).toEqual(['LabelErrorInFetchingPointsBalance']);
    expect(s.texts('total-points')).toEqual(['1500']);
    expect(s.texts('retailer-code')).toEqual(['R-5001']);
    expect(s.texts('history-row')).toHaveLength(3);
  });

  it('keeps the balance on an empty balance list and starts every visit at the middle stop', async () => {
    const s = await setUp();
    s.answer();
    s.page.filterData(1);
    await s.again();
    expect(s.page.saturation()).toBe(2);
    s.take(URL.balance).flush([]);
    expect(s.page.totalPoints()).toBe(1500);
  });

  it('opens the detail of row 812', async () => {
    const s = await setUp();
    s.answer();
    s.harness.detectChanges();
    s.root.querySelector<HTMLElement>('[data-testid="row-open"]')?.click();
    await s.harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/retailerthistory-detail?id=812');
  });
});
