import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_CONFIG, TEST_DOMAIN } from '../../core/api/api.testing';
import { APP_CONFIG } from '../../core/config/app-config.token';
import { RetailerthistoryDetailPage } from './retailerthistory-detail.page';

const DETAIL = `${TEST_DOMAIN}/transactions/`;

async function setUp(url = '/retailerthistory-detail?id=812') {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: 'retailerthistory-detail', component: RetailerthistoryDetailPage }]),
      provideTranslateService(),
      { provide: APP_CONFIG, useValue: TEST_CONFIG },
    ],
  });
  TestBed.overrideComponent(RetailerthistoryDetailPage, {
    set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const http = TestBed.inject(HttpTestingController);
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl(url, RetailerthistoryDetailPage);
  const root = harness.routeNativeElement as HTMLElement;
  return {
    page,
    http,
    harness,
    texts(id: string): (string | undefined)[] {
      harness.detectChanges();
      return [...root.querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent?.trim());
    },
    gifts: () =>
      [...root.querySelectorAll('[data-testid="detail-gift"] img')].map((i) => i.getAttribute('alt')),
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('retailer transaction detail', () => {
  it('asks for transaction 812 and shows name, points, the medium date and the gifts', async () => {
    const s = await setUp();
    s.http.expectOne(`${DETAIL}812`).flush({
      userName: '吳美華',
      retailerPointsHistory: { points: 250, createdTs: new Date(2021, 0, 5, 10).toISOString() },
      giftItemDTOs: [
        { name: 'Gloves', imageUrl: 'g.png' },
        { name: 'Tote', imageUrl: 't.png' },
      ],
    });
    expect(s.texts('detail-name')).toEqual(['吳美華']);
    expect(s.texts('detail-points')).toEqual(['250']);
    expect(s.texts('detail-date')).toEqual(['Jan 5, 2021']);
    expect(s.gifts()).toEqual(['Gloves', 'Tote']);
  });

  it('shows no gift cell for a detail without gifts', async () => {
    const s = await setUp();
    s.http
      .expectOne(`${DETAIL}812`)
      .flush({ userName: 'A', retailerPointsHistory: { points: 1, createdTs: '' }, giftItemDTOs: [] });
    expect(s.texts('detail-name')).toEqual(['A']);
    expect(s.gifts()).toEqual([]);
  });

  it('keeps the card empty when the detail fails', async () => {
    const s = await setUp();
    s.http.expectOne(`${DETAIL}812`).flush(null, { status: 404, statusText: 'x' });
    expect(s.texts('detail-name')).toEqual([]);
  });

  it('reads the detail of a new id and drops the answer for the old one', async () => {
    const s = await setUp();
    const old = s.http.expectOne(`${DETAIL}812`);
    await s.harness.navigateByUrl('/retailerthistory-detail?id=813');
    expect(old.cancelled).toBe(true);
    s.http
      .expectOne(`${DETAIL}813`)
      .flush({ userName: 'B', retailerPointsHistory: { points: 2, createdTs: '' }, giftItemDTOs: [] });
    expect(s.texts('detail-name')).toEqual(['B']);
  });
});
