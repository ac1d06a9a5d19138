import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { dateSubtractor } from '../date/date.provider';
import { AppEventBus } from '../events/app-event-bus';
import {
  AdvisoryNotification,
  ApplicationRecord,
  FarmPlot,
  FieldRecord,
  Id,
  LanguageRecord,
  NotificationRecord,
  NotificationStatus,
  PlantingSeason,
  RegionLanguage,
} from '../models';
import { APP_PLATFORM } from '../platform/app-platform/app-platform';
import {
  CREATE_INDEXES,
  CREATE_TABLES,
  FARM_PLOT_CONTENT,
  FarmPlotRow,
  NotificationStatusRow,
  PENDING,
  PlantingSeasonRow,
  QueryRow,
  SEASON_CONTENT,
  SYNCED,
} from './schema';
import { SqlExecutor, SqlTransaction, SqlValue } from './sql-executor';
import { SQL_EXECUTOR } from './sql-executor.token';
import { CachedRead, TableChanges } from './table-changes';

/** Bus topics of the device database's list reads. */
export const DbTopics = {
  fields: 'field fetched',
  notifications: 'notification_fetched',
  applications: 'application recorded',
  languages: 'language recorded',
} as const;

/** The tables whose rows belong to one person (PERSON_ID), in the order they are emptied. */
const PERSON_TABLES = [
  'NOTIFICATION_STATUS',
  'NOTIFICATION',
  'PLANTING_SEASON',
  'DELETED_FARM_PLOT',
  'FARM_PLOT',
  'QUERY',
  'LANGUAGE',
  'PERSON',
] as const;

/** A flag as callers hand it: a boolean, or 0/1. */
export type Flag = boolean | number | null | undefined;
/** A date as callers hand it: a date value, a text ("YYYY-MM-DD" or ISO 8601), or nothing. */
export type DateInput = Date | string | null | undefined;

/** The present time as ISO 8601 UTC text with milliseconds. */
export function nowIso(): string {
  return new Date().toISOString();
}

/** 1 for true (or 1), else 0. */
export function bit(flag: Flag): number {
  return flag === true || flag === 1 ? 1 : 0;
}

/** A date value as its ISO 8601 text, a text unchanged, and no date (or an invalid one) as null. */
export function dateText(value: DateInput): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  return value;
}

/** A date text received from the backend as ISO 8601 text; a missing date stays missing. */
export function isoFromText(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? value : time.toISOString();
}

function idText(id: Id | null | undefined): string | null {
  return id === null || id === undefined ? null : String(id);
}

/** "A IS ? AND B IS ? ..." over the columns, and the row's values for them, in order. */
function unchangedSince<T extends object>(
  columns: readonly (keyof T & string)[],
  row: T,
): { clause: string; values: SqlValue[] } {
  return {
    clause: columns.map((column) => `${column} IS ?`).join(' AND '),
    values: columns.map((column) => (row[column] ?? null) as SqlValue),
  };
}

function boolText(value: boolean | number | string | null | undefined): string | number | null {
  if (value === true) return 'true';
  if (value === false) return 'false';
  return value ?? null;
}

const FIELD_LIST = `
  SELECT f.FARM_PLOT_ID AS fieldId, f.FIELD_NAME AS name, f.ACRE_SIZE AS area, f.WKT_BOUNDARY AS boundary,
         s.APPLICATION_ID AS crop, s.PERSON_ID AS personId
  FROM FARM_PLOT f
  JOIN (SELECT FARM_PLOT_ID AS PLOT, MIN(ID) AS FIRST_ID FROM PLANTING_SEASON GROUP BY FARM_PLOT_ID) first
    ON first.PLOT = f.FARM_PLOT_ID
  JOIN PLANTING_SEASON s ON s.ID = first.FIRST_ID
  WHERE f.PERSON_ID = ? AND f.IS_DELETED = 0
  ORDER BY f.FIELD_NAME, f.ID`;
/** The tables the field list reads. */
const FIELD_LIST_TABLES = ['FARM_PLOT', 'PLANTING_SEASON'];

const TASK_LIST = `
  SELECT n.MESSAGE AS body, n.FARM_PLOT_ID AS fieldId, f.FIELD_NAME AS header, n.NOTIFICATION_ID AS notificationId,
         n.REMINDER AS reminder, n.NOTIFICATION_STATUS AS status, n.CREATED_TS AS timestamp,
         n.NOTIFICATION_TYPE AS notificationType, n.DISABLED AS disabled, n.DELETED AS deleted, n.TYPE AS type,
         n.BATCH_ID AS batchId
  FROM NOTIFICATION n
  JOIN (SELECT FARM_PLOT_ID AS PLOT, MIN(ID) AS FIRST_ID FROM FARM_PLOT WHERE IS_DELETED = 0 GROUP BY FARM_PLOT_ID) live
    ON live.PLOT = n.FARM_PLOT_ID
  JOIN FARM_PLOT f ON f.ID = live.FIRST_ID
  WHERE n.PERSON_ID = ?
  ORDER BY n.CREATED_TS DESC, n.ID DESC`;
/** The tables the task list reads. */
const TASK_LIST_TABLES = ['NOTIFICATION', 'FARM_PLOT'];

/** The SQL of the field list: the rows that "field fetched" carries, for benchmarks and tests. */
export const FIELD_LIST_SQL = FIELD_LIST;
/** The SQL of the task list: the rows that "notification_fetched" carries. */
export const TASK_LIST_SQL = TASK_LIST;

/**
 * The field-advisory data on the device: fields, seasons, advisory tasks and their answer queue, field
 * deletions, help questions, crops and region languages, in the database "orlix.db". Every operation
 * returns a promise that settles once its statements have run (rejecting when one fails); the list reads
 * announce their lists on the bus instead of returning them. The database opens once the platform is
 * ready; operations called earlier wait for it.
 */
