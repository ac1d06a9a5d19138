import { firstValueFrom } from 'rxjs';
import { CommonAPIService } from '../api/common-api.service';
import { TilloraAPIService } from '../api/tillora-api.service';
import { EnvironmentConfig } from '../config/environment-config';
import { Logger } from '../logging/logger';
import {
  FarmPlot,
  NotificationAnswerUpdate,
  NotificationStatus,
  PlantingSeason,
  PlantingSeasonSaveAnswer,
} from '../models';
import { DatabaseService } from './database.service';
import {
  FarmPlotRow,
  NotificationStatusRow,
  PENDING,
  PlantingSeasonRow,
  SEASON_CONTENT,
  SYNCED,
  sameContent,
} from './schema';
import { seasonBody } from './season-body';
import { KeyedChain, forEachLimited } from './serial-run';

/** Requests of one push in flight at once. */
export const PUSH_CONCURRENCY = 6;

/** What the pushes use of the sync service. */
export interface PushContext {
  readonly tilloraAPIService: TilloraAPIService;
  readonly commonAPIService: CommonAPIService;
  readonly logger: Logger;
  readonly config: EnvironmentConfig;
  database(): DatabaseService;
  personId(): Promise<string | null>;
  page(): string;
  log(fn: string, message: string): void;
}

/**
 * The uploads of the rows still marked "N", per table family, and of one season for the season
 * screens; each row is marked "Y" once the backend has taken it, and a failure leaves it pending.
 */
export class SyncPushes {
  private readonly seasonUploads = new KeyedChain<number>();

  constructor(private readonly sync: PushContext) {}

  /** One season for the season screens (see `OfflineSyncService.sendPlantingSeason`). */
  sendPlantingSeason(seasonRowId: number, body: PlantingSeason): Promise<PlantingSeasonSaveAnswer> {
    // Read now, in the database's order: the state the body describes.
    const atCall = this.sync.database().getPlantingSeasonRow(seasonRowId);
    atCall.catch(() => undefined);
    return this.seasonUploads.run(seasonRowId, async () => {
      const described = await atCall;
      const row = await this.sync.database().getPlantingSeasonRow(seasonRowId);
      const unchanged = row !== null && described !== null && sameContent(row, described, SEASON_CONTENT);
      if (row && unchanged && row.SYNC === SYNCED && row.PLANTING_SEASON_ID !== null) {
        return { plantingSeasonId: row.PLANTING_SEASON_ID, farmPlotId: row.FARM_PLOT_ID ?? body.farmPlotId };
      }
      const sent: PlantingSeason = {
        ...body,
        plantingSeasonId: row?.PLANTING_SEASON_ID ?? body.plantingSeasonId,
      };
      const answer = await firstValueFrom(this.sync.tilloraAPIService.savePlantingSeason(sent));
      if (row) {
        await this.sync.database().updatePlantingSeasonId(answer.plantingSeasonId, seasonRowId, described);
      }
      return answer;
    });
  }

  /** The pending-row upload of one season (by the push). */
  savePlanting(row: PlantingSeasonRow): Promise<void> {
    return this.seasonUploads.run(row.ID, async () => {
      // The row as it stands now: another upload may have sent it, or an edit changed it, meanwhile.
      const current = await this.sync.database().getPlantingSeasonRow(row.ID);
      if (!current || current.SYNC !== PENDING) return;
      try {
        const answer = await firstValueFrom(
          this.sync.tilloraAPIService.savePlantingSeason(seasonBody(current)),
        );
        await this.sync.database().updatePlantingSeasonId(answer.plantingSeasonId, current.ID, current);
      } catch (error) {
        this.sync.logger.logError(this.sync.page(), 'PlantingSeasonPost()', error);
      }
    });
  }

  async saveFarmPlot(row: FarmPlotRow): Promise<void> {
    const plot: FarmPlot = {
      farmPlotId: row.FARM_PLOT_ID,
      address: 'Karnataka',
      boundaries: row.WKT_BOUNDARY ?? '',
      fieldName: row.FIELD_NAME ?? '',
      personId: row.PERSON_ID ?? '',
      acreSize: Number(row.ACRE_SIZE),
      unitSize: this.sync.config.AreaUnit.acre,
    };
    try {
      await firstValueFrom(this.sync.tilloraAPIService.saveFarmPlot(plot));
      await this.sync.database().updateFarmplotSync(row.FARM_PLOT_ID ?? '', SYNCED, row);
    } catch (error) {
      this.sync.logger.logError(this.sync.page(), 'saveFarmPlot()', error);
    }
  }

