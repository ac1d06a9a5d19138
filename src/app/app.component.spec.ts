/*
 * Tests the start-up of the root component: the order of its steps, the page views it reports, and
 * its answers to locale, version, network, deep-link and sign-in events. Each test calls start(),
 * which builds the component on fakes and stubs, completes a first navigation to /login and
 * returns a harness. The stubs write to one shared `calls` log, so order across services can be
 * compared as a plain list. Tests then drive the fakes, for example by emitting a link or firing a
 * pause, and read the log, the views, the toasts or the store.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Component } from '@angular/core';
import { Subject } from 'rxjs';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { TealiumService, PageViewData } from './core/analytics/tealium.service';
import { APP_CONFIG } from './core/config/app-config.token';
import { AppEventBus } from './core/events/app-event-bus';
import { SignInEnd, TokenHandler } from './core/auth/token-handler.service';
import { LoginEntry } from './core/login/login-entry.service';
import { SignInSync } from './core/startup/sign-in-sync.service';
import { SessionWatch } from './core/auth/session-watch.service';
import { NetworkProvider } from './core/network/network.provider';
import { OfflineSyncGrower } from './core/network/offline-sync-grower.service';
import { APP_PLATFORM } from './core/platform/app-platform/app-platform';
import { FakeAppPlatform } from './core/platform/app-platform/app-platform.fake';
import { DEEP_LINKS } from './core/platform/deep-links/deep-links';
import { FakeDeepLinks } from './core/platform/deep-links/deep-links.fake';
import { LOCAL_STORE } from './core/platform/local-store/local-store';
import { FakeLocalStore } from './core/platform/local-store/local-store.fake';
import { OVERLAYS } from './core/platform/overlays/overlays';
import { FakeOverlays } from './core/platform/overlays/overlays.fake';
import { STATUS_BAR } from './core/platform/status-bar/status-bar';
import { FakeStatusBar } from './core/platform/status-bar/status-bar.fake';
import { environment } from '../environments/environment.development';

/**
 * An empty target for the test routes, so that navigations can complete and send the NavigationEnd
 * the component listens for.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * `calls` and `views` are the live arrays the stubs push to, so they keep growing after start()
 * returns. A test that cares only about later effects notes calls.length first and slices from
 * there.
 */
interface Harness {
  app: AppComponent;
  calls: string[];
  views: PageViewData[];
  store: FakeLocalStore;
  platform: FakeAppPlatform;
  deepLinks: FakeDeepLinks;
  overlays: FakeOverlays;
  bus: AppEventBus;
  statusBar: FakeStatusBar;
  signInEnded: Subject<SignInEnd>;
}

interface StartOptions {
  kind?: 'android' | 'ios' | 'browser';
  version?: string | Error;
  localeCode?: string;
  /** Whether a sign-in is pending (started and not ended); true unless given. */
  pending?: boolean;
}

/**
 * Options have to be applied before the component is created, because its constructor and
 * platform-ready steps read the store and the platform at once. A locale stored after start()
 * would come too late to be used.
 */
