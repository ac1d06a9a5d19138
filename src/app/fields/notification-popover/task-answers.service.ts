import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { TilloraAPIService } from '../../core/api/tillora-api.service';
import { DatabaseService } from '../../core/db/database.service';
import { OfflineSyncService } from '../../core/db/offline-sync.service';
import { dayText } from '../../core/db/season-body';
import { PlantingSeasonRow } from '../../core/db/schema';
import { dateToString } from '../../core/date/date.provider';
import { Logger } from '../../core/logging/logger';
import { HarvestAnswerUpdate, NotificationStatus, PlantingSeason } from '../../core/models';
import { KEY_VALUE_STORE } from '../../core/platform/key-value-store/key-value-store';
import { firstLiveSeason, storedDate } from '../editfield/season-edit';
import type { FieldNotificationItem } from '../recent/task-item';

/** How an answer changes the season it uploads. */
type SeasonAnswer = { kind: 'transplant'; date: Date; planted?: true } | { kind: 'harvest' };

/** The season body an answer uploads, built from the field's stored season row. */
export function answerSeasonBody(
  row: PlantingSeasonRow,
  fieldId: string,
  answer: SeasonAnswer,
): PlantingSeason {
  const on = (value: number | null) => value === 1;
  const body: PlantingSeason = {
    plantingSeasonId: row.PLANTING_SEASON_ID,
    applicationId: row.APPLICATION_ID ?? '',
    farmPlotId: fieldId,
    daysToMaturity: Number(row.DAYS_TO_MATURITY),
    irrigated: on(row.IS_IRRIGATED),
    dripIrrigated: on(row.IS_DRIP_IRRIGATED),
    mulching: on(row.IS_MULCHING),
    hybrid: on(row.IS_HYBRID),
    fertigationThroughDrip: on(row.IS_FERTILIGATION_THROUGH_DRIP),
  };
  if (answer.kind === 'transplant') {
    body.plantingStartDate = dateToString(answer.date);
    body.planted = answer.planted ?? on(row.PLANTED);
  } else {
    body.plantingStartDate = dayText(row.PLANTING_START_DATE);
    body.planted = on(row.PLANTED);
    body.harvested = on(row.IS_HARVESTED);
  }
  body.current = true;
  return body;
}

/** The harvest question's status body. */
export function harvestAnswerBody(notificationId: string, now: Date): HarvestAnswerUpdate {
  const at = now.toISOString();
  return {
    notificationRecordId: notificationId,
    status: NotificationStatus.NOTIFICATION_COMPLETED,
    createdBy: 'User',
    updatedBy: 'User',
    createdTs: at,
    updatedTs: at,
  };
}

/**
 * The device writes and uploads of the task answer popovers. An answer is recorded on the device first
 * (its status queued for upload, superseded tasks of its kind retired, which announces the task lists),
 * then uploaded: the status by the sync's status push and the season by its per-row upload, so a failed
 * upload stays pending and the pushes send it again, one run at a time.
 */
@Injectable({ providedIn: 'root' })
export class TaskAnswers {
  private readonly databaseService = inject(DatabaseService);
  private readonly offlineSync = inject(OfflineSyncService);
  private readonly tilloraAPIService = inject(TilloraAPIService);
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly logger = inject(Logger);
  private readonly router = inject(Router);

  /**
   * Records the answer on the device: the status (S1), then `between` (the season changes of a
   * transplant answer), then the retirement of the superseded tasks (S2). Rejects when a write fails.
   */
  async record(item: FieldNotificationItem, status: string, between?: () => Promise<void>): Promise<void> {
    const personId = await this.personId();
    await this.databaseService.notificationStatusUpdate(item.notificationId, status, personId);
    if (between) await between();
    await this.databaseService.deleteNotifications(item.type, item.fieldId, personId);
  }

  /** Retires the superseded tasks of the item's kind on its field (S2). */
  async retireSuperseded(item: FieldNotificationItem): Promise<void> {
    await this.databaseService.deleteNotifications(item.type, item.fieldId, await this.personId());
  }

  /** Sends the queued statuses, this answer's among them (S3). */
  uploadStatus(): void {
    void this.offlineSync.notificationSyncPost();
  }

  /** The stored start date of the field's season, or null without a season row. */
  async storedStartDate(fieldId: string): Promise<Date | null> {
    const row = await this.seasonRow(fieldId);
    if (!row || !row.PLANTING_START_DATE) return null;
    return storedDate(row.PLANTING_START_DATE, new Date());
  }

  /** The transplant date (and for a confirmed transplant, planted) on the field's season rows. */
  async changeTransplant(fieldId: string, date: Date, planted: boolean): Promise<void> {
    await this.databaseService.plantingSeasonUpdateDate(fieldId, date);
    if (planted) await this.databaseService.plantingSeasonPlantingUpdate(fieldId, true);
  }

  /** Marks the field's season harvested, then uploads it. */
  async harvest(fieldId: string): Promise<void> {
    try {
      await this.databaseService.updateHarvest(fieldId);
    } catch (error) {
      this.logger.logError(this.router.url, 'harvestUpdate()', error);
      return;
    }
    await this.uploadSeason(fieldId, { kind: 'harvest' });
  }

  /** Uploads the field's season as the answer changed it (S4); nothing without a season row. */
  async uploadSeason(fieldId: string, answer: SeasonAnswer): Promise<void> {
    try {
      const row = await this.seasonRow(fieldId);
      if (!row) return;
      await this.offlineSync.sendPlantingSeason(row.ID, answerSeasonBody(row, fieldId, answer));
    } catch (error) {
      // The season stays pending; the pushes send it.
      this.logger.logError(this.router.url, 'serviceCalls()', error);
    }
  }

  /** Sends the harvest question's answer; rejects when the request fails. */
  async sendHarvestAnswer(item: FieldNotificationItem): Promise<void> {
    await firstValueFrom(
      this.tilloraAPIService.notificationUpdate(harvestAnswerBody(item.notificationId, new Date())),
    );
  }

  private async seasonRow(fieldId: string): Promise<PlantingSeasonRow | null> {
    return firstLiveSeason(await this.databaseService.getPlantingSeasonFromFarmPlotId(fieldId));
  }

  private async personId(): Promise<string> {
    return String((await this.storage.get('currentUser')) ?? '');
  }
}
