import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { afterEach, describe, expect, it } from 'vitest';
import { PageViewData, TealiumService } from '../../core/analytics/tealium.service';
import { TEST_CONFIG, TEST_DOMAIN } from '../../core/api/api.testing';
import { APP_CONFIG } from '../../core/config/app-config.token';
import type { AlertOptions } from '../../core/platform/overlays/overlays';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { FakeLocalStore } from '../../core/platform/local-store/local-store.fake';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { FakeOverlays } from '../../core/platform/overlays/overlays.fake';
import { BARCODE_SCANNER, ScanUnavailableError } from '../../core/platform/scanner/scanner';
import { FakeCodeScanner } from '../../core/platform/scanner/scanner.fake';
import { AllRowsVirtualFor } from '../../fields/list-scroll/all-rows.testing';
import { PointsCardComponent } from '../points-card/points-card.component';
import { RedeemProductsPage } from './redeem-products.page';
import { contentText } from '../../core/platform/overlays/overlays.testing';

@Component({ template: '' })
class BlankPage {}

/** Answers each alert with the next queued role (its button's handler runs first). */
class QueuedOverlays extends FakeOverlays {
  readonly roles: (string | undefined)[] = [];
  override async alert(options: AlertOptions): Promise<string | undefined> {
    this.nextAlertRole = this.roles.shift();
    return super.alert(options);
  }
}

const URL = {
  balance: `${TEST_DOMAIN}/growerPoints`,
  retailerBalance: `${TEST_DOMAIN}/api/retailer-loyalty-points-by-id`,
  gifts: `${TEST_DOMAIN}/giftItem`,
  retailer: `${TEST_DOMAIN}/retailer`,
  redeem: `${TEST_DOMAIN}/redeemPoints`,
};
const GIFTS = [
  { id: 1, name: 'Flask', imageUrl: 'f.png', points: 200 },
  { id: 2, name: 'Hat', imageUrl: 'h.png', points: 100 },
];
const FAILED = { status: 400, statusText: 'x' };
const wait = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function setUp(personType = 'grower.farmer') {
  const overlays = new QueuedOverlays();
  const scanner = new FakeCodeScanner();
  const store = new FakeLocalStore();
  store.setItem('personType', personType);
  store.setItem('version', '3.1.0');
  store.setItem('marketCode', 'TW');
  const views: PageViewData[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'redeem-products', component: RedeemProductsPage },
        { path: 'tabs/tabs/my-points', component: BlankPage },
        { path: 'tabs/tabs/retailer-thistory', component: BlankPage },
        { path: 'tabs/tabs/expiry-points', component: BlankPage },
      ]),
      provideTranslateService(),
      { provide: APP_CONFIG, useValue: TEST_CONFIG },
      { provide: OVERLAYS, useValue: overlays },
      { provide: BARCODE_SCANNER, useValue: scanner },
      { provide: LOCAL_STORE, useValue: store },
      { provide: TealiumService, useValue: { view: (d: PageViewData) => views.push(d) } },
    ],
  });
  TestBed.overrideComponent(RedeemProductsPage, {
    set: {
      imports: [TranslatePipe, PointsCardComponent, AllRowsVirtualFor],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    },
  });
  const http = TestBed.inject(HttpTestingController);
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl('/redeem-products', RedeemProductsPage);
  await wait();
  const s = {
    page,
    http,
    harness,
    overlays,
    scanner,
    views,
    all: (target: string) => http.match((r) => r.url === target),
    take(target: string): TestRequest {
      const [request] = s.all(target);
      if (!request) throw new Error(`no request to ${target}`);
      return request;
    },
    messages: () => overlays.toastMessages(),
    alertMessages: () => overlays.alerts.map((a) => (a.content ? contentText(a.content) : a.message)),
    /** Balance and gifts answered, and retailer 77 "Shop" scanned. */
    async ready(balance = 500): Promise<void> {
      s.take(URL.balance).flush({ points: balance });
      s.take(URL.gifts).flush(GIFTS);
      await s.scanRetailer('{"organizationId":77}', [{ name: 'Shop', code: 'R', address: 'A', statusId: 1 }]);
    },
    async scanRetailer(text: string, answer: unknown = undefined): Promise<void> {
      scanner.answer(text);
      await page.scanRetailerQRCode();
      if (answer !== undefined) s.take(URL.retailer).flush(answer);
    },
    choose(...ids: number[]): void {
      for (const id of ids) page.increaseQuantity(id);
    },
  };
  return s;
}

