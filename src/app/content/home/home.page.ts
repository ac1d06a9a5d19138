import { Component, computed, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonAPIService } from '../../core/api/common-api.service';
import { GrowerAPIService } from '../../core/api/grower-api.service';
import { TealiumService } from '../../core/analytics/tealium.service';
import { APP_CONFIG } from '../../core/config/app-config.token';
import { AppEventBus } from '../../core/events/app-event-bus';
import { LoadFailedComponent } from '../../core/load-failed/load-failed.component';
import { Logger } from '../../core/logging/logger';
import type { GrowerEvent, GrowerPoints, Person, RetailerPoints, SliderItem } from '../../core/models';
import { APP_PLATFORM } from '../../core/platform/app-platform/app-platform';
import { isWebAddress } from '../../core/platform/files/file-names';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { SPLASH_SCREEN } from '../../core/platform/splash-screen/splash-screen';
import { SYSTEM_BROWSER } from '../../core/platform/system-browser/system-browser';
import { SharedService } from '../../core/shared/shared.service';
import { TabsShell } from '../../core/tabs/tabs-shell.service';
import { AppUpdateService } from './app-update.service';
import { BannerDownloads } from './banner-downloads.service';
import { HomeBackRule } from './home-back-rule.service';
import { watchScreenPresence } from '../../loyalty/scanner/screen-presence';

/** An upcoming event as the panel shows it. */
interface HomeEvent extends GrowerEvent {
  /** The month of the start, e.g. "10月". */
  startDateCh: string;
  /** The two-digit day of the month of the start, in the device's time zone. */
  startDay: string;
}

const FARMER = 'grower.farmer';
const RETAILER = 'grower.retailer';
/** The registration banner's image, shipped with the app. */
const REGISTRATION_BANNER_IMAGE = './assets/imgs/registration-banner.png';
/** Pace of the banners' automatic advance, in milliseconds. */
const SLIDE_INTERVAL_MS = 3000;
/** The number of upcoming events asked for, and the most the panel shows. */
export const EVENT_COUNT = 5;
/** The most banners the slider shows; the banner request asks for no count. */
export const MAX_BANNERS = 10;

/** The first `count` entries of a backend list; anything that is not a list is none. */
export function firstOf<T>(list: readonly T[] | null | undefined, count: number): T[] {
  return Array.isArray(list) ? list.slice(0, count) : [];
}

/**
 * The analytics category of a banner tap: its content type, " - " and its address without the query or
 * fragment (signed download addresses carry credentials there).
 */