async function start(options: StartOptions = {}): Promise<Harness> {
  const calls: string[] = [];
  const views: PageViewData[] = [];
  const store = new FakeLocalStore();
  if (options.localeCode) store.setItem('localeCode', options.localeCode);
  const platform = new FakeAppPlatform(options.kind ?? 'android');
  // Without this option the fake keeps its own version; an Error stands for a platform that can't
  // tell it.
  if (options.version) platform.version = options.version;
  const deepLinks = new FakeDeepLinks();
  const overlays = new FakeOverlays();
  const statusBar = new FakeStatusBar();
  const signInEnded = new Subject<SignInEnd>();
  TestBed.configureTestingModule({
    declarations: [AppComponent],
    providers: [
      provideRouter([
        { path: 'login', component: BlankPage },
        { path: 'tabs', redirectTo: 'tabs/tabs/home', pathMatch: 'full' },
        { path: 'tabs/tabs/home', component: BlankPage },
      ]),
      provideTranslateService({ fallbackLang: 'zh_TW' }),
      { provide: APP_CONFIG, useValue: environment },
      { provide: APP_PLATFORM, useValue: platform },
      { provide: LOCAL_STORE, useValue: store },
      { provide: DEEP_LINKS, useValue: deepLinks },
      { provide: OVERLAYS, useValue: overlays },
      { provide: STATUS_BAR, useValue: statusBar },
      {
        provide: TealiumService,
        useValue: {
          scriptAddress: () => 'http://tags.test/utag.js',
          getScript: () => calls.push('tag script'),
          // Holding scripts does nothing here, so getScript is logged at the moment the component
          // calls it, not when a script would load. That is why 'tag script' heads the expected
          // order.
          holdScriptsUntil: () => undefined,
          setConfig: () => calls.push('tealium config'),
          view: (d: PageViewData) => {
            views.push(d);
            calls.push(`view ${d.page_name}`);
          },
        },
      },
      {
        provide: TokenHandler,
        useValue: {
          login: async () => void calls.push('sign-in restarted'),
          // `??` replaces only a missing option, so an explicit false stays false; `||` would turn
          // it into true.
          signInPending: async () => options.pending ?? true,
          signInEnded$: signInEnded.asObservable(),
          getTokenRequest: async (code: string, state?: string) =>
            void calls.push(`exchange ${code} ${state}`),
        },
      },
      {
        provide: LoginEntry,
        useValue: { signInEnded: async () => void calls.push('login screen offers a sign-in') },
      },
      { provide: SignInSync, useValue: { runIfDue: async () => void calls.push('sign-in sync') } },
      {
        provide: SessionWatch,
        useValue: { watchResume: () => platform.resume$.subscribe(() => calls.push('session checked')) },
      },
      {
        provide: NetworkProvider,
        useValue: { initializeNetworkEvents: () => calls.push('network watcher') },
      },
      {
        provide: OfflineSyncGrower,
        useValue: {
          checkFirstOpen: async () => void calls.push('first open'),
          postSync: async () => void calls.push('post sync'),
        },
      },
    ],
  });
  // The real template needs child components that this module doesn't declare. With an empty one
  // the side menu's slot isn't found either, so no menu is created.
  TestBed.overrideComponent(AppComponent, { set: { template: '' } });
  const fixture = TestBed.createComponent(AppComponent);
  // The first change detection runs ngOnInit, which sends the AppStarted view. It has to come
  // before the navigation, or the login view would be logged first.
  fixture.detectChanges();
  await fixture.whenStable();
  // The side work of the start waits for the first screen.
  await TestBed.inject(Router).navigateByUrl('/login');
  // Leaves time for the promise chains that hang on the first screen. Without the pause the
  // network, first-open and sync entries could still be missing from `calls`.
  await new Promise((r) => setTimeout(r, 50));
  return {
    app: fixture.componentInstance,
    calls,
    views,
    store,
    platform,
    deepLinks,
    overlays,
    bus: TestBed.inject(AppEventBus),
    statusBar,
    signInEnded,
  };
}

