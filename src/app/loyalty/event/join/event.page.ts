import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, locationOutline, personOutline } from 'ionicons/icons';
import { catchError, EMPTY, filter, firstValueFrom, map, switchMap, tap } from 'rxjs';
import { GrowerAPIService } from '../../../core/api/grower-api.service';
import { APP_CONFIG } from '../../../core/config/app-config.token';
import { AppEventBus } from '../../../core/events/app-event-bus';
import type { EventAttendanceRecord, EventQrCode } from '../../../core/models';
import { EVENT_DATA_KEY } from '../../../core/network/offline-sync-grower.service';
import { NetworkTopics } from '../../../core/network/network.provider';
import { LOCAL_STORE } from '../../../core/platform/local-store/local-store';
import { NETWORK_STATUS } from '../../../core/platform/network/network-status';
import { OVERLAYS } from '../../../core/platform/overlays/overlays';
import { SYSTEM_BROWSER } from '../../../core/platform/system-browser/system-browser';
import { SharedService } from '../../../core/shared/shared.service';
import {
  attendanceErrorKey,
  attendanceFailure,
  attendanceRecord,
  joinWindow,
  keepDecision,
  linkTarget,
  showsAsLink,
} from '../../events';

const TOAST_MS = 10000;
const NETWORK_TOAST_MS = 1000;

/**
 * The event join: shows the event of a scanned code, lets the farmer confirm his attendance while the
 * event runs and credits it; without a connection the attendance waits on the device until the
 * connection returns.
 */
@Component({
  selector: 'app-event',
  templateUrl: './event.page.html',
  styleUrls: ['./event.page.scss'],
  imports: [IonContent, IonIcon, TranslatePipe],
})
export class EventPage {
  private readonly sharedService = inject(SharedService);
  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly events = inject(AppEventBus);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly network = inject(NETWORK_STATUS);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  private readonly config = inject(APP_CONFIG);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The current code with the keys of the attendance record. */
  readonly eventData = signal<EventAttendanceRecord | null>(null);
  /** The event runs: OK is enabled. */
  readonly isTodayEvent = signal(false);
  /** The OK block shows; otherwise the Back-to-home button. */
  readonly showOk = signal(true);
  readonly successMsg = signal(false);
  /** The address shows as a link. */
  readonly link = signal(false);
  readonly isConnected = signal(true);
  /** An attendance is being sent: OK is locked. */
  readonly sending = signal(false);
  private heardNetwork = false;

  constructor() {
    addIcons({ calendarOutline, locationOutline, personOutline });
    this.watchEvent();
    this.sharedService.eventData
      .pipe(
        map((list) => list[0]),
        filter((code): code is EventQrCode => code !== undefined && code !== null),
        tap((code) => this.show(code)),
        // Only the answer for the code shown now sets the join window.
        switchMap((code) => this.growerAPIService.getEventData(code.eventId).pipe(catchError(() => EMPTY))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.applyWindow(event.startDate, event.endDate));
  }

  /** The connection flag: the device's state at the start, then every change the watcher announces. */
  private watchEvent(): void {
    void this.network
      .isOnline()
      .then((online) => {
        if (!this.heardNetwork) this.isConnected.set(online);
      })
      .catch(() => undefined);
    this.events
      .on(NetworkTopics.offline)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.heardNetwork = true;
        this.isConnected.set(false);
        this.toast('LabelOffline', NETWORK_TOAST_MS);
      });
    this.events
      .on(NetworkTopics.online)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.heardNetwork = true;
        this.isConnected.set(true);
        this.toast('LabelOnline', NETWORK_TOAST_MS);
      });
  }

  private show(code: EventQrCode): void {
    this.eventData.set(attendanceRecord(code));
    this.successMsg.set(false);
    this.showOk.set(true);
    this.isTodayEvent.set(false);
    this.sending.set(false);
    this.link.set(showsAsLink(code.address, this.config.meetingDomains));
  }

  private applyWindow(startDate: unknown, endDate: unknown): void {
    const window = joinWindow(startDate, endDate, Date.now());
    if (!window) return;
    this.isTodayEvent.set(window.isTodayEvent);
    if (window.phase === 'open') {
      this.showOk.set(true);
      return;
    }
    this.showOk.set(false);
    this.successMsg.set(false);
    this.toast(window.phase === 'past' ? 'LabelPastEvent' : 'LabelFutureEvent', TOAST_MS);
  }

  /** OK: sends the attendance, or keeps it for later without a connection. One tap, one request. */
  async saveUserEventRecord(): Promise<void> {
    const record = this.eventData();
    if (!record || this.sending() || !this.isTodayEvent() || !this.showOk()) return;
    if (!this.isConnected()) {
      this.keepForLater(record);
      return;
    }
    this.sending.set(true);
    try {
      await firstValueFrom(this.growerAPIService.saveUserEventRecord(record), { defaultValue: null });
    } catch (failure) {
      if (this.eventData() !== record) return;
      this.sending.set(false);
      const outcome = attendanceFailure(failure, this.config.apiConstants.serverErrorCodes.eventAlreadyAdded);
      if (outcome === 'noAnswer') {
        this.keepForLater(record);
        return;
      }
      this.showOk.set(false);
      this.toast(attendanceErrorKey(outcome), TOAST_MS);
      return;
    }
    if (this.eventData() !== record) return;
    this.sending.set(false);
    this.showOk.set(false);
    this.successMsg.set(true);
  }

  /** One record waits at a time: a second event is refused while another one waits. */
  private keepForLater(record: EventAttendanceRecord): void {
    const decision = keepDecision(this.localStore.getItem(EVENT_DATA_KEY), record);
    if (decision === 'refuse') {
      this.toast('LabelEventPendingElsewhere', TOAST_MS);
      return;
    }
    if (decision === 'keep') this.localStore.setItem(EVENT_DATA_KEY, JSON.stringify(record));
    this.showOk.set(false);
    this.toast('LabelEventCreditSync', TOAST_MS);
  }

  /** A link address opens in the system browser. */
  linkOpen(): void {
    const target = linkTarget(this.eventData()?.address);
    if (target) void this.systemBrowser.open(target).catch(() => undefined);
  }

  backToHome(): void {
    void this.router.navigateByUrl('/tabs/tabs/home');
  }

  private toast(key: string, duration: number): void {
    void this.overlays.toast({ message: this.translate.instant(key), duration, cssClass: 'fontSize17' });
  }
}
