import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { TEST_CONFIG, TEST_DOMAIN } from '../../core/api/api.testing';
import { APP_CONFIG } from '../../core/config/app-config.token';
import { APP_PLATFORM } from '../../core/platform/app-platform/app-platform';
import { FakeAppPlatform } from '../../core/platform/app-platform/app-platform.fake';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { FakeOverlays } from '../../core/platform/overlays/overlays.fake';
import { BARCODE_SCANNER } from '../../core/platform/scanner/scanner';
import { FakeCodeScanner } from '../../core/platform/scanner/scanner.fake';
import { PRODUCT_QR_URL_PREFIX } from '../codes';
import { CheckRetailerPage } from './check-retailer.page';

const URL = { check: `${TEST_DOMAIN}/productsQRData/check-retailer`, retailer: `${TEST_DOMAIN}/retailer` };
const wait = () => new Promise((resolve) => setTimeout(resolve, 0));
const RESULT = {
  orgId: 5001,
  purchaseDate: '2025-09-05',
  scannedProductDTO: { productName: 'Zentro', points: 150 },
};

async function setUp() {
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: 'check', component: CheckRetailerPage }]),
      provideTranslateService(),
      { provide: APP_CONFIG, useValue: TEST_CONFIG },
      { provide: OVERLAYS, useValue: overlays },
      { provide: BARCODE_SCANNER, useValue: new FakeCodeScanner() },
      { provide: APP_PLATFORM, useValue: new FakeAppPlatform('android') },
      { provide: PRODUCT_QR_URL_PREFIX, useValue: 'http://qr.test/i/' },
    ],
  });
  TestBed.overrideComponent(CheckRetailerPage, {
    set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const http = TestBed.inject(HttpTestingController);
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl('/check', CheckRetailerPage);
  return { page, http, overlays };
}

describe('retailer check', () => {
  it('keeps one loader over the check and the retailer lookup, and makes one card per code', async () => {
    const s = await setUp();
    const done = s.page.getProductMessageFromQR('B1003');
    await wait();
    const check = s.http.expectOne((r) => r.url === URL.check);
    expect(check.request.params.get('type')).toBe('BOX');
    check.flush(RESULT);
    await wait();
    expect(s.overlays.openLoadings).toBe(1);
    // A second code while the first is checked sends nothing.
    await s.page.getProductMessageFromQR('T1004-01');
    s.http
      .expectOne((r) => r.url === URL.retailer && r.params.get('id') === '5001')
      .flush([{ name: '信義農資行', code: 'R1', address: '臺北市', statusId: 1 }]);
    await done;
    expect(s.overlays.openLoadings).toBe(0);
    expect(s.page.scannedArray().map((c) => c.row.retailerName)).toEqual(['信義農資行']);

    await s.page.getProductMessageFromQR('B1003');
    expect(s.overlays.toastMessages()).toEqual(['LabelErrorProductAlreadyscanned']);
    expect(s.http.match((r) => r.url === URL.check || r.url === URL.retailer)).toEqual([]);
  });

  it.each([
    [
      'fails',
      (flush: (body: unknown, opts?: object) => void) => flush({}, { status: 500, statusText: 'Error' }),
    ],
    ['answers nothing', (flush: (body: unknown, opts?: object) => void) => flush(null)],
  ])('shows E103 and no card when the retailer lookup %s', async (_name, answer) => {
    const s = await setUp();
    const done = s.page.getProductMessageFromQR('T1004-01');
    await wait();
    s.http.expectOne((r) => r.url === URL.check).flush(RESULT);
    await wait();
    const lookup = s.http.expectOne((r) => r.url === URL.retailer);
    answer((body, opts) => lookup.flush(body as object, opts));
    await done;
    expect(s.page.scannedArray()).toEqual([]);
    expect(s.overlays.toastMessages()).toEqual(['LabelErrorInFetchingRetailerName']);
  });
});
