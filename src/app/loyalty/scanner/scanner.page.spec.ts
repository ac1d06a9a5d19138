import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EventQrCode } from '../../core/models';
import { APP_PLATFORM } from '../../core/platform/app-platform/app-platform';
import { FakeAppPlatform } from '../../core/platform/app-platform/app-platform.fake';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { FakeOverlays } from '../../core/platform/overlays/overlays.fake';
import { BARCODE_SCANNER, ScanUnavailableError } from '../../core/platform/scanner/scanner';
import { FakeCodeScanner, FakeScanAnswer } from '../../core/platform/scanner/scanner.fake';
import { SharedService } from '../../core/shared/shared.service';
import { RetailerHandover } from './retailer-handover.service';
import { ScannerPage } from './scanner.page';

@Component({ template: '' })
class BlankPage {}

const SCANNER = '/tabs/tabs/home/scanner';
const HOME = '/tabs/tabs/home';

/** Moves the faked clock on by `ms`, running the timers that fall due and the work they start. */
function wait(ms: number): Promise<unknown> {
  return vi.advanceTimersByTimeAsync(ms);
}

async function setUp(...answers: FakeScanAnswer[]) {
  const scanner = new FakeCodeScanner(...answers);
  const overlays = new FakeOverlays();
  const platform = new FakeAppPlatform('android');
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'tabs/tabs/home', component: BlankPage },
        { path: 'tabs/tabs/home/scanner', component: ScannerPage },
        { path: 'tabs/tabs/product-scan', component: BlankPage },
        { path: 'tabs/tabs/event/join', component: BlankPage },
      ]),
      provideTranslateService(),
      { provide: BARCODE_SCANNER, useValue: scanner },
      { provide: OVERLAYS, useValue: overlays },
      { provide: APP_PLATFORM, useValue: platform },
      { provide: MenuController, useValue: { close: async () => true } },
    ],
  });
  TestBed.overrideComponent(ScannerPage, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const router = TestBed.inject(Router);
  const harness = await RouterTestingHarness.create();
  const navigations: string[] = [];
  router.events.subscribe((e) => {
    if (e instanceof NavigationStart) navigations.push(e.url);
  });
  await harness.navigateByUrl(SCANNER);
  await wait(0);
  return { scanner, overlays, platform, router, harness, navigations: () => navigations.slice(1) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('QR scanner', () => {
  it('opens the camera on entry with no display time for the read text', async () => {
    const s = await setUp();
    expect(s.scanner.calls).toEqual([{ resultDisplayDuration: 0 }]);
  });

  it('goes home at once, without a message, when the scan is cancelled', async () => {
    const s = await setUp({ text: '', cancelled: true });
    expect(s.router.url).toBe(HOME);
    expect(s.navigations()).toEqual([HOME]);
    expect(s.overlays.toasts).toEqual([]);
  });

  it('opens the purchase scan for a retailer code, with its organization id, handed over', async () => {
    const s = await setUp('{"organizationId":42}');
    expect(s.router.url).toBe('/tabs/tabs/product-scan?retailerId=42');
    expect(s.navigations()).toHaveLength(1);
    expect(TestBed.inject(RetailerHandover).take()).toBe(42);
  });

  it('opens the event join for an event code and hands it over whole, also when it names a retailer', async () => {
    const code = { eventId: 9, organizationId: 42, title: 'Field day', address: 'Hall' };
    const s = await setUp(JSON.stringify(code));
    expect(s.router.url).toBe('/tabs/tabs/event/join');
    let handed: EventQrCode[] = [];
    TestBed.inject(SharedService).eventData.subscribe((list) => (handed = list));
    expect(handed).toEqual([code]);
    expect(s.navigations()).toHaveLength(1);
  });

  it.each([
    ['a box code', 'B1001'],
    ['a product address', 'http://qr.test/i/T1001-01'],
    ['an empty text', ''],
    ['the JSON null', 'null'],
  ])('refuses %s and goes home half a second later', async (_what, text) => {
    const s = await setUp(text);
    expect(s.overlays.toasts).toEqual([
      { message: 'LabelInvalidqrCode', duration: 5000, cssClass: 'fontSize17' },
    ]);
    expect(s.router.url).toBe(SCANNER);
    await wait(600);
    expect(s.router.url).toBe(HOME);
    expect(s.navigations()).toEqual([HOME]);
  });

  it.each([
    ['an empty object', '{}'],
    ['a JSON number', '42'],
    ['an object without set ids', '{"eventId":0,"organizationId":""}'],
  ])('refuses %s and leaves once, a second later', async (_what, text) => {
    const s = await setUp(text);
    expect(s.overlays.toastMessages()).toEqual(['LabelInvalidqrCode']);
    await wait(600);
    expect(s.router.url).toBe(SCANNER);
    await wait(500);
    expect(s.router.url).toBe(HOME);
    expect(s.navigations()).toEqual([HOME]);
  });

  it('asks for the camera permission when the camera fails, and goes home half a second later', async () => {
    const s = await setUp(new ScanUnavailableError('camera not permitted'));
    expect(s.overlays.toasts).toEqual([
      { message: 'LabelCameraPermission', duration: 5000, cssClass: 'fontSize17' },
    ]);
    await wait(600);
    expect(s.navigations()).toEqual([HOME]);
  });

  it('refuses a retailer code in another scan mode', async () => {
    const s = await setUp({ text: '', cancelled: true });
    s.scanner.answer('{"organizationId":42}');
    await s.harness.navigateByUrl(`${SCANNER}?type=return`);
    await wait(0);
    expect(s.overlays.toastMessages()).toEqual(['LabelInvalidqrCode']);
    await wait(1100);
    expect(s.router.url).toBe(HOME);
  });

  it('starts a new scan on each entry', async () => {
    const s = await setUp({ text: '', cancelled: true });
    s.scanner.answer({ text: '', cancelled: true });
    await s.harness.navigateByUrl(SCANNER);
    await wait(0);
    expect(s.scanner.calls).toHaveLength(2);
  });

  it('takes the back key home while it shows, and lets go of it once left', async () => {
    const s = await setUp('B1001');
    expect(s.platform.backPriorities()).toEqual([10]);
    await wait(600);
    expect(s.router.url).toBe(HOME);
    expect(s.platform.backPriorities()).toEqual([]);
  });

  it('routes nothing when left before its pending message timer ran', async () => {
    const s = await setUp('{}');
    await s.harness.navigateByUrl('/tabs/tabs/product-scan');
    await wait(1100);
    expect(s.navigations()).toEqual(['/tabs/tabs/product-scan']);
  });
});