@Injectable({ providedIn: 'root' })
export class DatabaseService {
  private readonly executor = inject(SQL_EXECUTOR);
  private readonly platform = inject(APP_PLATFORM);
  private readonly bus = inject(AppEventBus);
  private readonly dbReady = new BehaviorSubject<boolean>(false);
  private opening?: Promise<SqlExecutor>;
  /** The statements called that may change each table; the long lists' last reads are kept by them. */
  private readonly changes = new TableChanges();
  private readonly taskLists = new CachedRead<NotificationRecord>(this.changes, TASK_LIST_TABLES);
  private readonly fieldLists = new CachedRead<FieldRecord>(this.changes, FIELD_LIST_TABLES);

  constructor() {
    // Opened as soon as the platform is ready; a failed opening is tried again by the next operation.
    void this.platform
      .ready()
      .then(() => this.getDatabase())
      .catch(() => undefined);
  }

  /** False until the tables stand, then true. */
  dbState(): Observable<boolean> {
    return this.dbReady.asObservable();
  }

  /** The open database. */
  getDatabase(): Promise<SqlExecutor> {
    if (!this.opening) {
      const opening = this.createTables();
      opening.catch(() => (this.opening = undefined));
      this.opening = opening;
    }
    return this.opening;
  }

  // ---- Fields --------------------------------------------------------------------------------------

  /**
   * Stores a field; the naming step calls it with the backend's id and "Y". A field of that id already
   * on the device (a pull may have brought it while the naming step waited for its answer) is given
   * these values instead of being stored a second time.
   */
  async saveFarmPlot(
    farmPlotId: Id,
    personId: string,
    fieldName: string,
    acreSize: number,
    boundary: string,
    sync: string,
  ): Promise<void> {
    const db = await this.getDatabase();
    await db.transaction(async (tx) => {
      const known = await tx.query<{ ID: number }>(
        'SELECT ID FROM FARM_PLOT WHERE FARM_PLOT_ID = ? ORDER BY ID LIMIT 1',
        [idText(farmPlotId)],
      );
      if (known.length === 0) {
        await this.insertFarmPlot(tx, farmPlotId, personId, fieldName, acreSize, boundary, sync);
        return;
      }
      await tx.run(
        `UPDATE FARM_PLOT SET PERSON_ID = ?, FIELD_NAME = ?, ACRE_SIZE = ?, WKT_BOUNDARY = ?, UPDATED_TS = ?, SYNC = ?
         WHERE ID = ?`,
        [
          personId,
          fieldName,
          Number.isFinite(acreSize) ? acreSize : null,
          boundary,
          nowIso(),
          sync,
          known[0].ID,
        ],
      );
    });
  }

  /** Stores a field; with `refresh`, announces the field list afterwards. */
  async saveFarmPlotSync(
    farmPlotId: Id,
    personId: string,
    fieldName: string,
    acreSize: number,
    boundary: string,
    sync: string,
    refresh: boolean,
  ): Promise<void> {
    await this.saveFarmPlot(farmPlotId, personId, fieldName, acreSize, boundary, sync);
    if (refresh) await this.getFarmPlots(personId);
  }

  /**
   * Whether the field is the person's, not deleted, and has no season row at all: a field whose
   * registration stopped between naming it and its season form.
   */
  async isFieldWithoutSeason(farmPlotId: Id, personId: string): Promise<boolean> {
    const [row] = await this.query<{ BARE: number }>(
      `SELECT COUNT(*) AS BARE FROM FARM_PLOT f
        WHERE f.FARM_PLOT_ID = ? AND f.PERSON_ID = ? AND f.IS_DELETED = 0
          AND NOT EXISTS (SELECT 1 FROM PLANTING_SEASON s WHERE s.FARM_PLOT_ID = f.FARM_PLOT_ID)`,
      [idText(farmPlotId), personId],
    );
    return Number(row?.BARE ?? 0) > 0;
  }

  async renameFarmPlot(farmPlotId: Id, fieldName: string, personId: string): Promise<void> {
    await this.run('UPDATE FARM_PLOT SET FIELD_NAME = ?, UPDATED_TS = ?, SYNC = ? WHERE FARM_PLOT_ID = ?', [
      fieldName,
      nowIso(),
      PENDING,
      idText(farmPlotId),
    ]);
    await this.getFarmPlots(personId);
  }

  /**
   * Sets SYNC (and UPDATED_TS now) on the field's rows. With `sent`, the row read for an upload, only
   * that row is set, and only while it still holds what was sent: a change made during the upload keeps
   * the row pending for the next one.
   */
  async updateFarmplotSync(farmPlotId: Id, sync: string, sent?: FarmPlotRow): Promise<void> {
    if (!sent) {
      await this.run('UPDATE FARM_PLOT SET SYNC = ?, UPDATED_TS = ? WHERE FARM_PLOT_ID = ?', [
        sync,
        nowIso(),
        idText(farmPlotId),
      ]);
      return;
    }
    const unchanged = unchangedSince(FARM_PLOT_CONTENT, sent);
    await this.run(`UPDATE FARM_PLOT SET SYNC = ?, UPDATED_TS = ? WHERE ID = ? AND ${unchanged.clause}`, [
      sync,
      nowIso(),
      sent.ID,
      ...unchanged.values,
    ]);
  }

  /** Marks the field and its seasons deleted (the rows stay), then announces the field list. */
  async deleteFarmPlot(farmPlotId: Id, personId: string): Promise<void> {
    const now = nowIso();
    const db = await this.getDatabase();
    await db.transaction(async (tx) => {
      await tx.run('UPDATE FARM_PLOT SET IS_DELETED = 1, UPDATED_TS = ? WHERE FARM_PLOT_ID = ?', [
        now,
        idText(farmPlotId),
      ]);
      await tx.run('UPDATE PLANTING_SEASON SET IS_DELETED = 1, UPDATED_TS = ? WHERE FARM_PLOT_ID = ?', [
        now,
        idText(farmPlotId),
      ]);
    });
    await this.getFarmPlots(personId);
  }

  /** Queues the deletion of a field for upload. */
  async addDeleted(farmPlotId: Id, personId: string): Promise<void> {
    await this.run(
      'INSERT INTO DELETED_FARM_PLOT (FARM_PLOT_ID, PERSON_ID, CREATED_TS, SYNC) VALUES (?, ?, ?, ?)',
      [idText(farmPlotId), personId, nowIso(), PENDING],
    );
  }

