import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { forkJoin } from 'rxjs';
import { CommonAPIService } from '../../core/api/common-api.service';
import { isPositionText } from '../../core/api/request-encoding';
import { AppEventBus } from '../../core/events/app-event-bus';
import { LoadFailedComponent } from '../../core/load-failed/load-failed.component';
import { APP_PLATFORM } from '../../core/platform/app-platform/app-platform';
import { GEOCODER } from '../../core/platform/maps/geocoder';
import { NETWORK_STATUS } from '../../core/platform/network/network-status';
import { LoadingHandle, OVERLAYS } from '../../core/platform/overlays/overlays';
import { DEVICE_POSITION, PositionFix } from '../../core/platform/position/device-position';
import { SharedService } from '../../core/shared/shared.service';
import { TabsShell } from '../../core/tabs/tabs-shell.service';
import { WeatherProvider } from './weather.provider';
import {
  clockTime,
  DailyForecastItem,
  dailyItem,
  dayEntries,
  dayWindow,
  HourlyForecastItem,
  hourCount,
  hourEntries,
  hourlyItem,
  IconOf,
  placeName,
  positionText,
} from './weather-rules';

/** How long a position fix may take before it counts as failed. */
export const POSITION_TIMEOUT_MS = 30_000;
/** After a refused high-accuracy switch, the home tab opens this much later. */
const ACCURACY_RETURN_MS = 1500;
/** After a failed position fix, the home tab opens this much later. */
const FIX_RETURN_MS = 5000;
const TOAST_MS = 2000;

/**
 * The weather tab: the present hour with the place name, the hours that follow, and one card per
 * forecast day; a tap on a day card shows that day's hours.
 */
@Component({
  selector: 'app-weather',
  templateUrl: './weather.page.html',
  styleUrls: ['./weather.page.scss'],
  imports: [IonContent, NgTemplateOutlet, TranslatePipe, LoadFailedComponent],
})
export class WeatherPage {
  private readonly commonAPIService = inject(CommonAPIService);
  private readonly weatherProvider = inject(WeatherProvider);
  private readonly sharedService = inject(SharedService);
  private readonly tabsPage = inject(TabsShell);
  private readonly events = inject(AppEventBus);
  private readonly platform = inject(APP_PLATFORM);
  private readonly network = inject(NETWORK_STATUS);
  private readonly position = inject(DEVICE_POSITION);
  private readonly geocoder = inject(GEOCODER);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  private readonly content = viewChild(IonContent);

  readonly location = signal('Getting location..');
  readonly today = signal<HourlyForecastItem[]>([]);
  readonly hours = signal<HourlyForecastItem[]>([]);
  readonly days = signal<DailyForecastItem[]>([]);
  readonly dayHours = signal<HourlyForecastItem[]>([]);
  readonly selectedIndex = signal(-1);
  /** The day strip shows once a card has been tapped. */
  readonly hourlyapi = signal(false);
  /** The forecast of the last load could not be had or read: the tab says so and offers a retry. */
  readonly loadFailed = signal(false);

  readonly clockTime = clockTime;

  /** "latitude,longitude" of the last fix. */
  private locations = '';
  private online = true;
  private readonly onlineKnown: Promise<void>;
  /** Only the latest load and the latest day tap fill the page. */
  private loadSerial = 0;
  private tapSerial = 0;
  /** Delayed steps of the present visit, cancelled when the tab is left. */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly iconOf: IconOf = (p, c, v) => this.weatherProvider.getTevIcon(p, c, v);

  constructor() {
    this.onlineKnown = this.network.isOnline().then(
      (online) => {
        this.online = online;
      },
      () => undefined,
    );
    this.network.changes$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((online) => {
      this.online = online;
    });
    this.destroyRef.onDestroy(() => this.cancelTimers());
  }

  async ionViewWillEnter(): Promise<void> {
    await this.onlineKnown;
    if (!this.online) {
      await this.overlays.alert({
        message: this.translate.instant('LabelOffline'),
        buttons: [this.translate.instant('LabelOK')],
      });
      void this.router.navigate(['tabs']);
      return;
    }
    this.sharedService.setLowerMenuToggle(true);
    this.events.publish('tab', 'weather');
    void this.platform.ready().then(() => this.weather());
    this.tabsPage.getUnreadFeedbackCount();
  }

