import { Injectable, Injector, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { CommonAPIService } from '../api/common-api.service';
import { TilloraAPIService } from '../api/tillora-api.service';
import { APP_CONFIG } from '../config/app-config.token';
import { Logger } from '../logging/logger';
import {
  ApplicationRecord,
  Crop,
  CropConfiguration,
  FarmPlot,
  PlantingSeason,
  PlantingSeasonSaveAnswer,
  RegionLanguage,
} from '../models';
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
import { applicationRecord } from './crop-record';
import { FarmPlotRow, NotificationStatusRow, PlantingSeasonRow } from './schema';
import { SyncPushes } from './sync-pushes';
import { SerialRun, TimeSlices } from './serial-run';

/** Days of advisory tasks that the task pull asks for. */
export const TASK_PULL_DAYS = 10;
/**
 * Entering a screen starts no pull or push while one of its kind runs or finished less than this many
 * milliseconds ago.
 */
export const ENTRY_SYNC_QUIET_MS = 30_000;

/**
 * Where the pull of the advisory tasks stands, for the task lists: none since the start, one under way
 * (a whole pull counts from its start, the tasks being its last step), the last one failed, or done.
 */
export type TaskPullState = 'idle' | 'pulling' | 'failed' | 'done';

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
  private readonly uploads = new SyncPushes({
    tilloraAPIService: this.tilloraAPIService,
    commonAPIService: this.commonAPIService,
    logger: this.logger,
    config: this.config,
    database: () => this.databaseService,
    personId: () => this.personId(),
    page: () => this.page(),
    log: (fn, message) => this.log(fn, message),
  });

  private readonly runs = {
    farmPlotSync: new SerialRun(() => this.pullFarmPlots()),
    plantingSeasonSyncGet: new SerialRun(() => this.pullPlantingSeasons()),
    regionLanguageSyncGet: new SerialRun(() => this.pullRegionLanguages()),
    allApplicationSyncGet: new SerialRun(() => this.pullApplications()),
    notificationGet: new SerialRun(() => this.pullNotifications()),
    deleteSync: new SerialRun(() => this.uploads.pushDeleted()),
    farmPlotSyncPost: new SerialRun(() => this.uploads.pushFarmPlots()),
    plantingSeasonSyncPost: new SerialRun(() => this.uploads.pushPlantingSeasons()),
    notificationSyncPost: new SerialRun(() => this.uploads.pushNotificationStatus()),
    helpSync: new SerialRun(() => this.uploads.pushQueries()),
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
    return this.uploads.sendPlantingSeason(seasonRowId, body);
  }

  /** The pending-row upload of one season (by the push). */
  savePlanting(row: PlantingSeasonRow): Promise<void> {
    return this.uploads.savePlanting(row);
  }

  saveFarmPlot(row: FarmPlotRow): Promise<void> {
    return this.uploads.saveFarmPlot(row);
  }

  updateNotification(row: NotificationStatusRow): Promise<void> {
    return this.uploads.updateNotification(row);
  }

  deletedField(farmPlotId: string): Promise<void> {
    return this.uploads.deletedField(farmPlotId);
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
