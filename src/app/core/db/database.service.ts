/*
 * Gives the app one injectable entry to the device database. It builds a single DbConnection and
 * hands it to five stores, then passes each table operation on to the store method of the same
 * name, with arguments and result untouched. The first use of the connection starts the opening,
 * and later calls share it. Pulls need one extra step: their rows are stored one transaction at a
 * time and saved together by `savePulledRows`.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppEventBus } from '../events/app-event-bus';
import { APP_PLATFORM } from '../platform/app-platform/app-platform';
import { CropLanguageStore } from './crop-language-store';
import { DbConnection } from './db-connection';
import { FieldStore } from './field-store';
import { PendingUploadStore } from './pending-upload-store';
import { SeasonStore } from './season-store';
import { SqlExecutor } from './sql-executor';
import { SQL_EXECUTOR } from './sql-executor.token';
import { TaskStore } from './task-store';

export { DbTopics } from './db-connection';
export { nowIso } from './db-values';
export { FIELD_LIST_SQL } from './field-store';
export { TASK_LIST_SQL } from './task-store';

/**
 * The field-advisory data on the device: fields, seasons, advisory tasks and their answer queue, field
 * deletions, help questions, crops and region languages, in the database "orlix.db". Every operation
 * returns a promise that settles once its statements have run (rejecting when one fails); the list reads
 * announce their lists on the bus instead of returning them. The database opens once the platform is
 * ready; operations called earlier wait for it. Each table family has a store of its own, which the
 * operations below hand their calls to.
 */
@Injectable({ providedIn: 'root' })
export class DatabaseService {
  /**
   * Field initializers run from top to bottom, and the ones below read this field, so the order of
   * these declarations matters: platform, then connection, then stores.
   */
  private readonly platform = inject(APP_PLATFORM);
  /**
   * The one connection for all stores. It holds the opening promise and the table change counts,
   * so a second instance would open separately and miss changes made through the first.
   */
  private readonly connection = new DbConnection(inject(SQL_EXECUTOR), this.platform, inject(AppEventBus));
  private readonly fields = new FieldStore(this.connection);
  /**
   * Also takes the field store, so it has to stay below `fields`; above it, `this.fields` would
   * still be undefined.
   */
  private readonly seasons = new SeasonStore(this.connection, this.fields);
  private readonly tasks = new TaskStore(this.connection);
  private readonly crops = new CropLanguageStore(this.connection);
  private readonly pending = new PendingUploadStore(this.connection);

  /**
   * Nobody awaits this chain, so the final catch keeps a failed opening from becoming an unhandled
   * rejection. The error is not lost to callers: the connection forgets the failed attempt, and an
   * operation that needs the database gets the result of its own new attempt.
   */
  constructor() {
    // Opened as soon as the platform is ready; a failed opening is tried again by the next operation.
    void this.platform
      .ready()
      .then(() => this.getDatabase())
      .catch(() => undefined);
  }

  /** False until the tables stand, then true. */
  dbState(): Observable<boolean> {
    // A late subscriber gets the current value at once. The value turns true only after the
    // transaction that makes the tables and indexes has finished, and it stays false when the
    // opening fails.
    return this.connection.dbState();
  }

  /** The open database. */
  getDatabase(): Promise<SqlExecutor> {
    // Calls made while the opening is under way get the same promise. It resolves to the executor
    // as wrapped by the connection's change tracking, so statements run on the result are seen by
    // that tracking.
    return this.connection.getDatabase();
  }

  /**
   * Saves the rows stored by the pulls (`sync…Get`) since the last save; a pull calls it once after
   * its rows. Where the database file is written as it goes (on a device), there is nothing to do.
   */
  async savePulledRows(): Promise<void> {
    // The inner await opens the database if needed and the outer one waits for the save, so a
    // failure of either rejects the call. One save is enough for rows from several stores, since
    // they share the connection: 30 pulled crops make 30 transactions and a single save.
    await (await this.getDatabase()).save();
  }

