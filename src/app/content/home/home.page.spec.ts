import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_CONFIG, TEST_DOMAIN } from '../../core/api/api.testing';
import { PageViewData, TealiumService } from '../../core/analytics/tealium.service';
import { AppEventBus } from '../../core/events/app-event-bus';
import type { GrowerEvent, SliderItem } from '../../core/models';
import { APP_PLATFORM } from '../../core/platform/app-platform/app-platform';
import { FakeAppPlatform } from '../../core/platform/app-platform/app-platform.fake';
import { FILE_ACCESS } from '../../core/platform/files/files';
import { FakeFileAccess } from '../../core/platform/files/files.fake';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { FakeOverlays } from '../../core/platform/overlays/overlays.fake';
import { SPLASH_SCREEN } from '../../core/platform/splash-screen/splash-screen';
import { FakeSplashScreen } from '../../core/platform/splash-screen/splash-screen.fake';
import { SYSTEM_BROWSER } from '../../core/platform/system-browser/system-browser';
import { FakeSystemBrowser } from '../../core/platform/system-browser/system-browser.fake';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { FakeLocalStore } from '../../core/platform/local-store/local-store.fake';
import { BannerDownloads } from './banner-downloads.service';
import { EVENT_COUNT, HomePage, MAX_BANNERS, bannerCategory, firstOf } from './home.page';
import { settle, setUpScreenHttp } from './home.testing';

const URL = {
  appVersion: TEST_CONFIG.commonApiUrls.appVersion,
  person: TEST_CONFIG.commonApiUrls.person,
  log: TEST_CONFIG.commonApiUrls.log,
  slider: `${TEST_DOMAIN}/slider`,
  events: `${TEST_DOMAIN}/event/all-sales-events`,
  growerPoints: `${TEST_DOMAIN}/growerPoints`,
  retailerPoints: `${TEST_DOMAIN}/api/retailer-loyalty-points-by-id`,
  unread: `${TEST_DOMAIN}/api/unreadFeedbacks/`,
};

interface Setup {
  fixture: ComponentFixture<HomePage>;
  page: HomePage;
  http: HttpTestingController;
  store: FakeLocalStore;
  views: PageViewData[];
  browser: FakeSystemBrowser;
  platform: FakeAppPlatform;
  bus: AppEventBus;
  navigate: ReturnType<typeof vi.spyOn>;
}

function setUp(personType = 'grower.farmer'): Setup {
  const store = new FakeLocalStore({
    personType,
    version: '1.11.0',
    marketCode: 'TW',
    currentUser: 'p-1',
    atSessionId: 'session-1',
  });
  const views: PageViewData[] = [];
  const browser = new FakeSystemBrowser();
  const platform = new FakeAppPlatform('android');
  TestBed.overrideComponent(HomePage, {
    set: {
      imports: [TranslatePipe],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [{ provide: TealiumService, useValue: { view: (d: PageViewData) => views.push(d) } }],
    },
  });
  const http = setUpScreenHttp([
    provideRouter([]),
    provideTranslateService(),
    { provide: LOCAL_STORE, useValue: store },
    { provide: APP_PLATFORM, useValue: platform },
    { provide: OVERLAYS, useValue: new FakeOverlays() },
    { provide: SPLASH_SCREEN, useValue: new FakeSplashScreen() },
    { provide: SYSTEM_BROWSER, useValue: browser },
    { provide: FILE_ACCESS, useValue: new FakeFileAccess() },
    { provide: NavController, useValue: { back: () => undefined } },
    { provide: MenuController, useValue: { close: async () => true } },
  ]);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(HomePage);
  return {
    fixture,
    page: fixture.componentInstance,
    http,
    store,
    views,
    browser,
    platform,
    bus: TestBed.inject(AppEventBus),
    navigate,
  };
}

function take(http: HttpTestingController, url: string, method = 'GET'): TestRequest {
  const [request] = http.match((r) => r.url === url && r.method === method);
  if (!request) throw new Error(`no request to ${url}`);
  return request;
}

function event(id: number, startDate: string): GrowerEvent {
  return { id, title: `Event ${id}`, startDate, regionName: 'Taipei' };
}

