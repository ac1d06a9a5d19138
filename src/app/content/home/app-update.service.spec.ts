import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_CONFIG } from '../../core/config/app-config.token';
import { setUpHttp, TEST_CONFIG } from '../../core/api/api.testing';
import { AlertButton } from '../../core/platform/overlays/overlays';
import { APP_PLATFORM } from '../../core/platform/app-platform/app-platform';
import { FakeAppPlatform, FakePlatformKind } from '../../core/platform/app-platform/app-platform.fake';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { SYSTEM_BROWSER } from '../../core/platform/system-browser/system-browser';
import { FakeSystemBrowser } from '../../core/platform/system-browser/system-browser.fake';
import { AppUpdateService } from './app-update.service';
import { HoldingOverlays, settle } from './home.testing';

const STORES = {
  playStoreUrlAndroid: 'https://store.test/android',
  playStoreUrlIos: 'https://store.test/ios',
};
const VERSION_URL = TEST_CONFIG.commonApiUrls.appVersion;

describe('app update prompt', () => {
  let http: HttpTestingController;
  let platform: FakeAppPlatform;
  let overlays: HoldingOverlays;
  let browser: FakeSystemBrowser;
  let service: AppUpdateService;

  function setUp(kind: FakePlatformKind = 'android', installed = '1.11.0', stores = STORES): void {
    TestBed.resetTestingModule();
    platform = new FakeAppPlatform(kind);
    platform.version = installed;
    overlays = new HoldingOverlays();
    browser = new FakeSystemBrowser();
    http = setUpHttp({ version: '0.0.1' }, [
      provideTranslateService(),
      { provide: APP_CONFIG, useValue: { ...TEST_CONFIG, storeUrls: stores } },
      { provide: APP_PLATFORM, useValue: platform },
      { provide: OVERLAYS, useValue: overlays },
      { provide: SYSTEM_BROWSER, useValue: browser },
      { provide: Router, useValue: { url: '/tabs/tabs/home' } },
      { provide: NavController, useValue: { back: () => undefined } },
    ]);
    service = TestBed.inject(AppUpdateService);
  }

  async function check(answer: object | null): Promise<void> {
    service.getAppVersionApiCall();
    http.expectOne(VERSION_URL).flush(answer);
    await settle();
  }

  function buttons(index = 0): AlertButton[] {
    return overlays.alerts[index].buttons as AlertButton[];
  }

  beforeEach(() => setUp());

  it.each<string | boolean>(['false', true])(
    'offers an optional update, with Skip, when the installed version is older and the flag is %j',
    async (flag) => {
      await check({ version: '1.11.1', isForceUpdate: flag });
      expect(overlays.alerts).toHaveLength(1);
      expect(overlays.alerts[0]).toMatchObject({
        cssClass: 'recommendPopup',
        message: 'LabelUpdateAppAndroid',
        backdropDismiss: true,
      });
      expect(buttons().map((b) => [b.text, b.cssClass])).toEqual([
        ['LabelSkip', 'noDeleteButton'],
        ['LabelUpdate', 'shareButton'],
      ]);
    },
  );

  it('asks for a compulsory update when the flag is the text "true"', async () => {
    await check({ version: '1.12.0', isForceUpdate: 'true' });
    expect(overlays.alerts[0].backdropDismiss).toBe(false);
    expect(buttons().map((b) => [b.text, b.cssClass])).toEqual([['LabelUpdate', 'updateButton']]);
  });

  it.each([
    ['the same version', '1.11.0'],
    ['an older version', '1.10.9'],
    ['a text-wise larger but older version', '1.2.0'],
    ['no version', undefined],
    ['an empty version', ''],
  ])('shows nothing for %s', async (_what, version) => {
    await check({ version, isForceUpdate: 'true' });
    expect(overlays.alerts).toEqual([]);
  });

  it('compares part by part: 1.10.0 is newer than an installed 1.9.0', async () => {
    setUp('android', '1.9.0');
    await check({ version: '1.10.0', isForceUpdate: 'false' });
    expect(overlays.alerts).toHaveLength(1);
  });

  it('compares the version the platform reports, not a stored one', async () => {
    setUp('android', '1.12.0');
    await check({ version: '1.11.5', isForceUpdate: 'true' });
    expect(overlays.alerts).toEqual([]);
  });

  it('shows nothing when the platform cannot tell its version', async () => {
    setUp('android');
    platform.version = new Error('no info');
    await check({ version: '9.0.0', isForceUpdate: 'true' });
    expect(overlays.alerts).toEqual([]);
  });

  it('keeps to one update alert while one is open, and asks again after it closed', async () => {
    await check({ version: '1.12.0', isForceUpdate: 'true' });
    await check({ version: '1.12.0', isForceUpdate: 'true' });
    expect(overlays.alerts).toHaveLength(1);
    overlays.closeAlert();
    await settle();
    await check({ version: '1.12.0', isForceUpdate: 'true' });
    expect(overlays.alerts).toHaveLength(2);
  });

  it.each([
    ['android', 'LabelUpdateAppAndroid', 'https://store.test/android'],
    ['ios', 'LabelUpdateAppIOS', 'https://store.test/ios'],
    ['browser', '', undefined],
  ] as const)('on %s says %j and Update opens %s', async (kind, message, store) => {
    setUp(kind);
    await check({ version: '2.0.0', isForceUpdate: 'true' });
    expect(overlays.alerts[0].message).toBe(message);
    buttons()[0].handler?.();
    expect(browser.opened).toEqual(store ? [store] : []);
  });

  it.each(['market://details?id=x', 'javascript:alert(1)', ''])(
    'does not open the store address %j',
    async (address) => {
      setUp('android', '1.11.0', { playStoreUrlAndroid: address, playStoreUrlIos: address });
      await check({ version: '2.0.0', isForceUpdate: 'false' });
      buttons()[1].handler?.();
      expect(browser.opened).toEqual([]);
    },
  );

  it('shows the server message when the request fails, and no alert', async () => {
    service.getAppVersionApiCall();
    http.expectOne(VERSION_URL).flush(null, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(overlays.toasts).toEqual([
      { message: 'LabelToastserverError', duration: 2000, cssClass: 'fontSize17' },
    ]);
    expect(overlays.alerts).toEqual([]);
  });

  it('checks again on each return to the foreground, subscribing once', async () => {
    service.watchResume();
    service.watchResume();
    platform.fireResume();
    http.expectOne(VERSION_URL).flush({ version: '1.11.0', isForceUpdate: 'false' });
    platform.fireResume();
    expect(http.match(VERSION_URL)).toHaveLength(1);
  });
});