  // ---- Fields and their deletions (FieldStore) ------------------------------------------------------

  saveFarmPlot(...args: Parameters<FieldStore['saveFarmPlot']>): Promise<void> {
    // The parameter types are taken from the store, so a changed parameter list there applies here
    // without an edit. This holds for the operations below as well. A new operation needs the same
    // name in exactly one store, which the tests check.
    return this.fields.saveFarmPlot(...args);
  }
  saveFarmPlotSync(...args: Parameters<FieldStore['saveFarmPlotSync']>): Promise<void> {
    return this.fields.saveFarmPlotSync(...args);
  }
  isFieldWithoutSeason(...args: Parameters<FieldStore['isFieldWithoutSeason']>): Promise<boolean> {
    // Returns the store's promise as it is, without awaiting it, so a rejection reaches the caller
    // unchanged.
    return this.fields.isFieldWithoutSeason(...args);
  }
  renameFarmPlot(...args: Parameters<FieldStore['renameFarmPlot']>): Promise<void> {
    return this.fields.renameFarmPlot(...args);
  }
  updateFarmplotSync(...args: Parameters<FieldStore['updateFarmplotSync']>): Promise<void> {
    return this.fields.updateFarmplotSync(...args);
  }
  deleteFarmPlot(...args: Parameters<FieldStore['deleteFarmPlot']>): Promise<void> {
    return this.fields.deleteFarmPlot(...args);
  }
  addDeleted(...args: Parameters<FieldStore['addDeleted']>): Promise<void> {
    return this.fields.addDeleted(...args);
  }
  updatedDeletedSync(...args: Parameters<FieldStore['updatedDeletedSync']>): Promise<void> {
    return this.fields.updatedDeletedSync(...args);
  }
  /**
   * Where the result is more than a plain value, its type is taken from the store too, so the row
   * shape is declared in one place.
   */
  getUnsyncedDeleted(
    ...args: Parameters<FieldStore['getUnsyncedDeleted']>
  ): ReturnType<FieldStore['getUnsyncedDeleted']> {
    return this.fields.getUnsyncedDeleted(...args);
  }
  /**
   * The name has to match the store's letter for letter, since the tests look the store method up
   * by it. Rename both together.
   */
  genUnsyncedFarmplot(
    ...args: Parameters<FieldStore['genUnsyncedFarmplot']>
  ): ReturnType<FieldStore['genUnsyncedFarmplot']> {
    return this.fields.genUnsyncedFarmplot(...args);
  }
  getFarmPlotFromId(
    ...args: Parameters<FieldStore['getFarmPlotFromId']>
  ): ReturnType<FieldStore['getFarmPlotFromId']> {
    return this.fields.getFarmPlotFromId(...args);
  }
  deleteFieldSync(...args: Parameters<FieldStore['deleteFieldSync']>): Promise<void> {
    return this.fields.deleteFieldSync(...args);
  }
  /**
   * Belongs to the pulls, like the other `sync…Get` operations further down; its rows wait for
   * `savePulledRows`.
   */
  syncFarmplotGet(...args: Parameters<FieldStore['syncFarmplotGet']>): Promise<void> {
    return this.fields.syncFarmplotGet(...args);
  }
  getFarmPlots(...args: Parameters<FieldStore['getFarmPlots']>): Promise<void> {
    return this.fields.getFarmPlots(...args);
  }
  getFarmPlotsNew(...args: Parameters<FieldStore['getFarmPlotsNew']>): Promise<void> {
    return this.fields.getFarmPlotsNew(...args);
  }

  // ---- Seasons (SeasonStore) ------------------------------------------------------------------------

