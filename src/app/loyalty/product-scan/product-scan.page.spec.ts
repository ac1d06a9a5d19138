import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_CONFIG, TEST_DOMAIN } from '../../core/api/api.testing';
import { APP_CONFIG } from '../../core/config/app-config.token';
import type { ProductQrLookup, ScannedProduct } from '../../core/models';
import { APP_PLATFORM } from '../../core/platform/app-platform/app-platform';
import { FakeAppPlatform, FakePlatformKind } from '../../core/platform/app-platform/app-platform.fake';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { FakeOverlays } from '../../core/platform/overlays/overlays.fake';
import { BARCODE_SCANNER, ScanUnavailableError } from '../../core/platform/scanner/scanner';
import { FakeCodeScanner } from '../../core/platform/scanner/scanner.fake';
import { PRODUCT_QR_URL_PREFIX } from '../codes';
import { RetailerHandover } from '../scanner/retailer-handover.service';
import { ProductScanPage } from './product-scan.page';

@Component({ template: '' })
class BlankPage {}

const PREFIX = 'http://qr.test/i/';
const SCAN = '/tabs/tabs/product-scan';
const URL = {
  retailer: `${TEST_DOMAIN}/retailer`,
  lookup: `${TEST_DOMAIN}/productsQRData/product-qr-optimised`,
  points: `${TEST_DOMAIN}/growerPoints`,
  save: `${TEST_DOMAIN}/growerProducts`,
  unread: `${TEST_DOMAIN}/api/unreadFeedbacks/`,
};

/** Moves the faked clock on by `ms`, running the timers that fall due and the work they start. */
function wait(ms = 0): Promise<unknown> {
  return vi.advanceTimersByTimeAsync(ms);
}

function shop(name: string, statusId = 1) {
  return [{ name, code: 'R1', address: 'Road 1', statusId }];
}

function boxAnswer(box: string, bottles: number, points: number): ProductQrLookup {
  return {
    scannedProductDTO: {
      productName: 'Verdane 250 SC',
      productBrandImage: 'v.png',
      points,
      scanType: 'BOX',
      articleNumber: 'KL-1001',
    },
    productsQRDataDTO: Array.from({ length: bottles }, (_, i) => ({
      boxQRCode: box,
      bottleQRCode: `${box}-${i + 1}`,
    })),
  };
}

function bottleAnswer(box: string, bottle: string, points: number): ProductQrLookup {
  return {
    scannedProductDTO: { productName: 'Fortivo 20 WG', points, scanType: 'BOTTLE', articleNumber: 'KL-1002' },
    productsQRDataDTO: [{ boxQRCode: box, bottleQRCode: bottle }],
  };
}