  async updatedDeletedSync(farmPlotId: Id, sync: string): Promise<void> {
    await this.run('UPDATE DELETED_FARM_PLOT SET SYNC = ? WHERE FARM_PLOT_ID = ?', [
      sync,
      idText(farmPlotId),
    ]);
  }

  /** The person's field deletions waiting for upload. */
  async getUnsyncedDeleted(personId: string): Promise<{ FARM_PLOT_ID: string }[]> {
    return this.query(
      'SELECT FARM_PLOT_ID FROM DELETED_FARM_PLOT WHERE PERSON_ID = ? AND SYNC = ? ORDER BY ID',
      [personId, PENDING],
    );
  }

  /** The person's fields waiting for upload, deleted ones included. */
  async genUnsyncedFarmplot(personId: string): Promise<FarmPlotRow[]> {
    return this.query('SELECT * FROM FARM_PLOT WHERE PERSON_ID = ? AND SYNC = ? ORDER BY ID', [
      personId,
      PENDING,
    ]);
  }

  async getFarmPlotFromId(farmPlotId: Id): Promise<FarmPlotRow[]> {
    return this.query('SELECT * FROM FARM_PLOT WHERE FARM_PLOT_ID = ? ORDER BY ID', [idText(farmPlotId)]);
  }

  /** Removes the field's rows for good. */
  async deleteFieldSync(farmPlotId: Id): Promise<void> {
    await this.run('DELETE FROM FARM_PLOT WHERE FARM_PLOT_ID = ?', [idText(farmPlotId)]);
  }

  /**
   * Saves the rows stored by the pulls (`sync…Get`) since the last save; a pull calls it once after
   * its rows. Where the database file is written as it goes (on a device), there is nothing to do.
   */
  async savePulledRows(): Promise<void> {
    await (await this.getDatabase()).save();
  }

  /**
   * Stores a field received from the backend unless a row has its id; a new field stored with `refresh`
   * announces the field list.
   */
  async syncFarmplotGet(plot: FarmPlot, personId: string, refresh: boolean): Promise<void> {
    const db = await this.getDatabase();
    const added = await this.pulledRow(db, async (tx) => {
      const known = await tx.query('SELECT ID FROM FARM_PLOT WHERE FARM_PLOT_ID = ? LIMIT 1', [
        idText(plot.farmPlotId),
      ]);
      if (known.length > 0) return false;
      await this.insertFarmPlot(
        tx,
        plot.farmPlotId ?? '',
        personId,
        plot.fieldName,
        Number(plot.acreSize),
        plot.boundaries,
        SYNCED,
      );
      return true;
    });
    if (added && refresh) await this.getFarmPlots(personId);
  }

  /**
   * Announces "field fetched" with the person's fields that are not deleted and have a season, by field
   * name (byte order, so "Apple" < "apple" < "banana"); each carries the crop and person of its first
   * season row.
   */
  async getFarmPlots(personId: string): Promise<void> {
    const rows = await this.fieldLists.read(personId, async () =>
      (await this.query<Loose<FieldRecord>>(FIELD_LIST, [personId])).map(toFieldRecord),
    );
    this.bus.publish(DbTopics.fields, rows);
  }

  /** Announces "field fetched" with the person's live fields that have a season of the person, in table order. */
  async getFarmPlotsNew(personId: string): Promise<void> {
    const rows = await this.query<FarmPlotRow>(
      `SELECT * FROM FARM_PLOT f WHERE f.PERSON_ID = ? AND f.IS_DELETED = 0
         AND EXISTS (SELECT 1 FROM PLANTING_SEASON s WHERE s.FARM_PLOT_ID = f.FARM_PLOT_ID AND s.PERSON_ID = ?)
       ORDER BY f.ID`,
      [personId, personId],
    );
    this.bus.publish(
      DbTopics.fields,
      rows.map((row) =>
        toFieldRecord({
          fieldId: row.FARM_PLOT_ID,
          name: row.FIELD_NAME,
          area: row.ACRE_SIZE,
          boundary: row.WKT_BOUNDARY,
          crop: '',
          personId: row.PERSON_ID,
        }),
      ),
    );
  }

  // ---- Seasons -------------------------------------------------------------------------------------

  /**
   * Stores a season (flags as 0 or 1) and announces the field list. Resolves with the new row's own id,
   * by which `updatePlantingSeason` and `updatePlantingSeasonId` find it.
   */
  async savePlantingSeason(
    plantingSeasonId: Id | null,
    personId: string,
    plantingStartDate: DateInput,
    daysToMaturity: number | null,
    irrigated: Flag,
    dripIrrigated: Flag,
    mulching: Flag,
    hybrid: Flag,
    fertigationThroughDrip: Flag,
    harvested: Flag,
    planted: Flag,
    applicationId: Id,
    farmPlotId: Id,
    transplanted: Flag,
    sowingDate: DateInput,
    nurserySowingDate: DateInput,
    sync: string,
  ): Promise<number> {
    const rowId = await this.savePlantingSeasonSync(
      plantingSeasonId,
      personId,
      plantingStartDate,
      daysToMaturity,
      irrigated,
      dripIrrigated,
      mulching,
      hybrid,
      fertigationThroughDrip,
      harvested,
      planted,
      applicationId,
      farmPlotId,
      transplanted,
      sowingDate,
      nurserySowingDate,
      sync,
    );
    await this.getFarmPlots(personId);
    return rowId;
  }