  savePlantingSeason(...args: Parameters<SeasonStore['savePlantingSeason']>): Promise<number> {
    // Unlike the field saves this answers a number, which comes straight from the store, so the
    // promise must be returned and not just awaited.
    return this.seasons.savePlantingSeason(...args);
  }
  savePlantingSeasonSync(...args: Parameters<SeasonStore['savePlantingSeasonSync']>): Promise<number> {
    return this.seasons.savePlantingSeasonSync(...args);
  }
  updatePlantingSeason(...args: Parameters<SeasonStore['updatePlantingSeason']>): Promise<void> {
    return this.seasons.updatePlantingSeason(...args);
  }
  updateHarvest(...args: Parameters<SeasonStore['updateHarvest']>): Promise<void> {
    return this.seasons.updateHarvest(...args);
  }
  plantingSeasonUpdateDate(...args: Parameters<SeasonStore['plantingSeasonUpdateDate']>): Promise<void> {
    return this.seasons.plantingSeasonUpdateDate(...args);
  }
  plantingSeasonPlantingUpdate(
    ...args: Parameters<SeasonStore['plantingSeasonPlantingUpdate']>
  ): Promise<void> {
    return this.seasons.plantingSeasonPlantingUpdate(...args);
  }
  updatePlantingSeasonId(...args: Parameters<SeasonStore['updatePlantingSeasonId']>): Promise<void> {
    return this.seasons.updatePlantingSeasonId(...args);
  }
  updatePlantingSeasonSync(...args: Parameters<SeasonStore['updatePlantingSeasonSync']>): Promise<void> {
    return this.seasons.updatePlantingSeasonSync(...args);
  }
  getPlantingSeasonFromFarmPlotId(
    ...args: Parameters<SeasonStore['getPlantingSeasonFromFarmPlotId']>
  ): ReturnType<SeasonStore['getPlantingSeasonFromFarmPlotId']> {
    // The season store does this read on the same connection as the field store, so both see the
    // same open database.
    return this.seasons.getPlantingSeasonFromFarmPlotId(...args);
  }
  getPlantingSeasonRow(
    ...args: Parameters<SeasonStore['getPlantingSeasonRow']>
  ): ReturnType<SeasonStore['getPlantingSeasonRow']> {
    return this.seasons.getPlantingSeasonRow(...args);
  }
  getUnSyncedPlantingSeason(
    ...args: Parameters<SeasonStore['getUnSyncedPlantingSeason']>
  ): ReturnType<SeasonStore['getUnSyncedPlantingSeason']> {
    return this.seasons.getUnSyncedPlantingSeason(...args);
  }
  syncPlantingSeasonGet(...args: Parameters<SeasonStore['syncPlantingSeasonGet']>): Promise<void> {
    return this.seasons.syncPlantingSeasonGet(...args);
  }

  // ---- Advisory tasks and their answers (TaskStore) -------------------------------------------------

  saveNotification(...args: Parameters<TaskStore['saveNotification']>): Promise<void> {
    // The task store is built with the connection alone and is handed no reference to the field or
    // season store.
    return this.tasks.saveNotification(...args);
  }
  saveNotificationSync(...args: Parameters<TaskStore['saveNotificationSync']>): Promise<void> {
    return this.tasks.saveNotificationSync(...args);
  }
  updateDeletedStatus(...args: Parameters<TaskStore['updateDeletedStatus']>): Promise<void> {
    return this.tasks.updateDeletedStatus(...args);
  }
  updateDeletedStatusNew(...args: Parameters<TaskStore['updateDeletedStatusNew']>): Promise<void> {
    return this.tasks.updateDeletedStatusNew(...args);
  }
  deleteNotifications(...args: Parameters<TaskStore['deleteNotifications']>): Promise<void> {
    return this.tasks.deleteNotifications(...args);
  }
  notificationFetch(...args: Parameters<TaskStore['notificationFetch']>): Promise<void> {
    return this.tasks.notificationFetch(...args);
  }
  notificationStatusUpdate(...args: Parameters<TaskStore['notificationStatusUpdate']>): Promise<void> {
    return this.tasks.notificationStatusUpdate(...args);
  }
  notificationStatusUpdateInsert(
    ...args: Parameters<TaskStore['notificationStatusUpdateInsert']>
  ): Promise<void> {
    return this.tasks.notificationStatusUpdateInsert(...args);
  }
  notificationStatusSync(
    ...args: Parameters<TaskStore['notificationStatusSync']>
  ): ReturnType<TaskStore['notificationStatusSync']> {
    // Has a result for the caller, unlike the operations around it that resolve to nothing, so its
    // return type follows the store's.
    return this.tasks.notificationStatusSync(...args);
  }
  notificationUpdateSync(...args: Parameters<TaskStore['notificationUpdateSync']>): Promise<void> {
    return this.tasks.notificationUpdateSync(...args);
  }
  syncNotificationGet(...args: Parameters<TaskStore['syncNotificationGet']>): Promise<void> {
    return this.tasks.syncNotificationGet(...args);
  }
  deleteOlderNotification(...args: Parameters<TaskStore['deleteOlderNotification']>): Promise<void> {
    return this.tasks.deleteOlderNotification(...args);
  }

