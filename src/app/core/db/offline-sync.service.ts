import { Injectable, Injector, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { CommonAPIService } from '../api/common-api.service';
import { TilloraAPIService } from '../api/tillora-api.service';
import { APP_CONFIG } from '../config/app-config.token';
import { dateToString } from '../date/date.provider';
import { Logger } from '../logging/logger';
import {
  ApplicationRecord,
  Crop,
  CropConfiguration,
  FarmPlot,
  NotificationAnswerUpdate,
  NotificationStatus,
  PlantingSeason,
  PlantingSeasonSaveAnswer,
  RegionLanguage,
} from '../models';
import {
  SeasonFormValues,
  createSeasonBody,
  screenVariablesFor,
} from '../../fields/crop-details/planting-season-form';
import { KEY_VALUE_STORE } from '../platform/key-value-store/key-value-store';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { NETWORK_STATUS } from '../platform/network/network-status';
import { OVERLAYS } from '../platform/overlays/overlays';
import { DatabaseService } from './database.service';
import {
  Checked,
  answerList,
  checkCrop,
  checkCropConfiguration,
  checkFarmPlot,
  checkNotification,
  checkPlantingSeason,
  checkRegionLanguage,
} from './pulled-rows';
import {
  FarmPlotRow,
  NotificationStatusRow,
  PENDING,
  PlantingSeasonRow,
  SEASON_CONTENT,
  SYNCED,
  sameContent,
} from './schema';
import { KeyedChain, SerialRun, TimeSlices, forEachLimited } from './serial-run';

/** Requests of one push in flight at once. */
export const PUSH_CONCURRENCY = 6;
/** Days of advisory tasks that the task pull asks for. */
export const TASK_PULL_DAYS = 10;
/**
 * Entering a screen starts no pull or push while one of its kind runs or finished less than this many
 * milliseconds ago.
 */
export const ENTRY_SYNC_QUIET_MS = 30_000;

const PRODUCT_CATALOGUE = 'PRODUCT_CATALOGUE';

/**
 * Where the pull of the advisory tasks stands, for the task lists: none since the start, one under way
 * (a whole pull counts from its start, the tasks being its last step), the last one failed, or done.
 */
export type TaskPullState = 'idle' | 'pulling' | 'failed' | 'done';

function truthy(value: unknown): boolean {
  return value === true || value === 1 || value === 'true';
}

/** A stored date ("YYYY-MM-DD" or ISO 8601 text) as the local calendar date "YYYY-MM-DD"; none as null. */
export function dayText(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : dateToString(date);
}

/**
 * The body the season form sends for a new season, rebuilt from the row the form stored: a season that
 * never reached the backend goes as it was first sent (the crop's own practice keys, null where the
 * crop has none, no `current`).
 */
function creationBody(row: PlantingSeasonRow): PlantingSeason {
  const on = (value: number | null) => value === 1;
  // The dates are set from the row below; the form's rules only decide which of them go.
  const anyDate = new Date(0);
  const values: SeasonFormValues = {
    plantdate: anyDate,
    sowingDate: anyDate,
    nurserySowingDate: anyDate,
    daystomature: Number(row.DAYS_TO_MATURITY),
    hybrid: on(row.IS_HYBRID),
    mulchingstate: on(row.IS_MULCHING),
    irrigatedstate: on(row.IS_IRRIGATED),
    dripIrrigationstate: on(row.IS_DRIP_IRRIGATED),
    fertigationstate: on(row.IS_FERTILIGATION_THROUGH_DRIP),
    transplanted: on(row.TRANSPLANTED),
  };
  const body = createSeasonBody(
    screenVariablesFor(Number(row.APPLICATION_ID)),
    values,
    { farmPlotId: row.FARM_PLOT_ID ?? '', crop: row.APPLICATION_ID ?? '' },
    on(row.PLANTED),
  );
  if (body.plantingStartDate !== null) body.plantingStartDate = dayText(row.PLANTING_START_DATE);
  if (body.dateOfSowing) body.dateOfSowing = dayText(row.SOWING_DATE);
  if (body.dateOfNurserySowing) body.dateOfNurserySowing = dayText(row.NURSERY_SOWING_DATE);
  body.harvested = on(row.IS_HARVESTED);
  return body;
}

/**
 * The upload body of a stored season: for a season without a backend id the season form's body
 * (`creationBody`); for one the backend knows, a change of it with every flag. A transplanted season carries its nursery sowing and transplanting
 * dates and no sowing date; any other carries its sowing date and its start date when it has one (a crop
 * sown directly stores none); a missing date goes as null.
 */
export function seasonBody(row: PlantingSeasonRow): PlantingSeason {
  if (row.PLANTING_SEASON_ID === null || row.PLANTING_SEASON_ID === '') return creationBody(row);
  const transplanted = row.TRANSPLANTED === 1;
  return {
    plantingSeasonId: row.PLANTING_SEASON_ID,
    applicationId: row.APPLICATION_ID ?? '',
    daysToMaturity: Number(row.DAYS_TO_MATURITY),
    farmPlotId: row.FARM_PLOT_ID ?? '',
    current: true,
    dripIrrigated: row.IS_DRIP_IRRIGATED === 1,
    fertigationThroughDrip: row.IS_FERTILIGATION_THROUGH_DRIP === 1,
    hybrid: row.IS_HYBRID === 1,
    irrigated: row.IS_IRRIGATED === 1,
    mulching: row.IS_MULCHING === 1,
    planted: row.PLANTED === 1,
    transplanted,
    harvested: row.IS_HARVESTED === 1,
    dateOfSowing: transplanted ? null : dayText(row.SOWING_DATE),
    dateOfNurserySowing: transplanted ? dayText(row.NURSERY_SOWING_DATE) : null,
    plantingStartDate: dayText(row.PLANTING_START_DATE),
  };
}

/**
 * Moves the field-advisory data between the device database and the backend. Pulls store the backend's
 * rows that the device lacks (crops and languages also update stored ones); pushes send every row still
 * marked "N" and mark it "Y" once the backend has taken it. Each pull and push runs once at a time: asked
 * again while it runs, it runs once more afterwards, so a row is never sent by two runs at once and rows
 * written meanwhile go too. Failures post an error line and leave their rows pending.
 *
 * When: `getSync()` after a successful person check (pulls, then pushes); `postSync()` on entering the
 * field list (the same, when online); `runPushes()` when the connection returns; `pullWhenOnline()` on
 * entering the crop choice and the task lists.
 */
@Injectable({ providedIn: 'root' })
export class OfflineSyncService {
  private readonly injector = inject(Injector);
  private readonly tilloraAPIService = inject(TilloraAPIService);
  private readonly commonAPIService = inject(CommonAPIService);
  private readonly logger = inject(Logger);
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly network = inject(NETWORK_STATUS);
  private readonly overlays = inject(OVERLAYS);
  private readonly config = inject(APP_CONFIG);
  private readonly router = inject(Router, { optional: true });

  /**
   * The device database, opened at its first use: the sync service stands behind the network watcher
   * from the start, and the database engine need not load before a field screen or a sync needs it.
   */
  private get databaseService(): DatabaseService {
    return this.injector.get(DatabaseService);
  }

  /** The state of the latest task pull. */
  readonly taskPull = signal<TaskPullState>('idle');

  private readonly pulls = new SerialRun(() => this.pullAll());
  private readonly pushes = new SerialRun(() => this.pushAll());
  private readonly seasonUploads = new KeyedChain<number>();

  private readonly runs = {
    farmPlotSync: new SerialRun(() => this.pullFarmPlots()),
    plantingSeasonSyncGet: new SerialRun(() => this.pullPlantingSeasons()),
    regionLanguageSyncGet: new SerialRun(() => this.pullRegionLanguages()),
    allApplicationSyncGet: new SerialRun(() => this.pullApplications()),
    notificationGet: new SerialRun(() => this.pullNotifications()),
    deleteSync: new SerialRun(() => this.pushDeleted()),
    farmPlotSyncPost: new SerialRun(() => this.pushFarmPlots()),
    plantingSeasonSyncPost: new SerialRun(() => this.pushPlantingSeasons()),
    notificationSyncPost: new SerialRun(() => this.pushNotificationStatus()),
    helpSync: new SerialRun(() => this.pushQueries()),
  };

  // ---- Entry points --------------------------------------------------------------------------------

  /** After a successful person check: the pulls, then the pushes. Never rejects. */
  async getSync(): Promise<void> {
    this.log('getSync()', 'Get Sync Started');
    await this.runPulls();
    await this.runPushes();
  }

  /**
   * On entering the field list: when online, the pulls, then the pushes, each unless one of its kind
   * runs or has just finished. Never rejects.
   */
  async postSync(): Promise<void> {
    this.log('postSync()', 'Post Sync Started');
    if (!(await this.isOnline())) return;
    await this.pulls.runUnlessRecent(ENTRY_SYNC_QUIET_MS);
    await this.pushes.runUnlessRecent(ENTRY_SYNC_QUIET_MS);
  }

  /** On entering the crop choice or a task list: the pulls, when online and none runs or just ran. */
  async pullWhenOnline(): Promise<void> {
    if (await this.isOnline()) await this.pulls.runUnlessRecent(ENTRY_SYNC_QUIET_MS);
  }

  /** Crops with their configuration, region languages, fields, seasons and advisory tasks. */
  runPulls(): Promise<void> {
    return this.pulls.run();
  }

  /** Deleted fields, fields, seasons, task answers and receipts, help questions. */
  runPushes(): Promise<void> {
    return this.pushes.run();
  }

  /** Stores `firstOpen` = "done" at the first start. */
  async checkFirstOpen(): Promise<void> {
    const firstOpen = await this.storage.get('firstOpen');
    if (firstOpen === null || firstOpen === undefined || firstOpen === '') await this.firstSync();
  }

  async firstSync(): Promise<void> {
    await this.storage.set('firstOpen', 'done');
  }

  createToast(message: string): Promise<void> {
    return this.overlays.toast({ message, duration: 2000 });
  }

  /** Removes the person's tasks older than `days` days that are not completed. */
  async deleteOlderNotification(days: number): Promise<void> {
    const personId = await this.personId();
    if (personId === null) return;
    try {
      await this.databaseService.deleteOlderNotification(days, personId);
    } catch (error) {
      this.logger.logError(this.page(), 'deleteOlderNotification()', error);
    }
  }

  // ---- Pulls ---------------------------------------------------------------------------------------

  farmPlotSync(): Promise<void> {
    return this.runs.farmPlotSync.run();
  }

  plantingSeasonSyncGet(): Promise<void> {
    return this.runs.plantingSeasonSyncGet.run();
  }

  regionLanguageSyncGet(): Promise<void> {
    return this.runs.regionLanguageSyncGet.run();
  }

  allApplicationSyncGet(): Promise<void> {
    return this.runs.allApplicationSyncGet.run();
  }

  notificationGet(): Promise<void> {
    return this.runs.notificationGet.run();
  }

  // ---- Pushes --------------------------------------------------------------------------------------

  deleteSync(): Promise<void> {
    return this.runs.deleteSync.run();
  }

  farmPlotSyncPost(): Promise<void> {
    return this.runs.farmPlotSyncPost.run();
  }

  plantingSeasonSyncPost(): Promise<void> {
    return this.runs.plantingSeasonSyncPost.run();
  }

  notificationSyncPost(): Promise<void> {
    return this.runs.notificationSyncPost.run();
  }

  /** Uploads the stored help questions; each is removed once the backend has taken it. */
  helpSync(): Promise<void> {
    return this.runs.helpSync.run();
  }

  /**
   * Uploads one stored season with the given body, for the season screens: waits for any upload of the
   * same row under way, sends the season id the row has by then, and on success stores the answered id on
   * that row and "Y" unless the row changed after this call. A row that another upload brought to the
   * backend since, unchanged, is not sent again; the answer is then the row's own ids.
   */
  sendPlantingSeason(seasonRowId: number, body: PlantingSeason): Promise<PlantingSeasonSaveAnswer> {
    // Read now, in the database's order: the state the body describes.
    const atCall = this.databaseService.getPlantingSeasonRow(seasonRowId);
    atCall.catch(() => undefined);
    return this.seasonUploads.run(seasonRowId, async () => {
      const described = await atCall;
      const row = await this.databaseService.getPlantingSeasonRow(seasonRowId);
      const unchanged = row !== null && described !== null && sameContent(row, described, SEASON_CONTENT);
      if (row && unchanged && row.SYNC === SYNCED && row.PLANTING_SEASON_ID !== null) {
        return { plantingSeasonId: row.PLANTING_SEASON_ID, farmPlotId: row.FARM_PLOT_ID ?? body.farmPlotId };
      }
      const sent: PlantingSeason = {
        ...body,
        plantingSeasonId: row?.PLANTING_SEASON_ID ?? body.plantingSeasonId,
      };
      const answer = await firstValueFrom(this.tilloraAPIService.savePlantingSeason(sent));
      if (row) {
        await this.databaseService.updatePlantingSeasonId(answer.plantingSeasonId, seasonRowId, described);
      }
      return answer;
    });
  }

  /** The pending-row upload of one season (by the push). */
  savePlanting(row: PlantingSeasonRow): Promise<void> {
    return this.seasonUploads.run(row.ID, async () => {
      // The row as it stands now: another upload may have sent it, or an edit changed it, meanwhile.
      const current = await this.databaseService.getPlantingSeasonRow(row.ID);
      if (!current || current.SYNC !== PENDING) return;
      try {
        const answer = await firstValueFrom(this.tilloraAPIService.savePlantingSeason(seasonBody(current)));
        await this.databaseService.updatePlantingSeasonId(answer.plantingSeasonId, current.ID, current);
      } catch (error) {
        this.logger.logError(this.page(), 'PlantingSeasonPost()', error);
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
      unitSize: this.config.AreaUnit.acre,
    };
    try {
      await firstValueFrom(this.tilloraAPIService.saveFarmPlot(plot));
      await this.databaseService.updateFarmplotSync(row.FARM_PLOT_ID ?? '', SYNCED, row);
    } catch (error) {
      this.logger.logError(this.page(), 'saveFarmPlot()', error);
    }
  }

  async updateNotification(row: NotificationStatusRow): Promise<void> {
    const update: NotificationAnswerUpdate = {
      notificationRecordId: row.NOTIFICATION_ID ?? '',
      status: (row.STATUS ?? '') as NotificationStatus,
      userCreatedTs: isoText(row.CREATED_TS),
    };
    try {
      await firstValueFrom(this.tilloraAPIService.notificationUpdate(update));
      await this.databaseService.notificationUpdateSync(update.notificationRecordId, update.status);
    } catch (error) {
      this.logger.logError(this.page(), 'updateNotification()', error);
    }
  }

  async deletedField(farmPlotId: string): Promise<void> {
    try {
      await firstValueFrom(this.tilloraAPIService.deleteFarmPlot(farmPlotId));
      await this.databaseService.updateFarmplotSync(farmPlotId, SYNCED);
      await this.databaseService.updatedDeletedSync(farmPlotId, SYNCED);
    } catch (error) {
      this.logger.logError(this.page(), 'deleteField()', error);
    }
  }

  // ---- Inside --------------------------------------------------------------------------------------

  private async pullAll(): Promise<void> {
    this.taskPull.set('pulling');
    await this.allApplicationSyncGet();
    await this.regionLanguageSyncGet();
    await this.farmPlotSync();
    await this.plantingSeasonSyncGet();
    await this.notificationGet();
  }

  private async pushAll(): Promise<void> {
    await this.deleteSync();
    await this.farmPlotSyncPost();
    await this.plantingSeasonSyncPost();
    await this.notificationSyncPost();
    await this.helpSync();
  }

  private async pullFarmPlots(): Promise<void> {
    const fn = 'farmPlotSync()';
    const personId = await this.personId();
    if (personId === null) return;
    let plots: FarmPlot[];
    try {
      plots = this.accepted(fn, await this.request(this.tilloraAPIService.getFarmPlot()), checkFarmPlot);
    } catch (error) {
      this.logger.logError(this.page(), fn, error);
      return;
    }
    await this.storeEach(fn, plots, (plot, last) =>
      this.databaseService.syncFarmplotGet(plot, personId, last),
    );
  }

  private async pullPlantingSeasons(): Promise<void> {
    const fn = 'plantingSeasonSyncGet()';
    const personId = await this.personId();
    if (personId === null) return;
    let seasons: PlantingSeason[];
    try {
      const answer = await this.request(this.tilloraAPIService.getPlantingSeason());
      seasons = this.accepted(fn, answer, checkPlantingSeason);
    } catch (error) {
      this.logger.logError(this.page(), fn, error);
      return;
    }
    await this.storeEach(fn, seasons, (season) =>
      this.databaseService.syncPlantingSeasonGet(season, personId),
    );
    this.log(fn, 'Planting Season Get Sync Completed');
    await this.databaseService.getFarmPlots(personId).catch((error: unknown) => {
      this.logger.logError(this.page(), fn, error);
    });
  }

  private async pullRegionLanguages(): Promise<void> {
    const fn = 'regionLanguageSyncGet()';
    const personId = await this.personId();
    if (personId === null) return;
    let languages: RegionLanguage[];
    try {
      languages = this.accepted(
        fn,
        await this.request(this.commonAPIService.getRegion()),
        checkRegionLanguage,
      );
    } catch (error) {
      this.logger.logError(this.page(), fn, error);
      return;
    }
    await this.storeEach(fn, languages, (language) =>
      this.databaseService.syncRegionLanguageGet(language, personId),
    );
    this.log(fn, 'region langugage Get Sync Completed');
    await this.databaseService.getFarmPlots(personId).catch((error: unknown) => {
      this.logger.logError(this.page(), fn, error);
    });
  }

  private async pullApplications(): Promise<void> {
    const fn = 'allApplicationSyncGet()';
    let crops: Crop[];
    try {
      const locale = this.localStore.getItem('localeCode') ?? '';
      crops = this.accepted(
        fn,
        await this.request(this.commonAPIService.fetchCropDetails(locale)),
        checkCrop,
      );
    } catch (error) {
      this.logger.logError(this.page(), fn, error);
      return;
    }
    let configuration: CropConfiguration[];
    try {
      const answer = await this.request(this.tilloraAPIService.getCropConfiguration());
      configuration = this.accepted(fn, answer, checkCropConfiguration);
    } catch {
      return;
    }
    const records = crops
      .map((crop) => applicationRecord(crop, configuration))
      .filter((record): record is ApplicationRecord => record !== null);
    await this.storeEach(fn, records, (record) => this.databaseService.syncAllApplicationGet(record));
    this.log(fn, 'all application Get Sync Completed');
    // Screens that listed the crops before the first pull stored any (the field list) get them now.
    await this.databaseService.getAllApplication().catch((error: unknown) => {
      this.logger.logError(this.page(), fn, error);
    });
  }

  private async pullNotifications(): Promise<void> {
    const fn = 'notificationGet()';
    const personId = await this.personId();
    if (personId === null) {
      this.taskPull.set('idle');
      return;
    }
    this.taskPull.set('pulling');
    let answer: unknown;
    try {
      answer = await this.request(this.tilloraAPIService.getNotification(TASK_PULL_DAYS));
    } catch {
      // No message of its own: the task lists tell it and offer a retry; the next pull asks again.
      this.taskPull.set('failed');
      return;
    }
    const list = answerList(answer);
    if (list === null) {
      this.log(fn, '0 Notifications to sync');
      this.taskPull.set('failed');
      return;
    }
    this.log(fn, `${list.length} Notifications to sync`);
    try {
      if (list.length > 0) {
        const tasks = this.accepted(fn, list, checkNotification);
        await this.storeEach(fn, tasks, (task) => this.databaseService.syncNotificationGet(task, personId));
        this.log(fn, 'Notification sync completed');
        await this.databaseService.notificationFetch(personId).catch(() => undefined);
        this.log('postSync()', 'Post Sync Started');
      }
      this.taskPull.set('done');
    } catch (error) {
      this.taskPull.set('failed');
      throw error;
    }
  }

  /**
   * The rows of a pull's answer that pass their check. Each refused row posts one line with its place in
   * the answer and the reason; an answer that is not a list is a failure of the pull.
   */
  private accepted<T>(fn: string, answer: unknown, check: (value: unknown) => Checked<T>): T[] {
    const list = answerList(answer);
    if (list === null) throw new Error('the answer is not a list');
    const rows: T[] = [];
    list.forEach((value, index) => {
      const checked = check(value);
      if ('row' in checked) rows.push(checked.row);
      else this.log(fn, `row ${index} skipped: ${checked.refused}`);
    });
    return rows;
  }

  /**
   * Stores the rows one by one; a row whose store fails posts its error line and the rest go on. The
   * database is saved once, after the last row. A long pull is cut into slices, so that the screen
   * keeps drawing and answering while thousands of rows are stored.
   */
  private async storeEach<T>(
    fn: string,
    rows: readonly T[],
    store: (row: T, last: boolean) => Promise<void>,
  ): Promise<void> {
    const slices = new TimeSlices();
    for (const [index, row] of rows.entries()) {
      await slices.next();
      try {
        await store(row, index === rows.length - 1);
      } catch (error) {
        this.logger.logError(this.page(), fn, error);
      }
    }
    if (rows.length === 0) return;
    try {
      await this.databaseService.savePulledRows();
    } catch (error) {
      this.logger.logError(this.page(), fn, error);
    }
  }

  private async pushDeleted(): Promise<void> {
    const personId = await this.personId();
    if (personId === null) return;
    const rows = await this.databaseService.getUnsyncedDeleted(personId).catch(() => null);
    if (rows === null) return;
    // A field deleted twice has two queue rows; one request covers both.
    const ids = [...new Set(rows.map((row) => row.FARM_PLOT_ID))];
    this.log('deleteSync()', `${ids.length} Deleted field to sync`);
    await forEachLimited(ids, PUSH_CONCURRENCY, (id) => this.deletedField(id));
  }

  private async pushFarmPlots(): Promise<void> {
    const personId = await this.personId();
    if (personId === null) return;
    const rows = await this.databaseService.genUnsyncedFarmplot(personId).catch(() => null);
    if (rows === null) return;
    // Deleted fields go by the deletion push alone.
    const live = rows.filter((row) => row.IS_DELETED !== 1);
    if (live.length === 0) {
      this.log('farmPlotSyncPost()', 'NO FARM PLOT TO SYNC');
      return;
    }
    this.log('farmPlotSyncPost()', `${live.length} Farm Plots to sync`);
    await forEachLimited(live, PUSH_CONCURRENCY, (row) => this.saveFarmPlot(row));
  }

  private async pushPlantingSeasons(): Promise<void> {
    const personId = await this.personId();
    if (personId === null) return;
    const rows = await this.databaseService.getUnSyncedPlantingSeason(personId).catch(() => null);
    if (rows === null || rows.length === 0) return;
    this.log('plantingSeasonSyncPost()', `${rows.length} Planting Season to sync`);
    await forEachLimited(rows, PUSH_CONCURRENCY, (row) => this.savePlanting(row));
  }

  private async pushNotificationStatus(): Promise<void> {
    const personId = await this.personId();
    if (personId === null) return;
    const rows = await this.databaseService.notificationStatusSync(personId).catch(() => null);
    if (rows === null) return;
    if (rows.length === 0) {
      this.log('notificationSyncPost()', 'NO NOTIFICATION TO SYNC');
      return;
    }
    this.log('notificationSyncPost()', `${rows.length} NOTIFICATIONS TO SYNC`);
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

  private async pushQueries(): Promise<void> {
    const personId = await this.personId();
    if (personId === null) return;
    const rows = await this.databaseService.getQueries(personId).catch(() => null);
    if (rows === null) return;
    await forEachLimited(rows, PUSH_CONCURRENCY, async (row) => {
      try {
        await firstValueFrom(
          this.commonAPIService.query({
            helpQueryBody: row.USER_QUERY ?? '',
            userCreatedTs: row.CREATED_TS ?? '',
          }),
        );
      } catch {
        // Sent again by the next upload.
        return;
      }
      await this.databaseService.deleteQuery(row.ID).catch((error: unknown) => {
        this.logger.logError(this.page(), 'helpSync()', error);
      });
    });
  }

  private async personId(): Promise<string | null> {
    const value = await this.storage.get<string | number>('currentUser').catch(() => null);
    return value === null || value === undefined || value === '' ? null : String(value);
  }

  private async isOnline(): Promise<boolean> {
    return this.network.isOnline().catch(() => false);
  }

  private request<T>(answer: Observable<T>): Promise<T> {
    return firstValueFrom(answer);
  }

  private log(fn: string, message: string): void {
    this.logger.log(this.page(), fn, message);
  }

  private page(): string {
    return this.router?.url ?? '';
  }
}

/**
 * The stored crop built from a catalogue crop and its configuration entries (ids compared as numbers),
 * or null when the crop has no entry besides the product catalogue one.
 */
export function applicationRecord(
  crop: Crop,
  configuration: readonly CropConfiguration[],
): ApplicationRecord | null {
  let record: ApplicationRecord | null = null;
  let isProductCatalogue: string | null = null;
  for (const entry of configuration) {
    if (Number(entry.applicationId) !== Number(crop.applicationId)) continue;
    if (entry.screenKey === PRODUCT_CATALOGUE) {
      isProductCatalogue = String(truthy(entry.visible));
      if (record) record.isProductCatalogue = isProductCatalogue;
      continue;
    }
    record = {
      application_id: entry.applicationId,
      application_name: crop.applicationName,
      image_url: crop.imageURL,
      broucher_url: crop.broucherURL,
      activated: String(truthy(entry.activated)),
      visible: String(truthy(entry.visible)),
      isProductCatalogue,
    };
  }
  return record;
}

function isoText(value: string | null): string {
  if (!value) return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? value : date.toISOString();
}