  ionViewWillLeave(): void {
    // A load still under way belongs to this visit: its late loader, failure or return to home is dropped.
    this.loadSerial++;
    this.cancelTimers();
    void this.overlays.dismissLoading().catch(() => false);
  }

  /** Loads the forecast for the device's present position. */
  async weather(): Promise<void> {
    const serial = ++this.loadSerial;
    this.loadFailed.set(false);
    this.position.requestHighAccuracy().then(
      (granted) => {
        if (!granted) this.failLater(ACCURACY_RETURN_MS, serial);
      },
      () => this.failLater(ACCURACY_RETURN_MS, serial),
    );
    const loading = await this.overlays.loading(this.translate.instant('LabelloadingWeather'));
    if (serial !== this.loadSerial) {
      await loading.dismiss();
      return;
    }
    let fix: PositionFix;
    try {
      fix = await this.position.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS });
    } catch {
      this.failLater(FIX_RETURN_MS, serial);
      return;
    }
    if (serial !== this.loadSerial) {
      await loading.dismiss();
      return;
    }
    try {
      this.showForecastAt(fix, serial, loading);
    } catch {
      this.failLater(FIX_RETURN_MS, serial);
    }
  }

  private showForecastAt(fix: PositionFix, serial: number, loading: LoadingHandle): void {
    // A fix that is no position on the earth is a failed fix: nothing is asked for it.
    const locations = positionText(fix.latitude, fix.longitude);
    if (!isPositionText(locations)) throw new Error('the fix is no position');
    this.locations = locations;
    const { time } = hourCount(new Date().getHours());
    forkJoin([
      this.commonAPIService.getHourlyWeather(0, time, this.locations),
      this.commonAPIService.getCurrentWeather(this.locations),
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([hourly, daily]) => {
          if (serial !== this.loadSerial) {
            void loading.dismiss();
            return;
          }
          try {
            const hours = hourEntries(hourly).map(([key, values]) => hourlyItem(key, values, this.iconOf));
            this.today.set(hours.slice(0, 1));
            this.hours.set(hours.slice(1));
            this.days.set(dayEntries(daily).map(([date, day]) => dailyItem(date, day, this.iconOf)));
          } catch {
            this.loadFailed.set(true);
          } finally {
            void loading.dismiss();
          }
        },
        // The tab stays, telling that the forecast could not be loaded, with a retry.
        error: () => {
          void loading.dismiss();
          if (serial === this.loadSerial) this.loadFailed.set(true);
        },
      });
    this.today.set([]);
    this.hours.set([]);
    this.days.set([]);
    void this.reverseGeocode(fix.latitude, fix.longitude);
  }

  /** Shows the day card's hours in the day strip. */
  weeklyapi(index: number): void {
    const serial = ++this.tapSerial;
    this.selectedIndex.set(index);
    this.hourlyapi.set(true);
    this.dayHours.set([]);
    const { mins } = hourCount(new Date().getHours());
    const { start, end } = dayWindow(mins, index);
    this.commonAPIService
      .getHourlyWeather(start, end, this.locations)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (serial !== this.tapSerial) return;
          this.dayHours.set(hourEntries(answer).map(([key, values]) => hourlyItem(key, values, this.iconOf)));
          this.later(100, () => void this.content()?.scrollToBottom(300));
        },
        error: () => undefined,
      });
  }

  async reverseGeocode(latitude: number, longitude: number): Promise<void> {
    try {
      const name = placeName(await this.geocoder.reverseGeocode(latitude, longitude));
      if (name) this.location.set(name);
    } catch {
      // The place name stays as it was.
    }
  }

  /**
   * Tells the person to allow the position, and returns to the home tab after `delayMs`; nothing for a
   * load of a visit that has ended.
   */
  private failLater(delayMs: number, serial: number): void {
    if (serial !== this.loadSerial) return;
    void this.overlays.toast({
      message: this.translate.instant('LabelLocationPermission'),
      duration: TOAST_MS,
      position: 'middle',
      cssClass: 'fontSize17',
    });
    this.later(delayMs, () => {
      void this.overlays.dismissLoading().catch(() => false);
      void this.router.navigate(['tabs']);
    });
  }

  private later(delayMs: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, delayMs);
    this.timers.add(timer);
  }

  private cancelTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
