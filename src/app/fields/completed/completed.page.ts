import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillEnter } from '@ionic/angular';
import { DatabaseService, DbTopics } from '../../core/db/database.service';
import { OfflineSyncService } from '../../core/db/offline-sync.service';
import { AppEventBus } from '../../core/events/app-event-bus';
import { Logger } from '../../core/logging/logger';
import { NotificationRecord } from '../../core/models';
import { KEY_VALUE_STORE } from '../../core/platform/key-value-store/key-value-store';
import { CompletedTaskItem, RowEnd, TaskRow, completedItem, keeps, lazyTaskRows } from '../recent/task-item';
import { TaskListNoticeComponent } from '../task-row/task-list-notice.component';
import { TaskListScroll } from '../task-row/task-list-scroll';
import { taskListView } from '../task-row/task-list-view';
import { TaskRowComponent } from '../task-row/task-row.component';

const DONE: RowEnd = { kind: 'done' };

/** The completed tasks, newest first, each with its check mark. */
function completedRows(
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
    TaskRowComponent,
    CdkVirtualScrollViewport,
    TaskListScroll,
    CdkVirtualForOf,
    TaskListNoticeComponent,
  ],
})
export class CompletedPage implements OnInit, ViewWillEnter {
  private readonly events = inject(AppEventBus);
  private readonly databaseService = inject(DatabaseService);
  private readonly offlineSync = inject(OfflineSyncService);
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly logger = inject(Logger);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly completed = signal<TaskRow<CompletedTaskItem>[]>([]);
  /** The stored tasks have been announced (or their read failed): an empty list is no longer "still coming". */
  private readonly storedTasksRead = signal(false);
  readonly view = computed(() =>
    taskListView(this.completed().length, this.storedTasksRead(), this.offlineSync.taskPull()),
  );
  readonly byNotificationId = (_: number, row: TaskRow<CompletedTaskItem>) => row.notificationId;

  ngOnInit(): void {
    this.notificationWatch();
  }

  notificationWatch(): void {
    this.events
      .on<NotificationRecord[]>(DbTopics.notifications)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => {
        this.storedTasksRead.set(true);
        this.completed.set(completedRows(list ?? []));
      });
  }

  /** The failure notice's button: the tasks asked for again. */
  retry(): void {
    void this.offlineSync.notificationGet();
  }

  async ionViewWillEnter(): Promise<void> {
    const personId = String((await this.storage.get('currentUser')) ?? '');
    try {
      await this.databaseService.notificationFetch(personId);
    } catch (error) {
      this.storedTasksRead.set(true);
      this.logger.logError(this.router.url, 'notificationFetch()', error);
    }
  }
}