export function bannerCategory(item: Pick<SliderItem, 'contentTypeName' | 'redirectUri'>): string {
  const address = item.redirectUri ?? '';
  const cut = address.search(/[?#]/);
  return `${item.contentTypeName} - ${cut < 0 ? address : address.slice(0, cut)}`;
}

/** The month label and two-digit day of an event's start; empty for a start that is no date. */
function eventDateParts(startDate: string): { startDateCh: string; startDay: string } {
  const date = new Date(startDate);
  if (Number.isNaN(date.getTime())) return { startDateCh: '', startDay: '' };
  // The short zh-TW month is the month number and 月 ("1月" … "12月"); written out, it spares the
  // first screen the cost of a date formatter.
  return { startDateCh: `${date.getMonth() + 1}月`, startDay: String(date.getDate()).padStart(2, '0') };
}

/**
 * The home tab: the banners, the person's name and points, the shortcuts into return scanning, purchase
 * scanning and redemption (child screens shown inside this one), and the next grower events.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  imports: [IonContent, IonRouterOutlet, TranslatePipe, LoadFailedComponent],
  providers: [TealiumService],
})
export class HomePage {
  private readonly commonAPIService = inject(CommonAPIService);
  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly tabsPage = inject(TabsShell);
  private readonly sharedService = inject(SharedService);
  private readonly events = inject(AppEventBus);
  private readonly logger = inject(Logger);
  private readonly tealium = inject(TealiumService);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly platform = inject(APP_PLATFORM);
  private readonly overlays = inject(OVERLAYS);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  private readonly config = inject(APP_CONFIG);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly backRule = inject(HomeBackRule);
  private readonly appUpdate = inject(AppUpdateService);
  private readonly bannerDownloads = inject(BannerDownloads);

  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');

  readonly userName = signal('');
  readonly profileUpdateFlag = signal(false);
  readonly personType = signal('');
  readonly personTypeGrower = signal(false);
  readonly scannerDisabled = signal(true);
  readonly totalPoints = signal<number | null>(null);
  readonly eventsData = signal<HomeEvent[]>([]);
  /** The last events request failed: the panel says so and offers a retry, apart from an empty list. */
  readonly eventsFailed = signal(false);
  /** The heading's count; none while a failure, not an empty answer, left the panel without events. */
  readonly eventsCount = computed(() =>
    this.eventsFailed() && this.eventsData().length === 0 ? '' : ` (${this.eventsData().length})`,
  );
  readonly sliderImageData = signal<SliderItem[]>([]);
  /** A child screen (return, scanner) shows inside the home screen. */
  readonly childShown = signal(false);
  /** The slide the pager marks. */
  readonly activeSlide = signal(0);
  /** The registration banner leads the slides for a farmer who has not registered yet. */
  readonly showRegistrationBanner = computed(() => !this.profileUpdateFlag() && this.personTypeGrower());
  /** One pager dot per slide: the registration banner, if shown, and the published banners. */
  readonly slideDots = computed(() =>
    Array.from(
      { length: (this.showRegistrationBanner() ? 1 : 0) + this.sliderImageData().length },
      (_, i) => i,
    ),
  );

  readonly registrationBannerImage = REGISTRATION_BANNER_IMAGE;

  /** Read once, for the banner views. */
  private readonly version = this.localStore.getItem('version');
  private readonly marketCode = this.localStore.getItem('marketCode');

  private slideTimer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    // Creation.
    this.backRule.register();
    this.appUpdate.watchResume();
    void this.platform.ready().then(async () => {
      await this.splashScreen.hide().catch(() => undefined);
      await this.overlays.dismissLoading().catch(() => false);
    });
    // Initialisation.
    this.appUpdate.getAppVersionApiCall();
    void this.overlays.dismissLoading().catch(() => false);
    this.updateToken();
    this.readStoredType();
    this.events
      .on('call person')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.getUserName();
        this.getPoints();
      });
    // The page lifecycle of the stacked outlets misses a return from a root screen (the redemption) or
    // from the screen's own child (the return scan); the router's navigations see every one.
    watchScreenPresence(this.router, this.route, this.destroyRef, {
      enter: () => this.enter(),
      leave: () => undefined,
    });
    this.destroyRef.onDestroy(() => this.stopAutoplay());
  }

  /**
   * Every time the screen becomes the one shown: when the tab shows again, and when the app comes back
   * from a screen above it or from one of its own child screens.
   */
  enter(): void {
    this.readStoredType();
    this.sharedService.setLowerMenuToggle(true);
    this.personTypeGrower.set(this.storedType() === FARMER);
    this.getUserName();
    this.getSliderData();
    this.getEvents();
    this.getPoints();
    this.updateSlides();
    void this.platform.ready().then(async () => {
      await this.overlays.dismissLoading().catch(() => false);
      this.events.publish('tab', 'home');
    });
    this.tabsPage.getUnreadFeedbackCount();
  }

  ionViewDidEnter(): void {
    this.startAutoplay();
  }

  ionViewWillLeave(): void {
    this.stopAutoplay();
  }

  /** Records the running app version with the person. */
  private updateToken(): void {
    this.commonAPIService
      .personPost({ data: { version: this.localStore.getItem('version') } })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: (error: unknown) => this.logger.logError(this.router.url, 'updateToken() failed', error),
      });
  }

  private storedType(): string {
    return this.localStore.getItem('personType') ?? '';
  }

  private readStoredType(): void {
    const stored = this.storedType();
    this.personType.set(stored);
    this.scannerDisabled.set(stored !== FARMER);
  }

  getUserName(): void {
    this.commonAPIService
      .getPerson()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (person: Person) => {
          if (typeof person?.personType === 'string')
            this.localStore.setItem('personType', person.personType);
          this.personTypeGrower.set(this.storedType() === FARMER);
          this.userName.set(person?.data?.name ?? '');
          this.personType.set(person?.personType ?? '');
          this.profileUpdateFlag.set(person?.data?.registered === true);
        },
        error: () => undefined,
      });
  }

  private getSliderData(): void {
    this.growerAPIService
      .getSliderData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (items) => {
          this.sliderImageData.set(firstOf(items, MAX_BANNERS));
          this.updateSlides();
        },
        error: () => undefined,
      });
  }

  getEvents(): void {
    this.eventsFailed.set(false);
    this.growerAPIService
      .getAllEvents(EVENT_COUNT)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) =>
          this.eventsData.set(
            firstOf(list, EVENT_COUNT).map((event) => ({
              ...event,
              ...eventDateParts(event.startDate),
            })),
          ),
        // The events of the last answer stay.
        error: () => this.eventsFailed.set(true),
      });
  }

  private getPoints(): void {
    if (this.storedType() === RETAILER) {
      this.growerAPIService
        .getRetailerPoints()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (entries: RetailerPoints) => {
            const last = Array.isArray(entries) ? entries[entries.length - 1] : undefined;
            if (last) this.totalPoints.set(last.pointsBalance);
          },
          error: () => undefined,
        });
      return;
    }
    this.growerAPIService
      .getAllPoints()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer: GrowerPoints) => this.totalPoints.set(answer?.points ?? null),
        error: () => undefined,
      });
  }

  navigateToExpiryPoints(): void {
    void this.router.navigateByUrl('/tabs/tabs/expiry-points');
  }

  /** The Return shortcut: a return scan left from an earlier visit forgets its retailer. */
  handleTabClick(): void {
    this.events.publish('selectedRetailerStore', '');
  }

  openReturn(): void {
    this.handleTabClick();
    void this.router.navigate(['return-products'], { relativeTo: this.route });
  }

  openScanner(): void {
    if (this.scannerDisabled()) return;
    void this.router.navigate(['scanner'], { relativeTo: this.route });
  }

  openRedeem(): void {
    void this.router.navigate(['redeem-products'], { relativeTo: this.route });
  }

  addEvents(event: HomeEvent): void {
    void this.router.navigate(['event-details'], { queryParams: { id: event.id } });
  }

  goToRegistrationPage(): void {
    void this.router.navigate(['registration']);
  }

  /** A tap on a published banner: report it, then download its file or open its address. */
  goToSliderPage(_index: number, item: SliderItem): void {
    this.tealium.view({
      page_name: 'slider click page view',
      page_version: `${this.config.tealiumConfig.environment} ${this.version ?? ''}`,
      page_country: this.marketCode ?? undefined,
      visitor_id: this.localStore.getItem('currentUser'),
      page_category: bannerCategory(item),
      sessionid: this.localStore.getItem('atSessionId'),
    });
    const url = item.redirectUri;
    if (!url) return;
    if (item.contentTypeName === 'PDF' || item.contentTypeName === 'Image') {
      void this.bannerDownloads.download(item.contentTypeName, url);
      return;
    }
    if (isWebAddress(url)) void this.systemBrowser.open(url).catch(() => undefined);
  }

  onChildActivate(): void {
    this.childShown.set(true);
  }

  onChildDeactivate(): void {
    this.childShown.set(false);
  }

  /** Re-measures the slides after their list changed. */
  updateSlides(): void {
    if (this.activeSlide() >= this.slideDots().length) this.showSlide(0);
  }

  onSlidesScroll(): void {
    const element = this.slides()?.nativeElement;
    if (!element || element.clientWidth === 0) return;
    this.activeSlide.set(Math.round(element.scrollLeft / element.clientWidth));
  }

  private showSlide(index: number): void {
    this.activeSlide.set(index);
    const element = this.slides()?.nativeElement;
    if (element && typeof element.scrollTo === 'function') {
      element.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
    }
  }

  private startAutoplay(): void {
    this.stopAutoplay();
    this.slideTimer = setInterval(() => {
      const count = this.slideDots().length;
      if (count > 1) this.showSlide((this.activeSlide() + 1) % count);
    }, SLIDE_INTERVAL_MS);
  }

  private stopAutoplay(): void {
    if (this.slideTimer !== undefined) clearInterval(this.slideTimer);
    this.slideTimer = undefined;
  }
}