async function setUp(url = `${SCAN}?retailerId=5001`, kind: FakePlatformKind = 'android') {
  const scanner = new FakeCodeScanner();
  const overlays = new FakeOverlays();
  const platform = new FakeAppPlatform(kind);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'tabs/tabs/product-scan', component: ProductScanPage },
        { path: 'tabs/tabs/home', component: BlankPage },
        { path: 'tabs', component: BlankPage },
      ]),
      provideTranslateService(),
      { provide: APP_CONFIG, useValue: TEST_CONFIG },
      { provide: BARCODE_SCANNER, useValue: scanner },
      { provide: OVERLAYS, useValue: overlays },
      { provide: APP_PLATFORM, useValue: platform },
      { provide: PRODUCT_QR_URL_PREFIX, useValue: PREFIX },
    ],
  });
  TestBed.overrideComponent(ProductScanPage, {
    set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const http = TestBed.inject(HttpTestingController);
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl(url, ProductScanPage);
  const s = {
    page,
    http,
    harness,
    scanner,
    overlays,
    platform,
    take(target: string): TestRequest {
      const [request] = http.match((r) => r.url === target);
      if (!request) throw new Error(`no request to ${target}`);
      return request;
    },
    none(target: string): void {
      expect(http.match((r) => r.url === target)).toEqual([]);
    },
    messages: () => overlays.toastMessages(),
    /** Accepts the retailer the route named. */
    accept(name = '信義農資行'): void {
      s.take(URL.retailer).flush(shop(name));
    },
    async scanProduct(text: string, answer?: ProductQrLookup): Promise<TestRequest | undefined> {
      scanner.answer(text);
      const done = page.scanCode();
      await wait();
      const [request] = http.match((r) => r.url === URL.lookup);
      if (request && answer) request.flush(answer);
      await done;
      return request;
    },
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

describe('purchase scan: the retailer', () => {
  it('looks up the retailer the scanner handed over and shows its name', async () => {
    const s = await setUp();
    expect(s.take(URL.retailer).request.urlWithParams).toBe(`${URL.retailer}?id=5001`);
    s.http.match(URL.retailer);
    s.page.getRetailerDetails('5001');
    s.accept();
    expect(s.page.selectedRetailerStore()).toBe('信義農資行');
    expect(s.page.retailerId()).toBe('5001');
  });

  it('looks up the retailer of each later address on the same screen', async () => {
    const s = await setUp();
    s.accept('First');
    await s.scanProduct('B1001', boxAnswer('B1001', 2, 20));
    const again = await s.harness.navigateByUrl(`${SCAN}?retailerId=5002`, ProductScanPage);
    expect(again).toBe(s.page);
    expect(s.take(URL.retailer).request.urlWithParams).toBe(`${URL.retailer}?id=5002`);
  });

  it('keeps a retailer accepted on the screen when the screen is entered again on the same address', async () => {
    const s = await setUp();
    s.accept('First');
    s.scanner.answer('{"organizationId":5002}');
    await s.page.scanRetailerQRCode();
    s.accept('Second');
    s.page.enter();
    s.none(URL.retailer);
    expect(s.page.selectedRetailerStore()).toBe('Second');
    expect(s.page.retailerId()).toBe(5002);
    await s.harness.navigateByUrl(`${SCAN}?retailerId=5004`, ProductScanPage);
    expect(s.take(URL.retailer).request.urlWithParams).toBe(`${URL.retailer}?id=5004`);
  });

  it.each([
    ['accepted', shop('First'), 'First', []],
    ['refused', shop('永春農藥行', 0), '', ['LabelErrorRetailernotInvolved']],
  ])(
    'takes a retailer handed over again on the same address as a new one, %s by its lookup',
    async (_what, answer, shown, messages) => {
      const s = await setUp();
      s.accept('First');
      s.scanner.answer('{"organizationId":5002}');
      await s.page.scanRetailerQRCode();
      s.accept('Second');
      TestBed.inject(RetailerHandover).give(5001);
      s.page.enter();
      expect(s.page.selectedRetailerStore()).toBe('');
      expect(s.page.retailerId()).toBeNull();
      const lookup = s.take(URL.retailer);
      expect(lookup.request.urlWithParams).toBe(`${URL.retailer}?id=5001`);
      lookup.flush(answer);
      expect(s.page.selectedRetailerStore()).toBe(shown);
      expect(s.page.retailerId()).toBe(shown ? 5001 : null);
      expect(s.messages()).toEqual(messages);
    },
  );

  it.each([
    ['a null answer', null, 'LabelErrorInactiveRetailer'],
    ['an empty list', [], 'LabelErrorRetailernotInvolved'],
    ['a retailer outside the programme', shop('永春農藥行', 0), 'LabelErrorRetailernotInvolved'],
    ['a retailer without a name', shop(''), 'LabelErrorInactiveRetailer'],
  ])('refuses %s and keeps the retailer it had', async (_what, answer, message) => {
    const s = await setUp();
    s.accept('First');
    s.page.getRetailerDetails(5003);
    s.take(URL.retailer).flush(answer);
    expect(s.messages()).toEqual([message]);
    expect(s.overlays.toasts[0]).toMatchObject({ duration: 3000, cssClass: 'fontSize17' });
    expect(s.page.selectedRetailerStore()).toBe('First');
    expect(s.page.retailerId()).toBe('5001');
  });

  it('says so when the retailer cannot be read', async () => {
    const s = await setUp();
    s.take(URL.retailer).flush(null, { status: 500, statusText: 'x' });
    expect(s.messages()).toEqual(['LabelErrorInFetchingRetailerName']);
    expect(s.page.selectedRetailerStore()).toBe('');
  });

  it.each([
    ['a text that is no JSON', 'B1001'],
    ['an object without organizationId', '{"name":"x"}'],
    ['an organizationId of 0', '{"organizationId":0}'],
  ])('refuses %s on the retailer scan button', async (_what, text) => {
    const s = await setUp(SCAN);
    s.scanner.answer(text);
    await s.page.scanRetailerQRCode();
    expect(s.messages()).toEqual(['LabelErrorInRetailerQRScan']);
    s.none(URL.retailer);
  });

  it('looks up the retailer scanned on the screen', async () => {
    const s = await setUp(SCAN);
    s.scanner.answer('{"organizationId":5002,"shop":"x"}');
    await s.page.scanRetailerQRCode();
    expect(s.take(URL.retailer).request.urlWithParams).toBe(`${URL.retailer}?id=5002`);
    expect(s.scanner.calls).toEqual([{ resultDisplayDuration: 0 }]);
  });

  it('says E123 when the camera fails on the retailer scan, and nothing on a cancelled one', async () => {
    const s = await setUp(SCAN);
    s.scanner.answer({ text: '', cancelled: true }, new ScanUnavailableError('no camera'));
    await s.page.scanRetailerQRCode();
    expect(s.messages()).toEqual([]);
    await s.page.scanRetailerQRCode();
    expect(s.messages()).toEqual(['LabelErrorInRetailerQRScan']);
  });
});

describe('purchase scan: products', () => {
  it('asks for the retailer first and does not open the camera', async () => {
    const s = await setUp(SCAN);
    await s.page.scanCode();
    expect(s.messages()).toEqual(['LabelErrorProductScanBeforeRetailer']);
    expect(s.scanner.calls).toEqual([]);
  });

  it('reads a box code behind the address prefix, lists the box with its bottles and opens the camera again', async () => {
    const s = await setUp();
    s.accept();
    const request = await s.scanProduct(PREFIX + 'B1001', boxAnswer('B1001', 12, 120));
    expect(request?.request.urlWithParams).toBe(`${URL.lookup}?qrCode=B1001&retailerCode=5001`);
    expect(s.page.rows().map((r) => r.pointsText)).toEqual(['( x 12 ) 120 pts']);
    expect(s.page.scannedArray()[0]).toMatchObject({ boxQRCode: 'B1001', quantity: 12, defaultPoints: 120 });
    expect(s.page.totalPoints()).toBe(120);
    expect(s.overlays.loadings).toEqual([undefined]);
    expect(s.overlays.openLoadings).toBe(0);
    expect(s.scanner.calls).toHaveLength(1);
    await wait(150);
    expect(s.scanner.calls).toHaveLength(2);
  });

  it('uses a text without the prefix whole, and sums the rows shown', async () => {
    const s = await setUp();
    s.accept();
    await s.scanProduct(PREFIX + 'B1001', boxAnswer('B1001', 12, 120));
    await wait(150);
    const request = await s.scanProduct('T2001-03', bottleAnswer('B2001', 'T2001-03', 5));
    expect(request?.request.params.get('qrCode')).toBe('T2001-03');
    expect(s.page.totalPoints()).toBe(125);
  });

  it.each([
    ['the box code of a listed box', 'B1001'],
    ['the box code of a listed bottle', 'B2001'],
    ['a listed bottle', 'T2001-03'],
  ])('refuses %s without asking the server', async (_what, code) => {
    const s = await setUp();
    s.accept();
    await s.scanProduct('B1001', boxAnswer('B1001', 2, 20));
    await s.scanProduct('T2001-03', bottleAnswer('B2001', 'T2001-03', 5));
    await s.scanProduct(PREFIX + code);
    expect(s.messages()).toEqual(['LabelErrorProductAlreadyscanned']);
    expect(s.http.match(URL.lookup)).toEqual([]);
  });

  it('asks the server about a bottle of a listed box', async () => {
    const s = await setUp();
    s.accept();
    await s.scanProduct('B1001', boxAnswer('B1001', 2, 20));
    const request = await s.scanProduct('B1001-1', bottleAnswer('B1001', 'B1001-1', 10));
    expect(request?.request.params.get('qrCode')).toBe('B1001-1');
    expect(s.page.scannedArray()).toHaveLength(2);
  });

  it.each([
    ['ORVANTIS_0017', 'ORVANTIS_0017'],
    ['ORVANTIS_0034', 'ORVANTIS_0034'],
    ['ORVANTIS_0029', 'LabelProductNotInVantory'],
    ['ORVANTIS_0026', 'LabelToastserverError'],
  ])('shows the message of a refused lookup %s and does not reopen the camera', async (code, message) => {
    const s = await setUp();
    s.accept();
    s.scanner.answer('T1001-01');
    const done = s.page.scanCode();
    await wait();
    s.take(URL.lookup).flush({ errorCode: code }, { status: 400, statusText: 'Bad Request' });
    await done;
    expect(s.messages()).toEqual([message]);
    expect(s.overlays.openLoadings).toBe(0);
    expect(s.page.scannedArray()).toEqual([]);
    await wait(150);
    expect(s.scanner.calls).toHaveLength(1);
  });

  it('adds nothing and says nothing for an answer without a product', async () => {
    const s = await setUp();
    s.accept();
    await s.scanProduct('T9999', { scannedProductDTO: null, productsQRDataDTO: [] });
    expect(s.page.scannedArray()).toEqual([]);
    expect(s.messages()).toEqual([]);
    await wait(150);
    expect(s.scanner.calls).toHaveLength(1);
  });

  it('says a code longer than any real code is invalid and does not look it up', async () => {
    const s = await setUp();
    s.accept();
    s.scanner.answer(PREFIX + 'B'.repeat(600));
    await s.page.scanCode();
    expect(s.messages()).toEqual(['LabelInvalidqrCode']);
    expect(s.http.match((r) => r.url === URL.lookup)).toEqual([]);
    expect(s.page.scannedArray()).toEqual([]);
  });

  it('says so when the camera fails on a product scan', async () => {
    const s = await setUp();
    s.accept();
    s.scanner.answer(new ScanUnavailableError('no camera'));
    await s.page.scanCode();
    expect(s.messages()).toEqual(['LabelErrorInProductQRScan']);
  });

  it('clears the rows when another retailer is accepted, and keeps them for the same one or a refused one', async () => {
    const s = await setUp();
    s.accept('First');
    await s.scanProduct('B1001', boxAnswer('B1001', 2, 20));
    s.page.getRetailerDetails('5001');
    s.accept('First');
    expect(s.page.scannedArray()).toHaveLength(1);
    s.page.getRetailerDetails(5003);
    s.take(URL.retailer).flush(shop('Closed', 0));
    expect(s.page.scannedArray()).toHaveLength(1);
    s.page.getRetailerDetails(5002);
    s.accept('Second');
    expect(s.page.scannedArray()).toEqual([]);
    expect(s.page.totalPoints()).toBe(0);
    expect(s.page.selectedRetailerStore()).toBe('Second');
  });

  it('starts with no rows on every entry and keeps the retailer', async () => {
    const s = await setUp();
    s.accept('First');
    await s.scanProduct('B1001', boxAnswer('B1001', 2, 20));
    s.page.enter();
    expect(s.page.scannedArray()).toEqual([]);
    expect(s.page.totalPoints()).toBe(0);
    expect(s.page.selectedRetailerStore()).toBe('First');
  });
});

describe('purchase scan: delete', () => {
  async function listed() {
    const s = await setUp();
    s.accept();
    await s.scanProduct('B1001', boxAnswer('B1001', 2, 20));
    await s.scanProduct('T2001-03', bottleAnswer('B2001', 'T2001-03', 5));
    await wait(150);
    s.overlays.toasts.length = 0;
    return s;
  }

  it('removes a row when its own code is scanned, and the total follows the rows', async () => {
    const s = await listed();
    const bottle = s.page.scannedArray()[1];
    s.scanner.answer(PREFIX + 'T2001-03');
    await s.page.remove(bottle);
    expect(s.messages()).toEqual(['LabelDeleteProduct']);
    expect(s.page.scannedArray()).toHaveLength(1);
    expect(s.page.totalPoints()).toBe(20);
  });

  it('removes nothing when the code of another row is scanned', async () => {
    const s = await listed();
    s.scanner.answer('B1001');
    await s.page.remove(s.page.scannedArray()[1]);
    expect(s.messages()).toEqual(['LabelScannedDeleteProductNotPresentInProductList']);
    expect(s.page.scannedArray()).toHaveLength(2);
  });

  it('does nothing on a cancelled scan and says so when the camera fails', async () => {
    const s = await listed();
    s.scanner.answer({ text: '', cancelled: true }, new ScanUnavailableError('x'));
    await s.page.remove(s.page.scannedArray()[0]);
    expect(s.messages()).toEqual([]);
    await s.page.remove(s.page.scannedArray()[0]);
    expect(s.messages()).toEqual(['LabelErrorInProductQRScan']);
    expect(s.page.scannedArray()).toHaveLength(2);
  });
});

describe('purchase scan: finish', () => {
  async function listed() {
    const s = await setUp();
    s.accept();
    await s.scanProduct(PREFIX + 'B1001', boxAnswer('B1001', 2, 100));
    await s.scanProduct('T2001-03', bottleAnswer('B2001', 'T2001-03', 20));
    await wait(150);
    s.overlays.toasts.length = 0;
    return s;
  }

  it('asks for a scan first when nothing is listed', async () => {
    const s = await setUp();
    await s.page.saveProduct();
    expect(s.messages()).toEqual(['LabelScanProductFirst']);
    s.none(URL.points);
  });

  it('reads the balance, saves the rows with their total and says how many points were credited', async () => {
    const s = await listed();
    const rows: ScannedProduct[] = s.page.scannedArray();
    const done = s.page.saveProduct();
    expect(s.page.saveBtn()).toBe(true);
    s.take(URL.points).flush({ points: 130 });
    await wait();
    const save = s.take(URL.save);
    expect(save.request.method).toBe('POST');
    expect(save.request.body).toEqual({
      retailerId: '5001',
      totalPoints: 120,
      pointBalance: 130,
      productDTO: rows,
    });
    expect(save.request.body.productDTO[0]).toMatchObject({
      productName: 'Verdane 250 SC',
      scanType: 'BOX',
      articleNumber: 'KL-1001',
      boxQRCode: 'B1001',
      bottleQRCodesInBox: ['B1001-1', 'B1001-2'],
      quantity: 2,
      points: 100,
      defaultPoints: 100,
    });
    expect(save.request.body.productDTO[1]).toMatchObject({
      scanType: 'BOTTLE',
      boxQRCode: 'B2001',
      bottleQRCode: 'T2001-03',
    });
    save.flush({ id: 1 });
    await done;
    expect(s.messages()).toEqual(['LabelProductScanSuccess1120LabelProductScanSuccess2']);
    expect(s.page.scannedArray()).toEqual([]);
    expect(s.page.totalPoints()).toBe(0);
    expect(s.page.saveBtn()).toBe(false);
    expect(s.page.selectedRetailerStore()).toBe('信義農資行');
  });

  it('keeps the rows and sends nothing when the balance cannot be read', async () => {
    const s = await listed();
    const done = s.page.saveProduct();
    s.take(URL.points).flush(null, { status: 500, statusText: 'x' });
    await done;
    expect(s.messages()).toEqual(['LabelGetPoints']);
    s.none(URL.save);
    expect(s.page.saveBtn()).toBe(false);
    expect(s.page.scannedArray()).toHaveLength(2);
  });

  it.each([
    ['ORVANTIS_0026', 'ORVANTIS_0026'],
    ['ORVANTIS_0030', 'LabelProductNotInVantory'],
    ['ORVANTIS_0017', 'LabelProductSaveError'],
  ])('keeps the rows when the save is refused with %s and shows %s', async (code, message) => {
    const s = await listed();
    const done = s.page.saveProduct();
    s.take(URL.points).flush({ points: 0 });
    await wait();
    s.take(URL.save).flush({ errorCode: code }, { status: 400, statusText: 'Bad Request' });
    await done;
    expect(s.messages()).toEqual([message]);
    expect(s.page.scannedArray()).toHaveLength(2);
    expect(s.page.saveBtn()).toBe(false);
  });

  it('keeps the rows scanned while the save is under way; only the saved ones go, with their total', async () => {
    const s = await listed();
    const done = s.page.saveProduct();
    s.take(URL.points).flush({ points: 0 });
    await wait();
    const save = s.take(URL.save);
    await s.scanProduct('T3001-01', bottleAnswer('B3001', 'T3001-01', 7));
    expect(s.page.totalPoints()).toBe(127);
    save.flush({ id: 1 });
    await done;
    expect(s.messages()).toEqual(['LabelProductScanSuccess1120LabelProductScanSuccess2']);
    expect(s.page.scannedArray().map((row) => row.bottleQRCode)).toEqual(['T3001-01']);
    expect(s.page.totalPoints()).toBe(7);
    expect(save.request.body.productDTO).toHaveLength(2);
  });

  it('starts no second save while one is under way', async () => {
    const s = await listed();
    void s.page.saveProduct();
    void s.page.saveProduct();
    expect(s.http.match(URL.points)).toHaveLength(1);
  });
});

describe('purchase scan: the back key', () => {
  it('is taken and ignored on Android while the screen shows', async () => {
    const s = await setUp();
    expect(s.platform.backPriorities()).toEqual([10]);
    s.platform.pressBack();
    expect(s.overlays.alerts).toEqual([]);
  });

  it('asks on iOS whether to go back home', async () => {
    const s = await setUp(SCAN, 'ios');
    s.overlays.nextAlertRole = undefined;
    s.platform.pressBack();
    expect(s.overlays.alerts[0]).toMatchObject({ cssClass: 'recommendPopup', message: 'LabelReturnHome' });
    const yes = s.overlays.alerts[0].buttons[1] as { text: string; handler: () => void };
    expect(yes.text).toBe('LabelYes');
    yes.handler();
    await wait();
    expect(TestBed.inject(Router).url).toBe('/tabs');
  });

  it('lets go of the key once the screen is left', async () => {
    const s = await setUp();
    await s.harness.navigateByUrl('/tabs/tabs/home');
    expect(s.platform.backPriorities()).toEqual([]);
  });
});
