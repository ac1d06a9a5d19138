import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, calendarOutline, locationOutline, timeOutline } from 'ionicons/icons';
import { catchError, EMPTY, firstValueFrom, switchMap } from 'rxjs';
import { GrowerAPIService } from '../../core/api/grower-api.service';
import { AppHeaderComponent } from '../../core/app-header/app-header.component';
import { APP_CONFIG } from '../../core/config/app-config.token';
import type { GrowerEvent, Id } from '../../core/models';
import { DEVICE_CALENDAR } from '../../core/platform/calendar/device-calendar';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { SYSTEM_BROWSER } from '../../core/platform/system-browser/system-browser';
import {
  calendarEntry,
  cutOffInstant,
  cutOffText,
  detailsDateText,
  detailsTimeText,
  linkTarget,
  registrationButton,
  registrationClosed,
  showsAsLink,
} from '../events';
import { injectBack } from '../../core/navigation/back-navigation.service';

const DEFAULT_BANNER = './assets/imgs/defaultEventBanner.jpg';

/**
 * One grower event: its banner and facts, registration for farmers until the cut-off, the number of
 * registered farmers for retailers, and an entry in the device calendar for everyone.
 */
@Component({
  selector: 'app-event-details',
  templateUrl: './event-details.page.html',
  styleUrls: ['./event-details.page.scss'],
  imports: [
    IonContent,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonFooter,
    TranslatePipe,
    AppHeaderComponent,
  ],
})
export class EventDetailsPage {
  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly route = inject(ActivatedRoute);
  private readonly goBack = injectBack('/tabs/tabs/home');
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly calendar = inject(DEVICE_CALENDAR);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  private readonly config = inject(APP_CONFIG);
  private readonly destroyRef = inject(DestroyRef);

  /** The event of the last answer (at most one). */
  readonly eventsData = signal<GrowerEvent[]>([]);
  readonly event = computed(() => this.eventsData()[0] ?? null);
  eventId: Id | null = null;
  readonly personType = this.localStore.getItem('personType') ?? '';
  readonly startDate = signal('');
  readonly startTime = signal('');
  readonly endTime = signal('');
  readonly cuttOffDate = signal<number | null>(null);
  /** Registration has closed: the button is disabled. */
  readonly disabledBtn = signal(true);
  /** A registration change is under way. */
  readonly busy = signal(false);
  readonly linkAddress = signal(false);
  readonly totalRegFarmer = signal<number | null>(null);
  readonly banner = computed(() => this.event()?.imageURL || DEFAULT_BANNER);
  readonly cutOffLabel = computed(() => cutOffText(this.cuttOffDate()));
  readonly button = computed(() => registrationButton(this.personType, this.event()?.registrationStatus));
  readonly isRetailer = this.personType === 'grower.retailer';

  constructor() {
    addIcons({ arrowBackOutline, calendarOutline, locationOutline, timeOutline });
    this.route.queryParamMap
      .pipe(
        switchMap((params) => {
          const id = params.get('id');
          this.eventId = id;
          this.eventsData.set([]);
          this.totalRegFarmer.set(null);
          if (id === null || id === '') return EMPTY;
          this.getTotalRegisteredFarmerCount(id);
          return this.eventRequest(id);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.show(event));
  }

  /** The event's answer, with the overlay on top closed whatever it brings; a failure brings nothing. */
  private eventRequest(id: Id) {
    return this.growerAPIService.getEventData(id).pipe(
      catchError(() => {
        void this.overlays.dismissLoading();
        return EMPTY;
      }),
    );
  }

  /** Loads the event again, after a registration change. */
  getEventDetails(id: Id): void {
    this.eventRequest(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => {
        if (String(this.eventId) === String(id)) this.show(event);
      });
  }

  private getTotalRegisteredFarmerCount(id: Id): void {
    this.growerAPIService
      .totalRegisteredFarmer(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (count) => {
          if (String(this.eventId) === String(id)) this.totalRegFarmer.set(Number(count));
        },
        error: () => undefined,
      });
  }

  private show(event: GrowerEvent): void {
    void this.overlays.dismissLoading();
    this.eventsData.set(event ? [event] : []);
    if (!event) return;
    this.linkAddress.set(showsAsLink(event.address, this.config.meetingDomains));
    this.startDate.set(detailsDateText(event.startDate));
    this.startTime.set(detailsTimeText(event.startDate));
    this.endTime.set(detailsTimeText(event.endDate));
    const cutOff = cutOffInstant(event);
    this.cuttOffDate.set(cutOff);
    this.disabledBtn.set(registrationClosed(cutOff, Date.now()));
  }

  registerForEvent(): Promise<void> {
    return this.changeRegistration(true);
  }

  deRegisterFormEvent(): Promise<void> {
    return this.changeRegistration(false);
  }

  /** Register or De-Register: one request per tap, and only while registration is still open. */
  private async changeRegistration(register: boolean): Promise<void> {
    const id = this.eventId;
    if (id === null || this.busy() || this.disabledBtn()) return;
    if (registrationClosed(this.cuttOffDate(), Date.now())) {
      this.disabledBtn.set(true);
      this.toast('LabelRegistrationClosed');
      return;
    }
    this.busy.set(true);
    const loading = await this.overlays.loading();
    try {
      const request = register
        ? this.growerAPIService.registerEvent(id)
        : this.growerAPIService.deRegisterEvent(id);
      await firstValueFrom(request, { defaultValue: null });
    } catch {
      await loading.dismiss();
      this.busy.set(false);
      this.toast('LabelerrorDownloadMsg');
      return;
    }
    await loading.dismiss();
    this.busy.set(false);
    this.getEventDetails(id);
    this.toast(register ? 'LabelRegistered' : 'LabelDegistered');
  }

  /** Add to calendar: asks first, then opens the system's editor filled in with the event. */
  async addToCalendar(): Promise<void> {
    const event = this.event();
    if (!event) return;
    await this.overlays.alert({
      cssClass: 'recommendPopup',
      message: this.translate.instant('LabelCalendarMsg'),
      buttons: [
        { text: this.translate.instant('LabelNo'), role: 'cancel', cssClass: 'noDeleteButton' },
        {
          text: this.translate.instant('LabelYes'),
          role: 'confirm',
          cssClass: 'shareButton',
          handler: () => void this.addEventToCal1(event),
        },
      ],
    });
  }

  async addEventToCal1(event: GrowerEvent): Promise<void> {
    const entry = calendarEntry(event);
    if (!entry) return;
    let allowed: boolean;
    try {
      allowed = await this.calendar.hasAccess();
    } catch {
      this.toast('LabelCalendarPermission');
      return;
    }
    if (!allowed) {
      allowed = await this.calendar.requestAccess().catch(() => false);
      if (!allowed) return;
    }
    await this.calendar.createEntryInteractively(entry).catch(() => undefined);
  }

  linkOpen(): void {
    const target = linkTarget(this.event()?.address);
    if (target) void this.systemBrowser.open(target).catch(() => undefined);
  }

  backBtn(): void {
    void this.goBack();
  }

  private toast(key: string): void {
    void this.overlays.toast({
      message: this.translate.instant(key),
      duration: 2000,
      position: 'middle',
      cssClass: 'fontSize17',
    });
  }
}