afterEach(() => TestBed.resetTestingModule());

describe('gift redemption: entry', () => {
  it('reads the balance and the gifts under a loader, each gift at quantity 0', async () => {
    const s = await setUp();
    expect(s.overlays.openLoadings).toBe(1);
    s.take(URL.balance).flush({ points: 500 });
    s.take(URL.gifts).flush(GIFTS);
    expect(s.overlays.openLoadings).toBe(0);
    expect(s.page.totalPoints()).toBe(500);
    expect(s.page.productList().map((g) => g.quantity)).toEqual([0, 0]);
    expect(s.page.selectedRetailerStore()).toBe('');
    s.harness.detectChanges();
    const names = [
      ...(s.harness.routeNativeElement as HTMLElement).querySelectorAll('[data-testid="gift-name"]'),
    ];
    expect(names.map((n) => n.textContent)).toEqual(['Flask', 'Hat']);
  });

  it.each([
    ['ORVANTIS_0040', ['LabelErrorInGiftsListing']],
    ['ORVANTIS_0099', []],
  ])('a gift list failing with %s shows %j, closes the loader and keeps the gifts', async (code, shown) => {
    const s = await setUp();
    s.take(URL.gifts).flush(GIFTS);
    await s.harness.navigateByUrl('/redeem-products?again=1');
    await wait();
    s.all(URL.balance);
    s.take(URL.gifts).flush({ errorCode: code }, FAILED);
    expect(s.messages()).toEqual(shown);
    expect(s.overlays.openLoadings).toBe(0);
    expect(s.page.productList()).toHaveLength(2);
  });

  it('gives a retailer his own balance, the E120 message on quantities and no Redeem', async () => {
    const s = await setUp('grower.retailer');
    s.take(URL.retailerBalance).flush([{ pointsBalance: 10 }, { pointsBalance: 90 }]);
    s.take(URL.gifts).flush(GIFTS);
    expect(s.page.totalPoints()).toBe(90);
    s.page.increaseQuantity(1);
    s.page.decreaseQuantity(1);
    expect(s.messages()).toEqual(['LabelRetailerRedeemErr', 'LabelRetailerRedeemErr']);
    expect(s.page.productList().map((g) => g.quantity)).toEqual([0, 0]);
    s.harness.detectChanges();
    const redeem = (s.harness.routeNativeElement as HTMLElement).querySelector<HTMLButtonElement>(
      '[data-testid="redeem"]',
    );
    expect(redeem?.disabled).toBe(true);
  });

  it('starts over on every entry: no retailer, nothing chosen', async () => {
    const s = await setUp();
    await s.ready();
    s.choose(1);
    await s.harness.navigateByUrl('/redeem-products?again=1');
    expect(s.page.selectedRetailerStore()).toBe('');
    expect(s.page.selectedProductList()).toEqual([]);
    expect(s.page.productList().map((g) => g.quantity)).toEqual([0, 0]);
    expect(s.page.totalSelectedProductAmt()).toBe(0);
  });
});

