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
import { CompletedTaskItem, RowEnd, TaskRow, completedItem, keeps, lazyTaskRows } from '../recent/task-item';
import { TaskListScroll } from '../task-row/task-list-scroll';
import { TaskRowComponent } from '../task-row/task-row.component';

const DONE: RowEnd = { kind: 'done' };

/** The completed tasks, newest first, each with its check mark. */
export function completedRows(
  records: readonly NotificationRecord[],
  now: Date = new Date(),
): TaskRow<CompletedTaskItem>[] {
  return lazyTaskRows(records, keeps.completed, completedItem, () => DONE, now);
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
    TaskListScroll,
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

  readonly completed = signal<TaskRow<CompletedTaskItem>[]>([]);
  readonly byNotificationId = (_: number, row: TaskRow<CompletedTaskItem>) => row.notificationId;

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
