import { CdkAutoSizeVirtualScroll } from '@angular/cdk-experimental/scrolling';
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DatabaseService, DbTopics } from '../../core/db/database.service';
import { AppEventBus } from '../../core/events/app-event-bus';
import { Logger } from '../../core/logging/logger';
import { NotificationRecord } from '../../core/models';
import { KEY_VALUE_STORE } from '../../core/platform/key-value-store/key-value-store';
import { CompletedTaskItem, RowEnd, completedItem, keeps } from '../recent/task-item';
import { TaskRowComponent } from '../task-row/task-row.component';

/** The completed tasks, newest first, each with its check mark. */
export function completedRows(
  records: readonly NotificationRecord[],
  now: Date = new Date(),
): CompletedTaskItem[] {
  return records.filter(keeps.completed).map((record) => completedItem(record, now));
}

/** The advisory tasks answered as done. Each announcement rebuilds the list; each entry reads it again. */
@Component({
  selector: 'app-completed',
  templateUrl: './completed.page.html',
  styleUrls: ['../recent/recent.page.scss'],
  imports: [
    IonContent,
    TranslatePipe,
    TaskRowComponent,
    CdkVirtualScrollViewport,
    CdkAutoSizeVirtualScroll,
    CdkVirtualForOf,
  ],
})
export class CompletedPage implements OnInit, ViewWillEnter {
  private readonly events = inject(AppEventBus);
  private readonly databaseService = inject(DatabaseService);
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly logger = inject(Logger);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly completed = signal<CompletedTaskItem[]>([]);
  readonly done: RowEnd = { kind: 'done' };

  ngOnInit(): void {
    this.notificationWatch();
  }

  notificationWatch(): void {
    this.events
      .on<NotificationRecord[]>(DbTopics.notifications)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => this.completed.set(completedRows(list ?? [])));
  }

  async ionViewWillEnter(): Promise<void> {
    const personId = String((await this.storage.get('currentUser')) ?? '');
    try {
      await this.databaseService.notificationFetch(personId);
    } catch (error) {
      this.logger.logError(this.router.url, 'notificationFetch()', error);
    }
  }
}