describe('AppComponent start-up', () => {
  // The maps script is added to the real document body, outside the fixture. The component skips
  // loading when an element with this id exists, so a leftover would keep the next test's start
  // from adding its own.
  afterEach(() => document.getElementById('googleMap')?.remove());

  it('runs the creation steps, the start view and the platform-ready steps in order, the side work after the first screen', async () => {
    const h = await start();
    expect(h.calls).toEqual([
      'tag script',
      'tealium config',
      'view AppStarted',
      'view login page view',
      'network watcher',
      'first open',
      'sign-in sync',
    ]);
    const session = h.store.getItem('atSessionId');
    expect(session).toMatch(/^[A-Za-z0-9]{30}$/);
    // This view goes out before the platform has given its version and before any person or market
    // is stored. Hence 0.0.0, a null visitor and the configured country TW.
    expect(h.views[0]).toEqual({
      page_name: 'AppStarted',
      page_category: 'AppStarted',
      page_country: 'TW',
      page_version: 'dev 0.0.0',
      visitor_id: null,
      sessionid: session,
    });
    // The component encodes the key for the address and this expectation doesn't, so the two agree
    // only for a key that encoding leaves unchanged.
    const maps = document.getElementById('googleMap') as HTMLScriptElement;
    expect(maps.src).toBe(
      `${environment.googleMapsConfig.host}/maps/api/js?libraries=visualization,places,traffic,drawing,geometry&key=${environment.googleMapsConfig.key}`,
    );
    expect(h.app.app_version).toBe('1.11.0');
    expect(h.store.getItem('version')).toBe('1.11.0');
    expect(h.app.showVersion).toBe(true);
    expect(h.deepLinks.routedPaths).toEqual([['/', '/login', 'login']]);
  });

  it.each([
    [undefined, 'zh_TW'],
    ['en_TW', 'en_TW'],
    ['../../api/person/v1/person?x=', 'zh_TW'],
    ['hi_IN', 'zh_TW'],
  ])('with the stored locale %s uses %s, falling back to the default', async (localeCode, current) => {
    // Only an accepted locale is used: en_TW passes, while the path-like text and hi_IN are
    // refused and give zh_TW, just as a missing value does.
    await start({ localeCode });
    const translate = TestBed.inject(TranslateService);
    expect(translate.getCurrentLang()).toBe(current);
    expect(translate.getFallbackLang()).toBe('zh_TW');
  });

  // The failed version request is swallowed, so app_version stays undefined. Nothing is written to
  // the store, and the views keep the starting 0.0.0.
  it('keeps version 0.0.0 and no version line when the platform cannot tell the version', async () => {
    const h = await start({ version: new Error('unavailable') });
    h.store.setItem('version', '1.9.0');
    await TestBed.inject(Router).navigateByUrl('/login');
    expect(h.app.showVersion).toBe(false);
    expect(h.views.at(-1)!.page_version).toBe('dev 0.0.0');
    expect(h.store.getItem('version')).toBe('1.9.0');
  });

  it('names a view per completed navigation after the address reached', async () => {
    const h = await start();
    h.store.setItem('marketCode', 'IN');
    h.store.setItem('currentUser', 'P-1');
    // /tabs redirects to /tabs/tabs/home, and the view is named after that final address. The
    // navigation also refreshes the context, so the market IN and the version 1.11.0, both known
    // only after AppStarted, now appear.
    await TestBed.inject(Router).navigateByUrl('/tabs');
    const view = h.views.at(-1)!;
    expect(view.page_name).toBe('home page view');
    expect(view.page_category).toBe('HomePageView');
    expect(view.page_country).toBe('IN');
    expect(view.page_version).toBe('dev 1.11.0');
    expect(view.visitor_id).toBe('P-1');
  });

  it('sends pause and resume views with the context as it stands', async () => {
    const h = await start();
    // The market changes in the store, but only a navigation copies it into the component. Both
    // views therefore still say TW.
    h.store.setItem('marketCode', 'IN');
    h.platform.firePause();
    h.platform.fireResume();
    expect(h.views.slice(-2).map((v) => [v.page_name, v.page_category, v.page_country])).toEqual([
      ['appPaused', 'AppPaused', 'TW'],
      ['appResumed', 'AppResumed', 'TW'],
    ]);
    expect(h.calls.filter((c) => c === 'session checked')).toHaveLength(1);
  });

  it('toasts network changes and uploads the pending event record when back online', async () => {
    const h = await start();
    h.bus.publish('network:offline');
    h.bus.publish('network:online');
    await Promise.resolve();
    // No translations are loaded, so the toasts show the bare label keys.
    expect(h.overlays.toasts.map((t) => [t.message, t.duration])).toEqual([
      ['LabelOffline', 1000],
      ['LabelOnline', 1000],
    ]);
    expect(h.calls.filter((c) => c === 'post sync')).toHaveLength(1);
  });

  // The rows fix the precedence: an error wins over a code in the same link, a code is decoded
  // before the exchange (a%3Db becomes a=b), a link with neither only shows the first toast, and
  // an unlisted path does nothing.
  it.each([
    ['com.vizoda.dud://login?error=access_denied&code=abc', ['deeplinks matched'], ['sign-in restarted']],
    ['com.vizoda.dud://login?code=a%3Db&state=s1', ['deeplinks matched', 'Got Code'], ['exchange a=b s1']],
    ['com.vizoda.dud://login', ['deeplinks matched'], []],
    ['com.vizoda.dud://elsewhere?code=abc', [], []],
  ])('routes the deep link %s', async (url, toasts, effects) => {
    const h = await start();
    const before = h.calls.length;
    h.deepLinks.emit(url);
    // The pending check is a promise, so a restarted sign-in is logged only after the current
    // task; the timer lets it finish.
    await new Promise((r) => setTimeout(r));
    expect(h.overlays.toastMessages()).toEqual(toasts);
    expect(h.calls.slice(before)).toEqual(effects);
  });

  it('leaves a link carrying an error alone while no sign-in is pending (signed in)', async () => {
    const h = await start({ pending: false });
    const before = h.calls.length;
    h.deepLinks.emit('com.vizoda.dud://login?error=access_denied');
    await new Promise((r) => setTimeout(r));
    expect(h.calls.slice(before)).toEqual([]);
  });

  it('sends the person to the login screen when a sign-in ends without a session', async () => {
    const h = await start();
    // The component ignores the reason it is given, so any ending sent here leads to the login
    // entry.
    h.signInEnded.next('cancelled');
    await Promise.resolve();
    expect(h.calls.at(-1)).toBe('login screen offers a sign-in');
  });

  it.each([
    ['ios', [false]],
    ['android', []],
    ['browser', []],
  ] as const)('on %s sets the status bar overlay %j', async (kind, overlay) => {
    const h = await start({ kind });
    // An empty list means the status bar was never touched; on iOS it gets exactly one call, with
    // false.
    expect(h.statusBar.overlayCalls).toEqual(overlay);
  });

  it('gives every load a new session id', async () => {
    const first = (await start()).store.getItem('atSessionId');
    // TestBed refuses a new configuration once its injector is in use, so it is reset before the
    // second start().
    TestBed.resetTestingModule();
    const second = (await start()).store.getItem('atSessionId');
    expect(first).not.toBe(second);
  });
});