  async updateNotification(row: NotificationStatusRow): Promise<void> {
    const update: NotificationAnswerUpdate = {
      notificationRecordId: row.NOTIFICATION_ID ?? '',
      status: (row.STATUS ?? '') as NotificationStatus,
      userCreatedTs: isoText(row.CREATED_TS),
    };
    try {
      await firstValueFrom(this.sync.tilloraAPIService.notificationUpdate(update));
      await this.sync.database().notificationUpdateSync(update.notificationRecordId, update.status);
    } catch (error) {
      this.sync.logger.logError(this.sync.page(), 'updateNotification()', error);
    }
  }

  async deletedField(farmPlotId: string): Promise<void> {
    try {
      await firstValueFrom(this.sync.tilloraAPIService.deleteFarmPlot(farmPlotId));
      await this.sync.database().updateFarmplotSync(farmPlotId, SYNCED);
      await this.sync.database().updatedDeletedSync(farmPlotId, SYNCED);
    } catch (error) {
      this.sync.logger.logError(this.sync.page(), 'deleteField()', error);
    }
  }

  async pushDeleted(): Promise<void> {
    const personId = await this.sync.personId();
    if (personId === null) return;
    const rows = await this.sync
      .database()
      .getUnsyncedDeleted(personId)
      .catch(() => null);
    if (rows === null) return;
    // A field deleted twice has two queue rows; one request covers both.
    const ids = [...new Set(rows.map((row) => row.FARM_PLOT_ID))];
    this.sync.log('deleteSync()', `${ids.length} Deleted field to sync`);
    await forEachLimited(ids, PUSH_CONCURRENCY, (id) => this.deletedField(id));
  }

  async pushFarmPlots(): Promise<void> {
    const personId = await this.sync.personId();
    if (personId === null) return;
    const rows = await this.sync
      .database()
      .genUnsyncedFarmplot(personId)
      .catch(() => null);
    if (rows === null) return;
    // Deleted fields go by the deletion push alone.
    const live = rows.filter((row) => row.IS_DELETED !== 1);
    if (live.length === 0) {
      this.sync.log('farmPlotSyncPost()', 'NO FARM PLOT TO SYNC');
      return;
    }
    this.sync.log('farmPlotSyncPost()', `${live.length} Farm Plots to sync`);
    await forEachLimited(live, PUSH_CONCURRENCY, (row) => this.saveFarmPlot(row));
  }

  async pushPlantingSeasons(): Promise<void> {
    const personId = await this.sync.personId();
    if (personId === null) return;
    const rows = await this.sync
      .database()
      .getUnSyncedPlantingSeason(personId)
      .catch(() => null);
    if (rows === null || rows.length === 0) return;
    this.sync.log('plantingSeasonSyncPost()', `${rows.length} Planting Season to sync`);
    await forEachLimited(rows, PUSH_CONCURRENCY, (row) => this.savePlanting(row));
  }

  async pushNotificationStatus(): Promise<void> {
    const personId = await this.sync.personId();
    if (personId === null) return;
    const rows = await this.sync
      .database()
      .notificationStatusSync(personId)
      .catch(() => null);
    if (rows === null) return;
    if (rows.length === 0) {
      this.sync.log('notificationSyncPost()', 'NO NOTIFICATION TO SYNC');
      return;
    }
    this.sync.log('notificationSyncPost()', `${rows.length} NOTIFICATIONS TO SYNC`);
    // One confirmation marks every queued row of the task with that state, so each pair goes once, oldest first.
    const seen = new Set<string>();
    const unique = rows.filter((row) => {
      const key = JSON.stringify([row.NOTIFICATION_ID, row.STATUS]);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    await forEachLimited(unique, PUSH_CONCURRENCY, (row) => this.updateNotification(row));
  }

  async pushQueries(): Promise<void> {
    const personId = await this.sync.personId();
    if (personId === null) return;
    const rows = await this.sync
      .database()
      .getQueries(personId)
      .catch(() => null);
    if (rows === null) return;
    await forEachLimited(rows, PUSH_CONCURRENCY, async (row) => {
      try {
        await firstValueFrom(
          this.sync.commonAPIService.query({
            helpQueryBody: row.USER_QUERY ?? '',
            userCreatedTs: row.CREATED_TS ?? '',
          }),
        );
      } catch {
        // Sent again by the next upload.
        return;
      }
      await this.sync
        .database()
        .deleteQuery(row.ID)
        .catch((error: unknown) => {
          this.sync.logger.logError(this.sync.page(), 'helpSync()', error);
        });
    });
  }
}

function isoText(value: string | null): string {
  if (!value) return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? value : date.toISOString();
}