async function render(s: Setup): Promise<HTMLElement> {
  s.fixture.detectChanges();
  await s.fixture.whenStable();
  return s.fixture.nativeElement as HTMLElement;
}

function text(root: HTMLElement, testId: string): string {
  return root.querySelector(`[data-testid="${testId}"]`)?.textContent?.trim() ?? '';
}

afterEach(() => TestBed.resetTestingModule());

describe('home dashboard', () => {
  it('asks, on its first entry, for the version, records the app version, then reads person, banners, events, points and badge', async () => {
    const s = setUp();
    s.page.enter();
    const sent = s.http.match(() => true).map((r) => [r.request.method, r.request.urlWithParams]);
    expect(sent).toEqual([
      ['GET', URL.appVersion],
      ['POST', URL.person],
      ['GET', URL.person],
      ['GET', URL.slider],
      ['GET', `${URL.events}?count=5`],
      ['GET', URL.growerPoints],
      ['GET', URL.unread],
    ]);
  });

  it('records the stored app version with the person', () => {
    const s = setUp();
    expect(take(s.http, URL.person, 'POST').request.body).toEqual({ data: { version: '1.11.0' } });
  });

  it('posts a diagnostic line when recording the version fails, and shows nothing', () => {
    const s = setUp();
    take(s.http, URL.person, 'POST').flush({ errorCode: 'X' }, { status: 500, statusText: 'Server Error' });
    const line = take(s.http, URL.log, 'POST').request.body as string;
    expect(line).toMatch(/^\[ERROR\]:.*:updateToken\(\) failed:/);
  });

  it('shows a farmer his name and balance, with the scanner enabled and the registration banner first', async () => {
    const s = setUp();
    s.page.enter();
    take(s.http, URL.person).flush({ personType: 'grower.farmer', data: { name: '陳大文' } });
    take(s.http, URL.growerPoints).flush({ points: 130 });
    const root = await render(s);
    expect(text(root, 'user-name')).toBe('陳大文');
    expect(text(root, 'total-points')).toBe('130');
    expect((root.querySelector('[data-testid="tab-scanner"]') as HTMLButtonElement).disabled).toBe(false);
    expect(root.querySelector('[data-testid="registration-banner"]')).not.toBeNull();
  });

  it('hides the registration banner once the person answer says registered', async () => {
    const s = setUp();
    s.page.enter();
    take(s.http, URL.person).flush({ personType: 'grower.farmer', data: { name: 'A', registered: true } });
    const root = await render(s);
    expect(s.page.profileUpdateFlag()).toBe(true);
    expect(root.querySelector('[data-testid="registration-banner"]')).toBeNull();
  });

  it('keeps the registration banner for an answer without the registered flag', () => {
    const s = setUp();
    s.page.enter();
    take(s.http, URL.person).flush({ personType: 'grower.farmer', data: { name: 'A' } });
    expect(s.page.profileUpdateFlag()).toBe(false);
    expect(s.page.showRegistrationBanner()).toBe(true);
  });

  it('shows a retailer the last entry of his points list, Scan disabled and no registration banner', async () => {
    const s = setUp('grower.retailer');
    s.page.enter();
    take(s.http, URL.person).flush({ personType: 'grower.retailer', data: { name: 'Shop' } });
    take(s.http, URL.retailerPoints).flush([{ pointsBalance: 10 }, { pointsBalance: 55 }]);
    const root = await render(s);
    expect(text(root, 'total-points')).toBe('55');
    expect((root.querySelector('[data-testid="tab-scanner"]') as HTMLButtonElement).disabled).toBe(true);
    expect((root.querySelector('[data-testid="tab-return"]') as HTMLButtonElement).disabled).toBe(false);
    expect((root.querySelector('[data-testid="tab-redeem"]') as HTMLButtonElement).disabled).toBe(false);
    expect(root.querySelector('[data-testid="registration-banner"]')).toBeNull();
    s.page.openScanner();
    expect(s.navigate).not.toHaveBeenCalled();
  });

  it('keeps the shown balance on an empty retailer list and on a failed read', () => {
    const s = setUp('grower.retailer');
    s.page.enter();
    take(s.http, URL.retailerPoints).flush([{ pointsBalance: 40 }]);
    s.page.enter();
    take(s.http, URL.retailerPoints).flush([]);
    expect(s.page.totalPoints()).toBe(40);
    s.page.enter();
    take(s.http, URL.retailerPoints).flush(null, { status: 500, statusText: 'x' });
    expect(s.page.totalPoints()).toBe(40);
  });

  it('writes the answered person type and follows it for the points at the next entry', () => {
    const s = setUp('grower.farmer');
    s.page.enter();
    take(s.http, URL.person).flush({ personType: 'grower.retailer', data: {} });
    expect(s.store.getItem('personType')).toBe('grower.retailer');
    expect(s.page.scannerDisabled()).toBe(false);
    s.page.enter();
    expect(s.page.scannerDisabled()).toBe(true);
    expect(s.http.match(URL.retailerPoints)).toHaveLength(1);
  });

  it('lists the events answered, up to the five asked for, with month and two-digit day, and counts them', async () => {
    const s = setUp();
    s.page.enter();
    const list = [
      event(1, '2026-10-05T09:00:00'),
      ...[2, 3, 4, 5, 6].map((id) => event(id, '2026-03-21T09:00:00')),
    ];
    take(s.http, `${URL.events}`).flush(list);
    const root = await render(s);
    expect(text(root, 'events-heading')).toBe('LabelUpcomingEvents (5)');
    expect(root.querySelectorAll('[data-testid="event-row"]')).toHaveLength(5);
    expect(s.page.eventsData()[0]).toMatchObject({ startDateCh: '10月', startDay: '05' });
    expect(root.querySelector('.event-venue')?.textContent?.trim()).toBe('LabelVenue: Taipei');
  });

  it('opens the details of a tapped event, once', async () => {
    const s = setUp();
    s.page.enter();
    take(s.http, URL.events).flush([event(77, '2026-10-05T09:00:00')]);
    const root = await render(s);
    (root.querySelector('.event-title') as HTMLElement).click();
    expect(s.navigate).toHaveBeenCalledTimes(1);
    expect(s.navigate).toHaveBeenCalledWith(['event-details'], { queryParams: { id: 77 } });
  });

  it('reads the person and the points again on "call person", and no longer once destroyed', () => {
    const s = setUp();
    s.bus.publish('call person');
    expect(s.http.match(URL.person).filter((r) => r.request.method === 'GET')).toHaveLength(1);
    expect(s.http.match(URL.growerPoints)).toHaveLength(1);
    s.fixture.destroy();
    s.bus.publish('call person');
    expect(s.http.match((r) => r.url === URL.person && r.method === 'GET')).toEqual([]);
    expect(s.http.match(URL.growerPoints)).toEqual([]);
  });

  it('tells the tab shell that home shows, once the platform is ready', async () => {
    const s = setUp();
    const tabs: unknown[] = [];
    s.bus.on('tab').subscribe((v) => tabs.push(v));
    s.page.enter();
    await settle();
    expect(tabs).toEqual(['home']);
  });

  it('makes a return scan forget its retailer before opening it', () => {
    const s = setUp();
    const stores: unknown[] = [];
    s.bus.on('selectedRetailerStore').subscribe((v) => stores.push(v));
    s.page.openReturn();
    expect(stores).toEqual(['']);
    expect(s.navigate).toHaveBeenCalledWith(
      ['return-products'],
      expect.objectContaining({ relativeTo: expect.anything() }),
    );
  });

  it('opens the registration from its banner', async () => {
    const s = setUp();
    s.page.enter();
    const root = await render(s);
    (root.querySelector('[data-testid="registration-banner"]') as HTMLElement).click();
    expect(s.navigate).toHaveBeenCalledWith(['registration']);
  });

  describe('banners', () => {
    const item = (contentTypeName: string, redirectUri?: string): SliderItem => ({
      imageUrl: 'https://cdn.test/b.png',
      contentTypeName,
      redirectUri,
    });

    it('reports each tap with the banner and the person', () => {
      const s = setUp();
      s.page.goToSliderPage(0, item('Link', 'https://kelm.test/news'));
      expect(s.views).toEqual([
        {
          page_name: 'slider click page view',
          page_version: `${TEST_CONFIG.tealiumConfig.environment} 1.11.0`,
          page_country: 'TW',
          visitor_id: 'p-1',
          page_category: 'Link - https://kelm.test/news',
          sessionid: 'session-1',
        },
      ]);
      expect(s.browser.opened).toEqual(['https://kelm.test/news']);
    });

    it.each(['javascript:alert(1)', 'intent://x', '/relative/page'])('does not open the link %s', (uri) => {
      const s = setUp();
      s.page.goToSliderPage(0, item('Link', uri));
      expect(s.views).toHaveLength(1);
      expect(s.browser.opened).toEqual([]);
    });

    it('only reports a banner without an address', () => {
      const s = setUp();
      const download = vi.spyOn(TestBed.inject(BannerDownloads), 'download');
      s.page.goToSliderPage(0, item('PDF'));
      expect(s.views).toHaveLength(1);
      expect(download).not.toHaveBeenCalled();
      expect(s.browser.opened).toEqual([]);
    });

    it.each(['PDF', 'Image'] as const)('downloads a %s banner instead of opening it', (kind) => {
      const s = setUp();
      const download = vi.spyOn(TestBed.inject(BannerDownloads), 'download').mockResolvedValue();
      s.page.goToSliderPage(1, item(kind, 'https://cdn.test/docs/guide.pdf'));
      expect(download).toHaveBeenCalledWith(kind, 'https://cdn.test/docs/guide.pdf');
      expect(s.browser.opened).toEqual([]);
    });

    it('shows the answered banners after the registration banner', async () => {
      const s = setUp();
      s.page.enter();
      take(s.http, URL.slider).flush([item('PDF', 'https://a.test/a.pdf'), item('Link', 'https://a.test')]);
      const root = await render(s);
      expect(root.querySelectorAll('.slide')).toHaveLength(3);
      expect(root.querySelectorAll('.dot')).toHaveLength(3);
    });
  });

  describe('answers of any size and banner addresses', () => {
    const item = (contentTypeName: string, redirectUri?: string): SliderItem => ({
      imageUrl: 'https://cdn.test/b.png',
      contentTypeName,
      redirectUri,
    });

    it('shows no more events and banners than asked for, however long the answers', async () => {
      const s = setUp();
      s.page.enter();
      take(s.http, URL.slider).flush(
        Array.from({ length: 500 }, (_, i) => item('Link', `https://a.test/${i}`)),
      );
      take(s.http, URL.events).flush(
        Array.from({ length: 200 }, (_, i) => ({
          id: i,
          title: `Event ${i}`,
          startDate: '2026-10-02T00:00:00Z',
          regionName: 'X',
        })),
      );
      const root = await render(s);
      expect(root.querySelectorAll('[data-testid="banner"]')).toHaveLength(MAX_BANNERS);
      expect(root.querySelectorAll('[data-testid="event-row"]')).toHaveLength(EVENT_COUNT);
    });

    it.each([
      { list: [1, 2, 3], count: 2, first: [1, 2] },
      { list: [1], count: 5, first: [1] },
      { list: null, count: 5, first: [] },
      { list: { content: [1] } as unknown as number[], count: 5, first: [] },
    ])('the first $count of $list', ({ list, count, first }) => {
      expect(firstOf(list, count)).toEqual(first);
    });

    it.each([
      {
        uri: 'https://cdn.test/docs/guide.pdf?sig=SECRET&exp=1',
        category: 'PDF - https://cdn.test/docs/guide.pdf',
      },
      { uri: 'https://kelm.test/news#top', category: 'PDF - https://kelm.test/news' },
      { uri: 'https://kelm.test/news', category: 'PDF - https://kelm.test/news' },
      { uri: undefined, category: 'PDF - ' },
    ])('reports $uri as $category', ({ uri, category }) => {
      expect(bannerCategory({ contentTypeName: 'PDF', redirectUri: uri })).toBe(category);
    });
  });
});