  /** Stores a season without announcing; resolves with the new row's own id. */
  async savePlantingSeasonSync(
    plantingSeasonId: Id | null,
    personId: string,
    plantingStartDate: DateInput,
    daysToMaturity: number | null,
    irrigated: Flag,
    dripIrrigated: Flag,
    mulching: Flag,
    hybrid: Flag,
    fertigationThroughDrip: Flag,
    harvested: Flag,
    planted: Flag,
    applicationId: Id,
    farmPlotId: Id,
    transplanted: Flag,
    sowingDate: DateInput,
    nurserySowingDate: DateInput,
    sync: string,
  ): Promise<number> {
    const now = nowIso();
    const result = await this.run(
      `INSERT INTO PLANTING_SEASON (PLANTING_SEASON_ID, PERSON_ID, PLANTING_START_DATE, DAYS_TO_MATURITY, IS_IRRIGATED,
         IS_DRIP_IRRIGATED, IS_MULCHING, IS_HYBRID, IS_FERTILIGATION_THROUGH_DRIP, IS_HARVESTED, PLANTED, APPLICATION_ID,
         FARM_PLOT_ID, IS_DELETED, TRANSPLANTED, SOWING_DATE, NURSERY_SOWING_DATE, CREATED_TS, UPDATED_TS, SYNC)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?)`,
      [
        idText(plantingSeasonId),
        personId,
        dateText(plantingStartDate),
        daysToMaturity ?? null,
        bit(irrigated),
        bit(dripIrrigated),
        bit(mulching),
        bit(hybrid),
        bit(fertigationThroughDrip),
        bit(harvested),
        bit(planted),
        idText(applicationId),
        idText(farmPlotId),
        bit(transplanted),
        dateText(sowingDate),
        dateText(nurserySowingDate),
        now,
        now,
        sync,
      ],
    );
    return result.lastId;
  }

  /**
   * An edit of a season, on the row with the given own id (`ID`), so that a season the backend has not
   * seen yet is changed as well. A missing date is stored as no date. IS_HARVESTED stays; PLANTED changes
   * when `planted` is given (the edit sends it, so the row must hold what the backend was told).
   */
  async updatePlantingSeason(
    seasonRowId: number,
    plantingStartDate: DateInput,
    daysToMaturity: number | null,
    hybrid: Flag,
    mulching: Flag,
    irrigated: Flag,
    dripIrrigated: Flag,
    fertigationThroughDrip: Flag,
    transplanted: Flag,
    sowingDate: DateInput,
    nurserySowingDate: DateInput,
    planted?: Flag,
  ): Promise<void> {
    await this.run(
      `UPDATE PLANTING_SEASON SET PLANTING_START_DATE = ?, SOWING_DATE = ?, NURSERY_SOWING_DATE = ?, DAYS_TO_MATURITY = ?,
         IS_HYBRID = ?, IS_MULCHING = ?, IS_IRRIGATED = ?, IS_DRIP_IRRIGATED = ?, IS_FERTILIGATION_THROUGH_DRIP = ?,
         TRANSPLANTED = ?, PLANTED = COALESCE(?, PLANTED), UPDATED_TS = ?, SYNC = ?
       WHERE ID = ?`,
      [
        dateText(plantingStartDate),
        dateText(sowingDate),
        dateText(nurserySowingDate),
        daysToMaturity ?? null,
        bit(hybrid),
        bit(mulching),
        bit(irrigated),
        bit(dripIrrigated),
        bit(fertigationThroughDrip),
        bit(transplanted),
        planted === undefined ? null : bit(planted),
        nowIso(),
        PENDING,
        seasonRowId,
      ],
    );
  }

  async updateHarvest(farmPlotId: Id): Promise<void> {
    await this.run(
      'UPDATE PLANTING_SEASON SET IS_HARVESTED = 1, SYNC = ?, UPDATED_TS = ? WHERE FARM_PLOT_ID = ?',
      [PENDING, nowIso(), idText(farmPlotId)],
    );
  }

  /** Sets the start date of the field's seasons (UPDATED_TS stays as it is). */
  async plantingSeasonUpdateDate(farmPlotId: Id, date: DateInput): Promise<void> {
    await this.run('UPDATE PLANTING_SEASON SET PLANTING_START_DATE = ?, SYNC = ? WHERE FARM_PLOT_ID = ?', [
      dateText(date),
      PENDING,
      idText(farmPlotId),
    ]);
  }

  async plantingSeasonPlantingUpdate(farmPlotId: Id, planted: Flag): Promise<void> {
    await this.run(
      'UPDATE PLANTING_SEASON SET PLANTED = ?, SYNC = ?, UPDATED_TS = ? WHERE FARM_PLOT_ID = ?',
      [bit(planted), PENDING, nowIso(), idText(farmPlotId)],
    );
  }

  /**
   * After a successful upload of one season row: stores the backend's season id on that row only and
   * marks it "Y". With `sent` (the row as read when its body was built), the row is marked only while
   * every column an edit can change still holds what was sent, so a change made during the upload (the
   * start date included) keeps "N" and goes up with the next push; with `sent` null nothing tells what
   * was sent, and SYNC stays as it is.
   */
  async updatePlantingSeasonId(
    plantingSeasonId: Id,
    seasonRowId: number,
    sent?: PlantingSeasonRow | null,
  ): Promise<void> {
    if (sent === undefined) {
      await this.run('UPDATE PLANTING_SEASON SET PLANTING_SEASON_ID = ?, SYNC = ? WHERE ID = ?', [
        idText(plantingSeasonId),
        SYNCED,
        seasonRowId,
      ]);
      return;
    }
    const unchanged = sent ? unchangedSince(SEASON_CONTENT, sent) : { clause: '0', values: [] as SqlValue[] };
    await this.run(
      `UPDATE PLANTING_SEASON SET PLANTING_SEASON_ID = ?,
         SYNC = CASE WHEN ${unchanged.clause} THEN ? ELSE SYNC END
       WHERE ID = ?`,
      [idText(plantingSeasonId), ...unchanged.values, SYNCED, seasonRowId],
    );
  }

  async updatePlantingSeasonSync(plantingSeasonId: Id, sync: string): Promise<void> {
    await this.run('UPDATE PLANTING_SEASON SET SYNC = ?, UPDATED_TS = ? WHERE PLANTING_SEASON_ID = ?', [
      sync,
      nowIso(),
      idText(plantingSeasonId),
    ]);
  }

  /** Every season row of the field, deleted ones included, in table order. */
  async getPlantingSeasonFromFarmPlotId(farmPlotId: Id): Promise<PlantingSeasonRow[]> {
    return this.query('SELECT * FROM PLANTING_SEASON WHERE FARM_PLOT_ID = ? ORDER BY ID', [
      idText(farmPlotId),
    ]);
  }