describe('gift redemption: the retailer', () => {
  it('sends the scanner view and takes the first retailer the lookup names', async () => {
    const s = await setUp();
    await s.scanRetailer('{"organizationId":77}', [{ name: 'Shop <b>A</b>', statusId: 0 }]);
    expect(s.page.selectedRetailerStore()).toBe('Shop <b>A</b>');
    expect(s.page.retailerId()).toBe(77);
    expect(s.views).toEqual([
      expect.objectContaining({
        page_name: 'redeem-products scanner page view',
        page_category: 'Redeem-productsScannerPageView',
        page_country: 'TW',
      }),
    ]);
    expect(s.views[0].page_version).toMatch(/ 3\.1\.0$/);
    expect(s.scanner.calls).toEqual([undefined]);
  });

  it.each([
    ['a code that is no JSON', 'B1001'],
    ["an event's code", '{"eventId":5}'],
    ['a cancelled scan', ''],
  ])('refuses %s with E123', async (_what, text) => {
    const s = await setUp();
    await s.scanRetailer(text);
    expect(s.messages()).toEqual(['LabelErrorInRetailerQRScan']);
    expect(s.all(URL.retailer)).toEqual([]);
  });

  it('says E123 when the camera fails', async () => {
    const s = await setUp();
    s.scanner.answer(new ScanUnavailableError('none'));
    await s.page.scanRetailerQRCode();
    expect(s.messages()).toEqual(['LabelErrorInRetailerQRScan']);
  });

  it('keeps retailer A when the lookup of B fails or finds nothing', async () => {
    const s = await setUp();
    await s.scanRetailer('{"organizationId":"A1"}', [{ name: 'A' }]);
    await s.scanRetailer('{"organizationId":"B2"}');
    s.take(URL.retailer).flush(null, FAILED);
    await s.scanRetailer('{"organizationId":"B2"}', []);
    expect(s.messages()).toEqual(['LabelErrorInFetchingRetailerName', 'LabelErrorInFetchingRetailerName']);
    expect([s.page.retailerId(), s.page.selectedRetailerStore()]).toEqual(['A1', 'A']);
  });
});