  // ---- Crops and languages (CropLanguageStore) ------------------------------------------------------

  syncAllApplicationGet(...args: Parameters<CropLanguageStore['syncAllApplicationGet']>): Promise<void> {
    // Suits a crop that may already be stored, because it looks the id up before writing. The row
    // is committed in its own transaction, but its save is put off until `savePulledRows`.
    return this.crops.syncAllApplicationGet(...args);
  }
  saveAllApplication(...args: Parameters<CropLanguageStore['saveAllApplication']>): Promise<void> {
    // Adds a row without a lookup; calling it for a crop that is already stored leaves two rows,
    // and both appear in the published list.
    return this.crops.saveAllApplication(...args);
  }
  getAllApplication(...args: Parameters<CropLanguageStore['getAllApplication']>): Promise<void> {
    // The promise settles after the rows have been published and carries no rows itself, so a
    // caller has to listen on `DbTopics.applications` to get them.
    return this.crops.getAllApplication(...args);
  }
  syncRegionLanguageGet(...args: Parameters<CropLanguageStore['syncRegionLanguageGet']>): Promise<void> {
    // The person id counts only when the locale is new. For a known locale the names, region code
    // and default flag are overwritten and the stored person stays.
    return this.crops.syncRegionLanguageGet(...args);
  }
  saveRegionLanguage(...args: Parameters<CropLanguageStore['saveRegionLanguage']>): Promise<void> {
    // Accepts the default flag as a boolean, number, string or null; the store converts it before
    // writing.
    return this.crops.saveRegionLanguage(...args);
  }
  getRegionLanguage(...args: Parameters<CropLanguageStore['getRegionLanguage']>): Promise<void> {
    // Publishes on `DbTopics.languages` the languages of all persons, and the published rows carry
    // no person id to tell them apart.
    return this.crops.getRegionLanguage(...args);
  }

  // ---- Help questions and the person's rows (PendingUploadStore) ------------------------------------

  insertQuery(...args: Parameters<PendingUploadStore['insertQuery']>): Promise<void> {
    // Like the other operations, it can be called before the database is open; the store's
    // connection makes it wait.
    return this.pending.insertQuery(...args);
  }
  getQueries(
    ...args: Parameters<PendingUploadStore['getQueries']>
  ): ReturnType<PendingUploadStore['getQueries']> {
    return this.pending.getQueries(...args);
  }
  deleteQuery(...args: Parameters<PendingUploadStore['deleteQuery']>): Promise<void> {
    return this.pending.deleteQuery(...args);
  }
  hasPendingUploads(...args: Parameters<PendingUploadStore['hasPendingUploads']>): Promise<boolean> {
    // The answer is a plain boolean passed through from the store; a failed read rejects instead
    // of answering false.
    return this.pending.hasPendingUploads(...args);
  }
  removePersonRows(...args: Parameters<PendingUploadStore['removePersonRows']>): Promise<void> {
    return this.pending.removePersonRows(...args);
  }
}