  /** One season row by its own id, or null. */
  async getPlantingSeasonRow(seasonRowId: number): Promise<PlantingSeasonRow | null> {
    const rows = await this.query<PlantingSeasonRow>('SELECT * FROM PLANTING_SEASON WHERE ID = ?', [
      seasonRowId,
    ]);
    return rows[0] ?? null;
  }

  /** The person's season rows waiting for upload, in table order. */
  async getUnSyncedPlantingSeason(personId: string): Promise<PlantingSeasonRow[]> {
    return this.query('SELECT * FROM PLANTING_SEASON WHERE PERSON_ID = ? AND SYNC = ? ORDER BY ID', [
      personId,
      PENDING,
    ]);
  }

  /**
   * Stores a season received from the backend unless a row has its id: dates as ISO text (a missing date
   * as no date), flags as 0/1, the backend's harvested flag, "Y".
   *
   * A season of this device whose first upload is under way (or whose answer was lost) is on the device
   * without an id yet: a row of the person on the same field with the same crop and no season id. The
   * pulled season is that row's, so the row takes the id and keeps its own values and SYNC, and no second
   * row is stored; a later upload of the row then changes that season instead of creating another.
   */
  async syncPlantingSeasonGet(season: PlantingSeason, personId: string): Promise<void> {
    const db = await this.getDatabase();
    await this.pulledRow(db, async (tx) => {
      const known = await tx.query('SELECT ID FROM PLANTING_SEASON WHERE PLANTING_SEASON_ID = ? LIMIT 1', [
        idText(season.plantingSeasonId),
      ]);
      if (known.length > 0) return;
      const awaitingId = await tx.query<{ ID: number }>(
        `SELECT ID FROM PLANTING_SEASON
         WHERE PLANTING_SEASON_ID IS NULL AND PERSON_ID = ? AND FARM_PLOT_ID = ? AND APPLICATION_ID IS ? AND IS_DELETED = 0
         ORDER BY ID LIMIT 1`,
        [personId, idText(season.farmPlotId), idText(season.applicationId)],
      );
      if (awaitingId.length > 0) {
        await tx.run('UPDATE PLANTING_SEASON SET PLANTING_SEASON_ID = ? WHERE ID = ?', [
          idText(season.plantingSeasonId),
          awaitingId[0].ID,
        ]);
        return;
      }
      const now = nowIso();
      await tx.run(
        `INSERT INTO PLANTING_SEASON (PLANTING_SEASON_ID, PERSON_ID, PLANTING_START_DATE, DAYS_TO_MATURITY, IS_IRRIGATED,
           IS_DRIP_IRRIGATED, IS_MULCHING, IS_HYBRID, IS_FERTILIGATION_THROUGH_DRIP, IS_HARVESTED, PLANTED, APPLICATION_ID,
           FARM_PLOT_ID, IS_DELETED, TRANSPLANTED, SOWING_DATE, NURSERY_SOWING_DATE, CREATED_TS, UPDATED_TS, SYNC)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?)`,
        [
          idText(season.plantingSeasonId),
          personId,
          isoFromText(season.plantingStartDate),
          season.daysToMaturity ?? null,
          bit(season.irrigated),
          bit(season.dripIrrigated),
          bit(season.mulching),
          bit(season.hybrid),
          bit(season.fertigationThroughDrip),
          bit(season.harvested),
          bit(season.planted),
          idText(season.applicationId),
          idText(season.farmPlotId),
          bit(season.transplanted),
          isoFromText(season.dateOfSowing),
          isoFromText(season.dateOfNurserySowing),
          now,
          now,
          SYNCED,
        ],
      );
    });
  }

  // ---- Advisory tasks ------------------------------------------------------------------------------

  /** Stores a task as received; a newer task of its kind disables the older ones and announces the list. */
  async saveNotification(
    notificationId: Id,
    farmPlotId: Id,
    personId: string,
    fieldName: string,
    message: string,
    notificationType: string,
    reminder: number,
    batchId: Id,
    type: string,
    createdTs: string,
    sync: string,
  ): Promise<void> {
    const db = await this.getDatabase();
    const disabled = await db.transaction(async (tx) => {
      await this.insertNotification(
        tx,
        notificationId,
        farmPlotId,
        personId,
        fieldName,
        message,
        notificationType,
        reminder,
        batchId,
        type,
        createdTs,
        sync,
        NotificationStatus.NOTIFICATION_RECEIVED,
      );
      return this.keepNewestActive(tx, notificationType, farmPlotId);
    });
    if (disabled > 0) await this.notificationFetch(personId);
  }

  /**
   * Stores a task as received, in the given state ("NOTIFICATION_RECEIVED" unless said otherwise), and
   * applies the newest-task rule without announcing.
   */
  async saveNotificationSync(
    notificationId: Id,
    farmPlotId: Id,
    personId: string,
    fieldName: string,
    message: string,
    notificationType: string,
    reminder: number,
    batchId: Id,
    type: string,
    createdTs: string | null,
    sync: string,
    status: string = NotificationStatus.NOTIFICATION_RECEIVED,
  ): Promise<void> {
    const db = await this.getDatabase();
    await db.transaction(async (tx) => {
      await this.insertNotification(
        tx,
        notificationId,
        farmPlotId,
        personId,
        fieldName,
        message,
        notificationType,
        reminder,
        batchId,
        type,
        createdTs,
        sync,
        status,
      );
      await this.keepNewestActive(tx, notificationType, farmPlotId);
    });
  }

  /** Keeps only the newest task of the kind on the field active; announces nothing. */
  async updateDeletedStatus(notificationType: string, farmPlotId: Id, _personId: string): Promise<void> {
    const db = await this.getDatabase();
    await db.transaction((tx) => this.keepNewestActive(tx, notificationType, farmPlotId));
  }