describe('gift redemption: redeeming', () => {
  it('shows E104 before any scan, then asks for a gift', async () => {
    const s = await setUp();
    s.take(URL.balance).flush({ points: 500 });
    s.take(URL.gifts).flush(GIFTS);
    s.choose(1);
    await s.page.checkPointsBalance();
    await s.scanRetailer('{"organizationId":77}', [{ name: 'Shop' }]);
    s.page.decreaseQuantity(1);
    await s.page.checkPointsBalance();
    expect(s.messages()).toEqual(['LabelErrorProductScanBeforeRetailer', 'LabelErrorSelectGift']);
  });

  it('opens the E122 alert for a total above the balance and sends nothing', async () => {
    const s = await setUp();
    await s.ready(500);
    s.choose(1, 1, 2, 2);
    await s.page.checkPointsBalance();
    expect(s.overlays.alerts[0]).toMatchObject({
      header: 'LabelError',
      message: 'LabelPointsBalanceLowError',
      cssClass: 'redeemPoints',
    });
    expect(s.all(URL.redeem)).toEqual([]);
    expect(s.page.redeeming()).toBe(false);
  });

  it.each([
    ['ORVANTIS_0041', ['LabelErrorInFetchingPointsBalance', 'LabelErrorInFetchingPointsBalance']],
    ['ORVANTIS_0099', ['LabelErrorInFetchingPointsBalance']],
  ])('after the balance read failed with %s, Redeem says E118 instead of E122', async (code, shown) => {
    const s = await setUp();
    s.take(URL.balance).flush({ errorCode: code }, FAILED);
    s.take(URL.gifts).flush(GIFTS);
    await s.scanRetailer('{"organizationId":77}', [{ name: 'Shop' }]);
    s.choose(2);
    await s.page.checkPointsBalance();
    expect(s.messages()).toEqual(shown);
    expect(s.overlays.alerts).toEqual([]);
    expect(s.all(URL.redeem)).toEqual([]);
  });

  it('confirms, posts the redemption, and on OK starts a new choice at the same shop', async () => {
    const s = await setUp();
    await s.ready(500);
    s.choose(1, 2, 1);
    s.overlays.roles.push('confirm', 'cancel');
    const done = s.page.checkPointsBalance();
    await wait();
    const post = s.take(URL.redeem);
    expect(post.request.body).toEqual({
      retailerId: 77,
      giftItems: [
        { id: 1, count: 2, points: 200 },
        { id: 2, count: 1, points: 100 },
      ],
      totalPoints: 500,
      pointBalance: 500,
      source: 'app',
    });
    expect(s.alertMessages()[0]).toBe(
      ['LabelProductRedeemConfirmation', '500 LabelPoints', 'LabelTo', 'Shop', 'LabelRedeemConfirm'].join(
        '\n',
      ),
    );
    expect(s.overlays.alerts[0].cssClass).toBe('myRedeemPoints');
    post.flush({ transactionId: 9 });
    await done;
    expect(s.alertMessages()[1]).toBe(['LabelSuccessfulProductRedeem', 'Flask', 'Hat'].join('\n'));
    // Each redeemed gift shows with its picture.
    const pictures = (s.overlays.alerts[1].content ?? []).filter((line) => line.kind === 'picture');
    expect(pictures).toEqual(
      ['Flask', 'Hat'].map((name) => ({
        kind: 'picture',
        name,
        image: GIFTS.find((g) => g.name === name)?.imageUrl,
      })),
    );
    expect(s.overlays.openLoadings).toBe(1);
    s.take(URL.gifts).flush(GIFTS);
    s.take(URL.balance).flush({ points: 0 });
    expect(s.page.selectedProductList()).toEqual([]);
    expect(s.page.totalSelectedProductAmt()).toBe(0);
    expect(s.page.selectedRetailerStore()).toBe('Shop');
    expect(s.page.totalPoints()).toBe(0);
  });

  it.each([
    ['grower.farmer', '/tabs/tabs/my-points'],
    ['grower.retailer', '/tabs/tabs/retailer-thistory'],
  ])('Transaction History after a redemption of a %s opens %s', async (type, address) => {
    const s = await setUp();
    await s.ready(500);
    s.choose(2);
    s.overlays.roles.push('confirm', 'history');
    TestBed.inject(LOCAL_STORE).setItem('personType', type);
    const done = s.page.checkPointsBalance();
    await wait();
    s.take(URL.redeem).flush({});
    await done;
    await s.harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe(address);
  });

  it('keeps the choice after a failed redemption, so Redeem sends the same request again', async () => {
    const s = await setUp();
    await s.ready(500);
    s.choose(2);
    s.overlays.roles.push('confirm', 'cancel', 'confirm');
    let done = s.page.checkPointsBalance();
    await wait();
    const first = s.take(URL.redeem);
    first.flush({ errorCode: 'POINTS_BALANCE_LOW' }, FAILED);
    await done;
    expect(s.overlays.alerts[1]).toMatchObject({
      header: 'LabelError',
      message: 'LabelErrorInProductRedeem',
    });
    expect(s.page.selectedProductList()).toHaveLength(1);
    done = s.page.checkPointsBalance();
    await wait();
    const second = s.take(URL.redeem);
    expect(second.request.body).toEqual(first.request.body);
    second.flush({});
    await done;
  });

  it('sends one redemption however often Redeem is tapped while one is under way', async () => {
    const s = await setUp();
    await s.ready(500);
    s.choose(2);
    s.overlays.roles.push('confirm');
    const first = s.page.checkPointsBalance();
    const second = s.page.checkPointsBalance();
    await wait();
    await second;
    expect(s.all(URL.redeem)).toHaveLength(1);
    expect(s.overlays.alerts).toHaveLength(1);
    void first;
  });

  it('a cancelled confirmation sends nothing and frees Redeem', async () => {
    const s = await setUp();
    await s.ready(500);
    s.choose(2);
    s.overlays.roles.push('cancel');
    await s.page.checkPointsBalance();
    expect(s.all(URL.redeem)).toEqual([]);
    expect(s.page.redeeming()).toBe(false);
  });

  it('puts the retailer name in the confirmation as text', async () => {
    const s = await setUp();
    s.take(URL.balance).flush({ points: 500 });
    s.take(URL.gifts).flush(GIFTS);
    await s.scanRetailer('{"organizationId":77}', [{ name: '<img src=x onerror=alert(1)>' }]);
    s.choose(2);
    s.overlays.roles.push('cancel');
    await s.page.checkPointsBalance();
    expect(s.alertMessages()[0]?.split('\n')[3]).toBe('<img src=x onerror=alert(1)>');
  });
});
