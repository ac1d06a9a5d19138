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
import { AppEventBus } from '../../core/events/app-event-bus';
import type { ProductQrLookup } from '../../core/models';
import { APP_PLATFORM } from '../../core/platform/app-platform/app-platform';
import { FakeAppPlatform } from '../../core/platform/app-platform/app-platform.fake';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { FakeOverlays } from '../../core/platform/overlays/overlays.fake';
import { BARCODE_SCANNER } from '../../core/platform/scanner/scanner';
import { FakeCodeScanner } from '../../core/platform/scanner/scanner.fake';
import { PRODUCT_QR_URL_PREFIX } from '../codes';
import { ReturnProductsScanPage } from './return-products-scan.page';

const URL = {
  points: `${TEST_DOMAIN}/growerPoints`,
  retailer: `${TEST_DOMAIN}/retailer`,
  lookup: `${TEST_DOMAIN}/productsQRData/product-qr-return`,
  save: `${TEST_DOMAIN}/growerProducts/return`,
};
const wait = () => new Promise((resolve) => setTimeout(resolve, 0));

function bottle(code: string, points: number): ProductQrLookup {
  return {
    scannedProductDTO: { productName: 'Zentro', points, scanType: 'BOTTLE', quantity: 1 },
    productsQRDataDTO: [{ boxQRCode: 'B9', bottleQRCode: code }],
  };
}

async function setUp(balance: number | 'fails') {
  const overlays = new FakeOverlays();
  const scanner = new FakeCodeScanner();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'return', component: ReturnProductsScanPage },
        { path: 'tabs/tabs/home', children: [] },
      ]),
      provideTranslateService(),
      { provide: APP_CONFIG, useValue: TEST_CONFIG },
      { provide: OVERLAYS, useValue: overlays },
      { provide: BARCODE_SCANNER, useValue: scanner },
      { provide: APP_PLATFORM, useValue: new FakeAppPlatform('android') },
      { provide: PRODUCT_QR_URL_PREFIX, useValue: 'http://qr.test/i/' },
    ],
  });
  TestBed.overrideComponent(ReturnProductsScanPage, {
    set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const http = TestBed.inject(HttpTestingController);
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl('/return', ReturnProductsScanPage);
  const setup = http.expectOne(URL.points);
  if (balance === 'fails') setup.flush({}, { status: 500, statusText: 'Error' });
  else setup.flush({ points: balance });
  page.getRetailerDetails(5001);
  http
    .expectOne((r) => r.url === URL.retailer)
    .flush([{ name: 'Shop', code: 'R', address: 'A', statusId: 1 }]);
  const lookUp = async (code: string, points: number) => {
    const done = page.getProductMessageFromQR(code);
    await wait();
    http
      .expectOne((r) => r.url === URL.lookup && r.params.get('qrCode') === code)
      .flush(bottle(code, points));
    await done;
  };
  return { page, http, overlays, lookUp, bus: TestBed.inject(AppEventBus) };
}

describe('return scan', () => {
  it('refuses a row the balance cannot cover, and a deleted row gives its points back', async () => {
    const s = await setUp(150);
    await s.lookUp('T1', 100);
    await s.lookUp('T2', 100);
    expect(s.page.scannedArray().map((r) => r.bottleQRCode)).toEqual(['T1']);
    expect(s.overlays.toastMessages().at(-1)).toBe('ORVANTIS_0037');

    s.page.deleteProductFromScannedList(s.page.scannedArray()[0], 'T1');
    await s.lookUp('T2', 100);
    expect(s.page.scannedArray().map((r) => r.bottleQRCode)).toEqual(['T2']);
  });

  it('leaves the decision to the server when no balance is known', async () => {
    const s = await setUp('fails');
    await s.lookUp('T1', 500);
    expect(s.page.scannedArray().length).toBe(1);
  });

  it('sends the balance read before the save and keeps counting from what is left', async () => {
    const s = await setUp(150);
    await s.lookUp('T1', 100);
    const done = s.page.saveProduct();
    await wait();
    s.http.expectOne(URL.points).flush({ points: 140 });
    await wait();
    const save = s.http.expectOne(URL.save);
    expect(save.request.body).toMatchObject({ retailerId: 5001, totalPoints: 100, pointBalance: 140 });
    save.flush({});
    await done;
    expect(s.page.pointsBalance).toBe(40);
    expect(s.overlays.toastMessages().at(-1)).toBe(
      'LabelReturnProductScanSuccess1100LabelProductScanSuccess2',
    );
  });

  it('forgets the retailer name when home asks for a new return', async () => {
    const s = await setUp(150);
    s.bus.publish('selectedRetailerStore', '');
    await s.page.scanCode();
    expect(s.overlays.toastMessages().at(-1)).toBe('LabelErrorProductScanBeforeRetailer');
  });
});