  /** The same; announces the task list when a task was disabled. */
  async updateDeletedStatusNew(notificationType: string, farmPlotId: Id, personId: string): Promise<void> {
    const db = await this.getDatabase();
    const disabled = await db.transaction((tx) => this.keepNewestActive(tx, notificationType, farmPlotId));
    if (disabled > 0) await this.notificationFetch(personId);
  }

  /**
   * Retires the superseded (disabled) tasks of a kind on the field, the kind compared in lower case; when
   * one was retired, announces the task list.
   */
  async deleteNotifications(type: string, farmPlotId: Id, personId: string): Promise<void> {
    const result = await this.run(
      'UPDATE NOTIFICATION SET DELETED = 1 WHERE FARM_PLOT_ID = ? AND lower(NOTIFICATION_TYPE) = ? AND DISABLED = 1',
      [idText(farmPlotId), type],
    );
    if (result.changes > 0) await this.notificationFetch(personId);
  }

  /**
   * Announces "notification_fetched" with the person's tasks, newest first, each under its field's current
   * name; tasks of deleted or unknown fields are left out.
   */
  async notificationFetch(personId: string): Promise<void> {
    const rows = await this.taskList(personId);
    this.bus.publish(DbTopics.notifications, rows);
  }

  /** Queues an answer for upload, sets the task's state, then announces the task list. */
  async notificationStatusUpdate(notificationId: Id, status: string, personId: string): Promise<void> {
    await this.notificationStatusUpdateInsert(notificationId, status, personId);
    await this.notificationFetch(personId);
  }

  /** Queues an answer (or receipt) for upload and sets the task's state. */
  async notificationStatusUpdateInsert(notificationId: Id, status: string, personId: string): Promise<void> {
    const db = await this.getDatabase();
    await db.transaction((tx) => this.queueStatus(tx, notificationId, status, personId));
  }

  /** The person's queued answers and receipts waiting for upload, oldest first. */
  async notificationStatusSync(personId: string): Promise<NotificationStatusRow[]> {
    return this.query(
      'SELECT * FROM NOTIFICATION_STATUS WHERE PERSON_ID = ? AND SYNC = ? ORDER BY CREATED_TS, ID',
      [personId, PENDING],
    );
  }

  async notificationUpdateSync(notificationId: Id, status: string): Promise<void> {
    await this.run('UPDATE NOTIFICATION_STATUS SET SYNC = ? WHERE NOTIFICATION_ID = ? AND STATUS = ?', [
      SYNCED,
      idText(notificationId),
      status,
    ]);
  }

  /**
   * Stores a task received from the backend unless a row has its id. A task the backend holds as answered
   * keeps its answer and queues nothing; one the backend holds as received is stored as received; any
   * other is stored as received and queues a receipt.
   */
  async syncNotificationGet(notification: AdvisoryNotification, personId: string): Promise<void> {
    const db = await this.getDatabase();
    const backendStatus = notification.status as string | undefined;
    const answered =
      backendStatus === NotificationStatus.NOTIFICATION_COMPLETED ||
      backendStatus === NotificationStatus.NOTIFICATION_NOT_COMPLETED;
    const received = backendStatus === NotificationStatus.NOTIFICATION_RECEIVED;
    await this.pulledRow(db, async (tx) => {
      const known = await tx.query('SELECT ID FROM NOTIFICATION WHERE NOTIFICATION_ID = ? LIMIT 1', [
        idText(notification.notificationId),
      ]);
      if (known.length > 0) return;
      await this.insertNotification(
        tx,
        notification.notificationId,
        notification.fieldId,
        personId,
        notification.fieldName,
        notification.message,
        notification.notificationType,
        notification.reminder,
        notification.batchId,
        notification.type,
        isoFromText(notification.createdTs),
        SYNCED,
        answered ? (backendStatus as string) : NotificationStatus.NOTIFICATION_RECEIVED,
      );
      await this.keepNewestActive(tx, notification.notificationType, notification.fieldId);
      if (!answered && !received) {
        await this.queueStatus(
          tx,
          notification.notificationId,
          NotificationStatus.NOTIFICATION_RECEIVED,
          personId,
        );
      }
    });
  }

  /**
   * Removes for good the person's tasks not completed whose age (now minus CREATED_TS, in days with
   * fractions) is more than `days`. Their queued answers stay.
   */
  async deleteOlderNotification(days: number, personId: string): Promise<void> {
    const db = await this.getDatabase();
    const now = new Date();
    await db.transaction(async (tx) => {
      const rows = await tx.query<{ ID: number; CREATED_TS: string | null }>(
        'SELECT ID, CREATED_TS FROM NOTIFICATION WHERE PERSON_ID = ? AND NOTIFICATION_STATUS IS NOT ?',
        [personId, NotificationStatus.NOTIFICATION_COMPLETED],
      );
      for (const row of rows) {
        if (row.CREATED_TS === null) continue;
        const age = dateSubtractor(new Date(row.CREATED_TS), now);
        if (age > days) await tx.run('DELETE FROM NOTIFICATION WHERE ID = ?', [row.ID]);
      }
    });
  }

  // ---- Crops ---------------------------------------------------------------------------------------

  /** Stores a crop built by the crop pull: inserts it when its id (compared as numbers) is new, else updates it. */
  async syncAllApplicationGet(crop: ApplicationRecord): Promise<void> {
    const db = await this.getDatabase();
    const id = Number(crop.application_id);
    await this.pulledRow(db, async (tx) => {
      const known = await tx.query(
        'SELECT ID FROM APPLICATION WHERE CAST(APPLICATION_ID AS REAL) = ? LIMIT 1',
        [id],
      );
      if (known.length === 0) {
        await this.insertApplication(tx, id, crop);
        return;
      }
      await tx.run(
        `UPDATE APPLICATION SET APPLICATION_NAME = ?, IMAGE_URL = ?, ACTIVATED = ?, VISIBLE = ?, ISPRODUCTCATALOGUE = ?
         WHERE CAST(APPLICATION_ID AS REAL) = ?`,
        [crop.application_name, crop.image_url, crop.activated, crop.visible, crop.isProductCatalogue, id],
      );
    });
  }

