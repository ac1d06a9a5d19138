import { Component, DOCUMENT, OnDestroy, OnInit, ViewContainerRef, inject, viewChild } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, filter } from 'rxjs';
import { TealiumService, PageViewData } from './core/analytics/tealium.service';
import { navigationViewName } from './core/analytics/page-view-naming';
import { APP_CONFIG } from './core/config/app-config.token';
import { AppEventBus } from './core/events/app-event-bus';
import { NetworkProvider } from './core/network/network.provider';
import { OfflineSyncGrower } from './core/network/offline-sync-grower.service';
import { SessionWatch } from './core/auth/session-watch.service';
import { TokenHandler } from './core/auth/token-handler.service';
import { LoginEntry } from './core/login/login-entry.service';
import { checkLocale } from './core/otp/person-values';
import { APP_PLATFORM } from './core/platform/app-platform/app-platform';
import { DEEP_LINKS } from './core/platform/deep-links/deep-links';
import { LOCAL_STORE } from './core/platform/local-store/local-store';
import { OVERLAYS } from './core/platform/overlays/overlays';
import { STATUS_BAR } from './core/platform/status-bar/status-bar';
import { isFramedStart } from './core/startup/framed-start';
import { randomString } from './core/startup/random-string';
import { firstScreenShown } from './core/startup/first-screen';
import { SignInSync } from './core/startup/sign-in-sync.service';
import { BackNavigation } from './core/navigation/back-navigation.service';

/** The link paths on which the identity service returns through the app's custom URL scheme. */
const DEEP_LINK_PATHS = ['/', '/login', 'login'];

