import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { DatabaseService, DbTopics } from '../../core/db/database.service';
import { OfflineSyncService } from '../../core/db/offline-sync.service';
import { AppEventBus } from '../../core/events/app-event-bus';
import { Logger } from '../../core/logging/logger';
import { NotificationRecord } from '../../core/models';
import { KEY_VALUE_STORE } from '../../core/platform/key-value-store/key-value-store';
import { AnswerButtons, AnswerOpener, pressAnswer } from '../notification-popover/open-answer';
import { TaskListNoticeComponent } from '../task-row/task-list-notice.component';
import { TaskListScroll } from '../task-row/task-list-scroll';
import { taskListView } from '../task-row/task-list-view';
import { TaskRowComponent } from '../task-row/task-row.component';
import { TaskAction, TaskRow, keeps, recentRowEnd, taskRows } from './task-item';

/**
 * The open advisory tasks, and those answered as not done. Each announcement of the stored tasks
 * rebuilds the list; each entry reads them again. Row buttons open the answer popovers.
 */
@Component({
  selector: 'app-recent',
  templateUrl: './recent.page.html',
  styleUrls: ['./recent.page.scss'],
  imports: [
    IonContent,
    TaskRowComponent,
    CdkVirtualScrollViewport,
    TaskListScroll,
    CdkVirtualForOf,
    TaskListNoticeComponent,
  ],
})
export class RecentPage implements ViewWillEnter, AnswerButtons {
  private readonly events = inject(AppEventBus);
  private readonly databaseService = inject(DatabaseService);
  private readonly offlineSync = inject(OfflineSyncService);
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly logger = inject(Logger);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly opener = new AnswerOpener(inject(PopoverController));

  readonly recentNotifications = signal<TaskRow[]>([]);
  /** The stored tasks have been announced (or their read failed): an empty list is no longer "still coming". */
  private readonly storedTasksRead = signal(false);
  readonly view = computed(() =>
    taskListView(this.recentNotifications().length, this.storedTasksRead(), this.offlineSync.taskPull()),
  );
  readonly byNotificationId = (_: number, row: TaskRow) => row.notificationId;

  constructor() {
    this.watchNotification();
  }

  watchNotification(): void {
    this.events
      .on<NotificationRecord[]>(DbTopics.notifications)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => {
        this.storedTasksRead.set(true);
        this.recentNotifications.set(taskRows(list ?? [], keeps.recent, recentRowEnd));
      });
  }

  /** The failure notice's button: the tasks asked for again. */
  retry(): void {
    void this.offlineSync.notificationGet();
  }

  ionViewWillEnter(): void {
    this.events.publish('notification opened');
    void this.readTasks();
  }

  /** A row button: the popover of its answer. */
  answer(action: TaskAction, index: number): Promise<void> {
    return pressAnswer(this, action, index);
  }

  notificationClicked(index: number): Promise<void> {
    return this.opener.open('completed', this.recentNotifications()[index]?.item);
  }

  notificationClicked2(index: number): Promise<void> {
    return this.opener.open('notCompleted', this.recentNotifications()[index]?.item);
  }

  presentYesPopover(index: number): Promise<void> {
    return this.opener.open('yes', this.recentNotifications()[index]?.item);
  }

  presentNoPopover(index: number): Promise<void> {
    return this.opener.open('no', this.recentNotifications()[index]?.item);
  }

  private async readTasks(): Promise<void> {
    const personId = String((await this.storage.get('currentUser')) ?? '');
    try {
      await this.databaseService.notificationFetch(personId);
    } catch (error) {
      this.storedTasksRead.set(true);
      this.logger.logError(this.router.url, 'notificationFetch()', error);
    }
    // Tasks the backend has sent since arrive with the pull, which announces the list again.
    void this.offlineSync.pullWhenOnline();
  }
}