  async saveAllApplication(
    applicationId: Id,
    applicationName: string,
    imageUrl: string,
    activated: string | null,
    visible: string | null,
    isProductCatalogue: string | null,
  ): Promise<void> {
    await this.insertApplication(await this.getDatabase(), applicationId, {
      application_id: applicationId,
      application_name: applicationName,
      image_url: imageUrl,
      activated,
      visible,
      isProductCatalogue,
    });
  }

  /** Announces "application recorded" with every stored crop, in table order. */
  async getAllApplication(): Promise<void> {
    const rows = await this.query<ApplicationRecord>(
      `SELECT APPLICATION_ID AS application_id, APPLICATION_NAME AS application_name, IMAGE_URL AS image_url,
              ACTIVATED AS activated, VISIBLE AS visible, ISPRODUCTCATALOGUE AS isProductCatalogue
       FROM APPLICATION ORDER BY ID`,
    );
    this.bus.publish(DbTopics.applications, rows);
  }

  // ---- Languages -----------------------------------------------------------------------------------

  /** Stores a language of the region: inserts it when its locale is new, else updates every row of that locale. */
  async syncRegionLanguageGet(language: RegionLanguage, personId: string): Promise<void> {
    const db = await this.getDatabase();
    await this.pulledRow(db, async (tx) => {
      const known = await tx.query('SELECT ID FROM LANGUAGE WHERE LOCALE = ? LIMIT 1', [language.locale]);
      if (known.length === 0) {
        await this.insertLanguage(tx, personId, language);
        return;
      }
      await tx.run(
        'UPDATE LANGUAGE SET REGIONCODE = ?, TRANSLATIONAME = ?, LANGUAGENAME = ?, ISDEFAULT = ? WHERE LOCALE = ?',
        [
          language.regionCode ?? null,
          language.translationName ?? null,
          language.languageName ?? null,
          boolText(language.isDefault),
          language.locale,
        ],
      );
    });
  }

  async saveRegionLanguage(
    personId: string,
    locale: string,
    regionCode: string,
    translationName: string,
    languageName: string,
    isDefault: boolean | number | string | null,
  ): Promise<void> {
    await this.insertLanguage(await this.getDatabase(), personId, {
      locale,
      regionCode,
      translationName,
      languageName,
      isDefault: isDefault as RegionLanguage['isDefault'],
    });
  }

  /** Announces "language recorded" with every stored language, whoever's, in table order. */
  async getRegionLanguage(): Promise<void> {
    const rows = await this.query<LanguageRecord>(
      `SELECT LOCALE AS locale, REGIONCODE AS regionCode, TRANSLATIONAME AS translationName,
              LANGUAGENAME AS languageName, ISDEFAULT AS isDefault
       FROM LANGUAGE ORDER BY ID`,
    );
    this.bus.publish(DbTopics.languages, rows);
  }

  // ---- Help questions ------------------------------------------------------------------------------

  /** Stores a help question for upload; settles once it is stored. */
  async insertQuery(query: string, personId: string): Promise<void> {
    await this.run('INSERT INTO QUERY (USER_QUERY, PERSON_ID, CREATED_TS) VALUES (?, ?, ?)', [
      query,
      personId,
      nowIso(),
    ]);
  }

  async getQueries(personId: string): Promise<QueryRow[]> {
    return this.query('SELECT ID, USER_QUERY, CREATED_TS FROM QUERY WHERE PERSON_ID = ? ORDER BY ID', [
      personId,
    ]);
  }

  async deleteQuery(id: number): Promise<void> {
    await this.run('DELETE FROM QUERY WHERE ID = ?', [id]);
  }

  // ---- The person's rows ----------------------------------------------------------------------------

  /**
   * Whether anything of the person waits for upload: a field, a season, a task answer or a field deletion
   * still "N", or a stored help question.
   */
  async hasPendingUploads(personId: string): Promise<boolean> {
    const [row] = await this.query<{ PENDING_ROWS: number }>(
      `SELECT (SELECT COUNT(*) FROM FARM_PLOT WHERE PERSON_ID = ? AND SYNC = ?)
            + (SELECT COUNT(*) FROM PLANTING_SEASON WHERE PERSON_ID = ? AND SYNC = ?)
            + (SELECT COUNT(*) FROM NOTIFICATION_STATUS WHERE PERSON_ID = ? AND SYNC = ?)
            + (SELECT COUNT(*) FROM DELETED_FARM_PLOT WHERE PERSON_ID = ? AND SYNC = ?)
            + (SELECT COUNT(*) FROM QUERY WHERE PERSON_ID = ?) AS PENDING_ROWS`,
      [personId, PENDING, personId, PENDING, personId, PENDING, personId, PENDING, personId],
    );
    return Number(row?.PENDING_ROWS ?? 0) > 0;
  }

  /**
   * Removes every row of the person: fields, seasons, tasks and their answers, field deletions, help
   * questions and the region languages stored for the person; the crop catalogue, which is nobody's,
   * stays. The file is then rewritten without the freed pages, so nothing of the rows is left in it.
   */
  async removePersonRows(personId: string): Promise<void> {
    const db = await this.getDatabase();
    await db.transaction(async (tx) => {
      for (const table of PERSON_TABLES) {
        await tx.run(`DELETE FROM ${table} WHERE PERSON_ID = ?`, [personId]);
      }
    });
    await db.run('VACUUM');
  }

  // ---- Inside --------------------------------------------------------------------------------------

  private async createTables(): Promise<SqlExecutor> {
    await this.platform.ready();
    await this.executor.open();
    await this.executor.transaction(async (tx) => {
      for (const statement of [...CREATE_TABLES, ...CREATE_INDEXES]) await tx.run(statement);
    });
    this.dbReady.next(true);
    return this.changes.watch(this.executor);
  }

  /** The person's task list, read again only after a change to its tables. */
  private taskList(personId: string): Promise<NotificationRecord[]> {
    return this.taskLists.read(personId, async () =>
      (await this.query<Loose<NotificationRecord>>(TASK_LIST, [personId])).map(toNotificationRecord),
    );
  }