/**
 * The root screen: the side menu, the router outlet and the loader, and the start-up of the whole app.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnInit, OnDestroy {
  private readonly config = inject(APP_CONFIG);
  private readonly platform = inject(APP_PLATFORM);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly overlays = inject(OVERLAYS);
  private readonly deepLinks = inject(DEEP_LINKS);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(AppEventBus);
  private readonly tealium = inject(TealiumService);
  private readonly networkProvider = inject(NetworkProvider);
  private readonly offlineSyncGrower = inject(OfflineSyncGrower);
  private readonly tokenHandler = inject(TokenHandler);
  private readonly loginEntry = inject(LoginEntry);
  private readonly signInSync = inject(SignInSync);
  private readonly sessionWatch = inject(SessionWatch);
  private readonly backNavigation = inject(BackNavigation);
  private readonly subscriptions = new Subscription();
  /** A copy of the app inside its own frame page: it shares the outer app's stores and leaves them be. */
  private readonly framed = isFramedStart(this.document.defaultView);

  app_version: string | undefined;
  showVersion = false;
  appVersionTeal = '0.0.0';
  country: string;

  /**
   * Side work of the start (tag and maps scripts, network watcher, first-open check) and the side menu
   * wait for this.
   */
  private readonly firstScreen = firstScreenShown(this.router, this.document.defaultView ?? window);
  private readonly sideMenuSlot = viewChild('sideMenu', { read: ViewContainerRef });

  constructor() {
    this.backNavigation.start();
    this.country = this.config.marketDefaults.COUNTRY_CODE;
    this.tealium.holdScriptsUntil(this.firstScreen);
    this.setGTagManager();
    if (!this.framed) this.localStore.setItem('atSessionId', this.getRandomString(30));
    this.tealium.setConfig(this.config.tealiumConfig);
    this.subscriptions.add(
      this.router.events
        .pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd))
        .subscribe((e) => this.sendNavigationView(e.urlAfterRedirects)),
    );
    // A sign-in that ended without a session never leaves the person on a screen without one.
    this.subscriptions.add(
      this.tokenHandler.signInEnded$.subscribe(() => void this.loginEntry.signInEnded()),
    );
    void this.platform.ready().then(() => this.platformReady());
    void this.firstScreen.then(() => this.createSideMenu());
  }

  ngOnInit(): void {
    this.refreshViewContext();
    this.tealium.view({ page_name: 'AppStarted', page_category: 'AppStarted', ...this.viewContext() });
  }

  ngOnDestroy(): void {
    const { page_version, visitor_id, sessionid } = this.viewContext();
    this.tealium.view({ page_name: 'AppEnded', page_version, visitor_id, sessionid });
    this.subscriptions.unsubscribe();
  }

  getRandomString(length: number): string {
    return randomString(length);
  }

  async createToast(text: string): Promise<void> {
    await this.overlays.toast({ message: text, duration: 1000, cssClass: 'fontSize17' });
  }

  watchEvent(): void {
    this.subscriptions.add(
      this.events.on('network:offline').subscribe(() => {
        void this.createToast(this.translate.instant('LabelOffline'));
      }),
    );
    this.subscriptions.add(
      this.events.on('network:online').subscribe(() => {
        void this.offlineSyncGrower.postSync();
        void this.createToast(this.translate.instant('LabelOnline'));
      }),
    );
  }

  /**
   * Links of the app's scheme that carry a sign-in answer are acted on only while a sign-in is pending:
   * an `error` then starts a new sign-in, a `code` is exchanged (the exchange itself also checks the
   * pending sign-in and its state). While signed in such a link changes nothing.
   */
  deeplinksInitializer(): void {
    this.subscriptions.add(
      this.deepLinks.route(DEEP_LINK_PATHS).subscribe({
        next: ({ args }) => {
          void this.createToast('deeplinks matched');
          if ('error' in args) {
            void this.tokenHandler.signInPending().then((pending) => {
              if (pending) void this.tokenHandler.login();
            });
          } else if ('code' in args) {
            void this.createToast('Got Code');
            void this.tokenHandler.getTokenRequest(args['code'], args['state']);
          }
        },
        error: () => undefined,
      }),
    );
  }

  private setGTagManager(): void {
    this.tealium.getScript(this.tealium.scriptAddress(this.config.tealiumConfig));
  }

  private async platformReady(): Promise<void> {
    void this.firstScreen.then(() => this.loadMapsScript());
    if (this.platform.isIos()) {
      await this.statusBar.setOverlaysWebView(false);
    }
    const defaultLocale = this.config.marketDefaults.DEFAULT_LOCALE;
    this.translate.setFallbackLang(defaultLocale);
    const stored = checkLocale(this.localStore.getItem('localeCode'));
    this.translate.use('value' in stored ? stored.value : defaultLocale);
    this.subscriptions.add(
      this.platform.pause$.subscribe(() => this.sendFixedView('appPaused', 'AppPaused')),
    );
    this.subscriptions.add(
      this.platform.resume$.subscribe(() => this.sendFixedView('appResumed', 'AppResumed')),
    );
    if (this.framed) return;
    this.subscriptions.add(this.sessionWatch.watchResume());
    void this.firstScreen.then(() => {
      this.networkProvider.initializeNetworkEvents();
      this.watchEvent();
      void this.offlineSyncGrower.checkFirstOpen();
    });
    this.deeplinksInitializer();
    void this.firstScreen.then(() => this.signInSync.runIfDue());
    // The version stays immediate: the first page views carry it.
    this.platform.getAppVersion().then(
      (version) => {
        this.app_version = version;
        this.localStore.setItem('version', version);
        this.showVersion = true;
      },
      () => undefined,
    );
  }

  /** The side menu's code and elements are not needed for the first screen, so they come after it. */
  private async createSideMenu(): Promise<void> {
    const { SideMenuComponent } = await import('./core/side-menu/side-menu.component');
    this.sideMenuSlot()?.createComponent(SideMenuComponent);
  }

  private loadMapsScript(): void {
    if (this.document.getElementById('googleMap')) return;
    const { host, key } = this.config.googleMapsConfig;
    const script = this.document.createElement('script');
    script.id = 'googleMap';
    script.async = true;
    script.src = `${host}/maps/api/js?libraries=visualization,places,traffic,drawing,geometry&key=${encodeURIComponent(key)}`;
    this.document.body.appendChild(script);
  }

  private sendNavigationView(address: string): void {
    this.refreshViewContext();
    this.tealium.view({ ...navigationViewName(address), ...this.viewContext() });
  }

  /** Pause and resume report the context as it stands, without refreshing it. */
  private sendFixedView(name: string, category: string): void {
    this.tealium.view({ page_name: name, page_category: category, ...this.viewContext() });
  }

  private refreshViewContext(): void {
    const market = this.localStore.getItem('marketCode');
    if (market) this.country = market;
    if (this.app_version) this.appVersionTeal = this.app_version;
  }

  private viewContext(): Required<Pick<PageViewData, 'page_country' | 'page_version'>> &
    Pick<PageViewData, 'visitor_id' | 'sessionid'> {
    return {
      page_country: this.country,
      page_version: `${this.config.tealiumConfig.environment} ${this.appVersionTeal}`,
      visitor_id: this.localStore.getItem('currentUser'),
      sessionid: this.localStore.getItem('atSessionId'),
    };
  }
}
