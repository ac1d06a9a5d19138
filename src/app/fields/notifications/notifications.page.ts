import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DbTopics } from '../../core/db/database.service';
import { AppEventBus } from '../../core/events/app-event-bus';
import { NotificationRecord } from '../../core/models';
import { IndiaHeaderComponent } from '../india-header/india-header.component';
import { keeps } from '../recent/task-item';
import { BackButtonComponent } from '../../core/navigation/back-button.component';

/** The tasks that wait for an answer, on all fields. */
export function receivedCount(records: readonly NotificationRecord[]): number {
  let count = 0;
  for (const record of records) if (keeps.received(record)) count++;
  return count;
}

/** The advisory task lists: the recent and completed tabs under the India header, with the waiting count. */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  imports: [
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonRouterOutlet,
    RouterLink,
    RouterLinkActive,
    TranslatePipe,
    IndiaHeaderComponent,
  ],
})
export class NotificationsPage {
  private readonly events = inject(AppEventBus);
  private readonly destroyRef = inject(DestroyRef);

  /** Tasks waiting for an answer. */
  readonly count = signal(0);

  constructor() {
    this.notificationWatch();
  }

  notificationWatch(): void {
    this.events
      .on<NotificationRecord[]>(DbTopics.notifications)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => this.count.set(receivedCount(list ?? [])));
  }
}