  /**
   * One pulled row's statements, as one transaction whose save waits for `savePulledRows()`: the
   * backend holds the row, so a reload before that save only pulls it again.
   */
  private pulledRow<T>(db: SqlExecutor, work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    return db.transaction(work, { saveLater: true });
  }

  private async run(sql: string, params: SqlValue[] = []) {
    return (await this.getDatabase()).run(sql, params);
  }

  private async query<T extends object>(sql: string, params: SqlValue[] = []): Promise<T[]> {
    return (await this.getDatabase()).query<T>(sql, params);
  }

  private async insertFarmPlot(
    db: SqlTransaction,
    farmPlotId: Id,
    personId: string,
    fieldName: string,
    acreSize: number,
    boundary: string,
    sync: string,
  ): Promise<void> {
    const now = nowIso();
    await db.run(
      `INSERT INTO FARM_PLOT (FARM_PLOT_ID, PERSON_ID, FIELD_NAME, ACRE_SIZE, WKT_BOUNDARY, IS_DELETED, CREATED_TS, UPDATED_TS, SYNC)
       VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?)`,
      [
        idText(farmPlotId),
        personId,
        fieldName,
        Number.isFinite(acreSize) ? acreSize : null,
        boundary,
        now,
        now,
        sync,
      ],
    );
  }

  private async insertNotification(
    tx: SqlTransaction,
    notificationId: Id,
    farmPlotId: Id,
    personId: string,
    fieldName: string,
    message: string,
    notificationType: string,
    reminder: number,
    batchId: Id,
    type: string,
    createdTs: string | null,
    sync: string,
    status: string,
  ): Promise<void> {
    await tx.run(
      `INSERT INTO NOTIFICATION (NOTIFICATION_ID, FARM_PLOT_ID, PERSON_ID, FIELD_NAME, MESSAGE, NOTIFICATION_TYPE,
         NOTIFICATION_STATUS, REMINDER, DISABLED, DELETED, BATCH_ID, TYPE, CREATED_TS, UPDATED_TS, SYNC)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, 0, ?, ?, ?, ?, ?)`,
      [
        idText(notificationId),
        idText(farmPlotId),
        personId,
        fieldName ?? null,
        message ?? null,
        notificationType ?? null,
        status,
        reminder ?? null,
        idText(batchId),
        type ?? null,
        createdTs,
        createdTs,
        sync,
      ],
    );
  }

  /** Disables every active task of the kind on the field but the newest; the number disabled. */
  private async keepNewestActive(
    tx: SqlTransaction,
    notificationType: string,
    farmPlotId: Id,
  ): Promise<number> {
    const active = await tx.query<{ ID: number }>(
      `SELECT ID FROM NOTIFICATION WHERE FARM_PLOT_ID = ? AND NOTIFICATION_TYPE = ? AND DISABLED = 0
       ORDER BY CREATED_TS DESC, ID DESC`,
      [idText(farmPlotId), notificationType],
    );
    let disabled = 0;
    for (const row of active.slice(1)) {
      disabled += (await tx.run('UPDATE NOTIFICATION SET DISABLED = 1 WHERE ID = ?', [row.ID])).changes;
    }
    return disabled;
  }

  private async queueStatus(
    tx: SqlTransaction,
    notificationId: Id,
    status: string,
    personId: string,
  ): Promise<void> {
    const now = nowIso();
    await tx.run(
      'INSERT INTO NOTIFICATION_STATUS (NOTIFICATION_ID, STATUS, PERSON_ID, CREATED_TS, SYNC) VALUES (?, ?, ?, ?, ?)',
      [idText(notificationId), status, personId, now, PENDING],
    );
    await tx.run(
      'UPDATE NOTIFICATION SET NOTIFICATION_STATUS = ?, UPDATED_TS = ? WHERE NOTIFICATION_ID = ?',
      [status, now, idText(notificationId)],
    );
  }

  private async insertApplication(
    db: SqlTransaction,
    applicationId: Id,
    crop: ApplicationRecord,
  ): Promise<void> {
    const numeric = Number(applicationId);
    await db.run(
      'INSERT INTO APPLICATION (APPLICATION_ID, APPLICATION_NAME, IMAGE_URL, ACTIVATED, VISIBLE, ISPRODUCTCATALOGUE) VALUES (?, ?, ?, ?, ?, ?)',
      [
        Number.isFinite(numeric) ? numeric : String(applicationId),
        crop.application_name ?? null,
        crop.image_url ?? null,
        crop.activated ?? null,
        crop.visible ?? null,
        crop.isProductCatalogue ?? null,
      ],
    );
  }

  private async insertLanguage(
    db: SqlTransaction,
    personId: string,
    language: RegionLanguage,
  ): Promise<void> {
    await db.run(
      'INSERT INTO LANGUAGE (PERSON_ID, LOCALE, REGIONCODE, TRANSLATIONAME, LANGUAGENAME, ISDEFAULT) VALUES (?, ?, ?, ?, ?, ?)',
      [
        personId,
        language.locale,
        language.regionCode ?? null,
        language.translationName ?? null,
        language.languageName ?? null,
        boolText(language.isDefault),
      ],
    );
  }
}

type Loose<T> = { [K in keyof T]: T[K] | null };

function toFieldRecord(row: Loose<FieldRecord>): FieldRecord {
  return {
    fieldId: row.fieldId ?? '',
    name: row.name ?? '',
    area: Number(row.area ?? 0),
    boundary: row.boundary ?? '',
    crop: row.crop ?? '',
    personId: row.personId ?? '',
  };
}

function toNotificationRecord(row: Loose<NotificationRecord>): NotificationRecord {
  return {
    body: row.body ?? '',
    fieldId: row.fieldId ?? '',
    header: row.header ?? '',
    notificationId: row.notificationId ?? '',
    reminder: Number(row.reminder ?? 0),
    status: row.status ?? '',
    timestamp: row.timestamp ?? '',
    notificationType: row.notificationType ?? '',
    disabled: Number(row.disabled ?? 0),
    deleted: Number(row.deleted ?? 0),
    type: row.type ?? '',
    batchId: row.batchId ?? '',
  };
}
