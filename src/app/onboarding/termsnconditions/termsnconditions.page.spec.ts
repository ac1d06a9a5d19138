import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { CommonAPIService } from '../../core/api/common-api.service';
import { PersonPatch } from '../../core/models';
import { APP_PLATFORM } from '../../core/platform/app-platform/app-platform';
import { FakeAppPlatform } from '../../core/platform/app-platform/app-platform.fake';
import { KEY_VALUE_STORE } from '../../core/platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../../core/platform/key-value-store/key-value-store.fake';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { FakeLocalStore } from '../../core/platform/local-store/local-store.fake';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { FakeOverlays } from '../../core/platform/overlays/overlays.fake';
import { SPLASH_SCREEN } from '../../core/platform/splash-screen/splash-screen';
import { FakeSplashScreen } from '../../core/platform/splash-screen/splash-screen.fake';
import { SignOut } from '../../core/side-menu/sign-out.service';
import { TermsnconditionsPage, termsPageAddress } from './termsnconditions.page';

describe('TermsnconditionsPage', () => {
  function setUp(accepted: boolean) {
    const storage = new FakeKeyValueStore({ currentUser: 'TW-F-1002' });
    const overlays = new FakeOverlays();
    const platform = new FakeAppPlatform('android');
    const navigate = vi.fn(async () => true);
    const navigateByUrl = vi.fn(async () => true);
    const personPost = vi.fn((_body: PersonPatch) =>
      accepted ? of({ personId: 'TW-F-1002' }) : throwError(() => new Error('refused')),
    );
    const openLogOutAlert = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [TermsnconditionsPage],
      providers: [
        provideTranslateService(),
        { provide: Router, useValue: { navigate, navigateByUrl } },
        { provide: LOCAL_STORE, useValue: new FakeLocalStore({ marketCode: 'TW', localeCode: 'zh_TW' }) },
        { provide: KEY_VALUE_STORE, useValue: storage },
        { provide: OVERLAYS, useValue: overlays },
        { provide: SPLASH_SCREEN, useValue: new FakeSplashScreen() },
        { provide: APP_PLATFORM, useValue: platform },
        { provide: CommonAPIService, useValue: { personPost } },
        { provide: SignOut, useValue: { openLogOutAlert } },
      ],
    });
    TestBed.overrideComponent(TermsnconditionsPage, { set: { template: '' } });
    const page = TestBed.createComponent(TermsnconditionsPage).componentInstance;
    return { page, storage, overlays, platform, navigate, navigateByUrl, personPost, openLogOutAlert };
  }

  it('records the acceptance and goes to the home tab without a reload', async () => {
    const s = setUp(true);
    await s.page.navigate();
    expect(s.personPost).toHaveBeenCalledWith({ data: { tnc: 'accepted' } });
    expect(s.storage.snapshot()).toEqual({ currentUser: 'TW-F-1002', tnc: 'TW-F-1002' });
    expect(s.navigate).toHaveBeenCalledWith(['tabs']);
    expect(s.navigateByUrl).toHaveBeenCalledWith('/tabs/tabs/home');
    expect(s.overlays.openLoadings).toBe(0);
  });

  it('stays as it was and shows nothing when the acceptance fails', async () => {
    const s = setUp(false);
    s.page.changeEvent(true);
    await s.page.navigate();
    expect(s.page.ticked()).toBe(true);
    expect(s.navigate).not.toHaveBeenCalled();
    expect(s.overlays.toasts).toEqual([]);
    expect(s.overlays.openLoadings).toBe(0);
  });

  it('sends one acceptance for two quick taps, and another after a failure', async () => {
    const s = setUp(false);
    s.page.changeEvent(true);
    await Promise.all([s.page.navigate(), s.page.navigate()]);
    expect(s.personPost).toHaveBeenCalledTimes(1);
    await s.page.navigate();
    expect(s.personPost).toHaveBeenCalledTimes(2);
  });

  it('asks about logging out on the back button while shown, and lets it go when left', () => {
    const s = setUp(true);
    s.page.ionViewDidEnter();
    s.platform.pressBack();
    expect(s.openLogOutAlert).toHaveBeenCalledWith('noButton');
    s.page.ionViewWillLeave();
    expect(s.platform.backPriorities()).toEqual([]);
  });

  it.each<[string | null, string | null, string]>([
    ['TW', 'zh_TW', 'assets/htmlContent/TW/zh_TW_termsandconditions.html'],
    ['TW', 'en_TW', 'assets/htmlContent/TW/en_TW_termsandconditions.html'],
    ['../../x', 'zh_TW', 'assets/htmlContent/..%2F..%2Fx/zh_TW_termsandconditions.html'],
    [null, null, 'assets/htmlContent/null/null_termsandconditions.html'],
  ])('frames the terms file of market %s and locale %s', (market, locale, address) => {
    expect(termsPageAddress(market, locale)).toBe(address);
  });
});
