import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { AppHeaderComponent } from '../../core/app-header/app-header.component';
import { APP_PLATFORM } from '../../core/platform/app-platform/app-platform';
import { CalendarEntry, DEVICE_CALENDAR } from '../../core/platform/calendar/device-calendar';
import { calendarDayText, calendarRange } from '../events';
import { injectBack } from '../../core/navigation/back-navigation.service';

/** A listed entry with its day texts. */
interface CalendarCard {
  title: string;
  start: string;
  end: string;
  location: string;
}

function card(entry: CalendarEntry): CalendarCard {
  return {
    title: entry.title,
    start: calendarDayText(entry.dtstart),
    end: calendarDayText(entry.dtend),
    location: entry.eventLocation,
  };
}

/** The device calendar's entries of the next 31 days. */
@Component({
  selector: 'app-calendar',
  templateUrl: './calendar.page.html',
  styleUrls: ['./calendar.page.scss'],
  imports: [IonContent, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, AppHeaderComponent],
})
export class CalendarPage {
  private readonly calendar = inject(DEVICE_CALENDAR);
  private readonly platform = inject(APP_PLATFORM);
  private readonly route = inject(ActivatedRoute);
  private readonly goBack = injectBack('/tabs/tabs/home');

  readonly calName = signal('');
  readonly entries = signal<CalendarCard[]>([]);

  constructor() {
    addIcons({ arrowBackOutline });
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => this.calName.set(params.get('calName') ?? ''));
    if (this.platform.isAndroid() || this.platform.isIos()) {
      const { from, to } = calendarRange(Date.now());
      this.calendar.listEntries(from, to).then(
        (list) => this.entries.set(list.map(card)),
        () => undefined,
      );
    }
  }

  backBtn(): void {
    void this.goBack();
  }
}
