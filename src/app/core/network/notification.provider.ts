import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { TilloraAPIService } from '../api/tillora-api.service';
import { DatabaseService, nowIso } from '../db/database.service';
import { SYNCED } from '../db/schema';
import { AppEventBus } from '../events/app-event-bus';
import { Logger } from '../logging/logger';
import { AdvisoryNotification, NotificationStatus } from '../models';
import { KEY_VALUE_STORE } from '../platform/key-value-store/key-value-store';
import { Router } from '@angular/router';

/** A pushed message: `data` holds the JSON text of an advisory task. */
interface PushedTaskMessage {
  data: string;
}

/**
 * Stores an advisory task that arrives as a pushed message, reports its receipt to the backend and
 * raises the tab shell's advisory counter ("notification").
 */
@Injectable({ providedIn: 'root' })
export class NotificationProvider {
  private readonly databaseService = inject(DatabaseService);
  private readonly tilloraAPIService = inject(TilloraAPIService);
  private readonly bus = inject(AppEventBus);
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly logger = inject(Logger);
  private readonly router = inject(Router, { optional: true });

  /** Handles one pushed task; settles once it is stored and its receipt is queued. */
  async saveNotification(message: PushedTaskMessage): Promise<void> {
    let task: AdvisoryNotification;
    try {
      task = JSON.parse(message.data) as AdvisoryNotification;
    } catch (error) {
      this.logger.logError(this.router?.url ?? '', 'saveNotification()', error);
      return;
    }
    const personId = String((await this.storage.get<string>('currentUser')) ?? '');
    try {
      await this.databaseService.saveNotification(
        task.notificationId,
        task.fieldId,
        personId,
        task.fieldName,
        task.message,
        task.notificationType,
        task.reminder,
        task.batchId,
        task.type,
        nowIso(),
        SYNCED,
      );
    } catch (error) {
      this.logger.logError(this.router?.url ?? '', 'saveNotification()', error);
      return;
    }
    const receipt = this.updateNotification(task);
    this.bus.publish('notification');
    await this.updateNotificationStatus(task.notificationId, NotificationStatus.NOTIFICATION_RECEIVED);
    await receipt;
  }

  /** Reports the receipt; on success the task's queued receipts are marked "Y". A failure is left to the push. */
  async updateNotification(task: AdvisoryNotification): Promise<void> {
    try {
      await firstValueFrom(
        this.tilloraAPIService.notificationUpdate({
          notificationRecordId: task.notificationId,
          status: NotificationStatus.NOTIFICATION_RECEIVED,
          userCreatedTs: nowIso(),
        }),
      );
      await this.databaseService.notificationUpdateSync(
        task.notificationId,
        NotificationStatus.NOTIFICATION_RECEIVED,
      );
    } catch {
      // The queued receipt stays "N" for the status push.
    }
  }

  /** Queues a state change of a task for upload and sets the task's state. */
  async updateNotificationStatus(notificationId: string, status: string): Promise<void> {
    const personId = String((await this.storage.get<string>('currentUser')) ?? '');
    try {
      await this.databaseService.notificationStatusUpdateInsert(notificationId, status, personId);
    } catch (error) {
      this.logger.logError(this.router?.url ?? '', 'updateNotificationStatus()', error);
    }
  }
}
