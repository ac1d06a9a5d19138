import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { TealiumService } from '../analytics/tealium.service';
import { TEST_CONFIG } from '../api/api.testing';
import { TokenHandler } from '../auth/token-handler.service';
import { APP_CONFIG } from '../config/app-config.token';
import { PersonDataService } from '../db/person-data.service';
import { APP_PLATFORM } from '../platform/app-platform/app-platform';
import { FakeAppPlatform } from '../platform/app-platform/app-platform.fake';
import { KEY_VALUE_STORE } from '../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store/key-value-store.fake';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { FakeLocalStore } from '../platform/local-store/local-store.fake';
import { OVERLAYS } from '../platform/overlays/overlays';
import { FakeOverlays } from '../platform/overlays/overlays.fake';
import { SECURE_STORE } from '../platform/secure-store/secure-store';
import { FakeSecureStore } from '../platform/secure-store/secure-store.fake';
import { SPLASH_SCREEN } from '../platform/splash-screen/splash-screen';
import { FakeSplashScreen } from '../platform/splash-screen/splash-screen.fake';
import { AppVersionState } from './app-version.state';
import { NEXT_SIGN_IN_DELAY_MS, SignOut } from './sign-out.service';

describe('SignOut', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const local = new FakeLocalStore({
      currentUser: 'TW-F-1',
      atSessionId: 'S'.repeat(30),
      marketCode: 'TW',
      tealiumScript: 'x',
      wkt: 'POLYGON EMPTY',
    });
    const storage = new FakeKeyValueStore({ currentUser: 'TW-F-1', tnc: 'TW-F-1', area: 3, firstOpen: true });
    const secure = new FakeSecureStore({ token: '{}', pkce: '{}' });
    const overlays = new FakeOverlays();
    const splash = new FakeSplashScreen();
    const view = vi.fn();
    const tokenHandler = { logout: vi.fn(async () => undefined), login: vi.fn(async () => undefined) };
    // The device rows are settled while the session and the person's id are still there.
    const settled: unknown[] = [];
    const personData = {
      settleBeforeSignOut: vi.fn(async () => {
        settled.push([storage.snapshot()['currentUser'], secure.snapshot()['token']]);
        return 'removed' as const;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: APP_CONFIG, useValue: TEST_CONFIG },
        { provide: LOCAL_STORE, useValue: local },
        { provide: KEY_VALUE_STORE, useValue: storage },
        { provide: SECURE_STORE, useValue: secure },
        { provide: OVERLAYS, useValue: overlays },
        { provide: SPLASH_SCREEN, useValue: splash },
        { provide: APP_PLATFORM, useValue: new FakeAppPlatform('android') },
        { provide: TealiumService, useValue: { view } },
        { provide: TokenHandler, useValue: tokenHandler },
        { provide: PersonDataService, useValue: personData },
      ],
    });
    return {
      signOut: TestBed.inject(SignOut),
      local,
      storage,
      secure,
      overlays,
      splash,
      view,
      tokenHandler,
      personData,
      settled,
    };
  }

  it('Cancel leaves every store untouched and sends no view', async () => {
    const s = setUp();
    const before = [s.local.snapshot(), s.storage.snapshot(), s.secure.snapshot()];
    s.overlays.nextAlertRole = 'cancel';
    await s.signOut.openLogOutAlert();
    await vi.runAllTimersAsync();
    expect(s.overlays.alerts[0]).toMatchObject({ message: 'LabelLogoutConFirm', cssClass: 'recommendPopup' });
    expect([s.local.snapshot(), s.storage.snapshot(), s.secure.snapshot()]).toEqual(before);
    expect(s.view).not.toHaveBeenCalled();
    expect(s.tokenHandler.logout).not.toHaveBeenCalled();
    expect(s.personData.settleBeforeSignOut).not.toHaveBeenCalled();
  });

  it.each(['noDeleteButton', 'noButton'])('styles the Cancel button "%s" as its caller asks', async (css) => {
    const s = setUp();
    s.overlays.nextAlertRole = 'cancel';
    await s.signOut.openLogOutAlert(css);
    expect(s.overlays.alerts[0].buttons).toEqual([
      expect.objectContaining({ text: 'LabelAlertCancel', cssClass: css }),
      expect.objectContaining({ text: 'LabelAlertLogout', cssClass: 'shareButton' }),
    ]);
  });

  it('Log out sends the view, empties every store, ends the session and signs in anew 5 seconds later', async () => {
    const s = setUp();
    await TestBed.inject(AppVersionState).load();
    s.overlays.nextAlertRole = 'confirm';
    await s.signOut.openLogOutAlert();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.view).toHaveBeenCalledWith({
      page_name: 'logout page view',
      page_category: 'LogoutPageView',
      page_country: 'TW',
      page_version: `${TEST_CONFIG.tealiumConfig.environment} 1.11.0`,
      visitor_id: 'TW-F-1',
      sessionid: 'S'.repeat(30),
    });
    expect([s.local.snapshot(), s.storage.snapshot(), s.secure.snapshot()]).toEqual([{}, {}, {}]);
    expect(s.settled).toEqual([['TW-F-1', '{}']]);
    expect(s.splash.calls).toEqual(['show']);
    expect(s.tokenHandler.logout).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(NEXT_SIGN_IN_DELAY_MS - 1);
    expect(s.tokenHandler.login).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.tokenHandler.login).toHaveBeenCalledTimes(1);
    expect(s.splash.calls).toEqual(['show', 'hide']);
  });
});
