import { Id, PlantingSeason } from '../models';
import { Columns, withFixed } from './columns';
import { DbConnection } from './db-connection';
import { DateInput, Flag, bit, dateText, idText, isoFromText, nowIso, unchangedSince } from './db-values';
import { FieldStore } from './field-store';
import { PENDING, PlantingSeasonRow, SEASON_CONTENT, SYNCED } from './schema';
import { SqlValue } from './sql-executor';

/** A new season as the season forms store it, in the order the store operations take it. */
export type NewSeason = [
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
];

/** A new season row, stored by the forms and by the pull. */
const SEASON_INSERT = new Columns('PLANTING_SEASON', [
  'PLANTING_SEASON_ID',
  ...withFixed(SEASON_CONTENT, 'IS_DELETED', '0'),
  'SYNC',
]);
type SeasonValues = Parameters<typeof SEASON_INSERT.params>[0];

/** The columns an edit of a season sets. */
const SEASON_EDIT = new Columns('PLANTING_SEASON', [
  'PLANTING_START_DATE',
  'SOWING_DATE',
  'NURSERY_SOWING_DATE',
  'DAYS_TO_MATURITY',
  'IS_HYBRID',
  'IS_MULCHING',
  'IS_IRRIGATED',
  'IS_DRIP_IRRIGATED',
  'IS_FERTILIGATION_THROUGH_DRIP',
  'TRANSPLANTED',
  { column: 'PLANTED', expression: 'COALESCE(?, PLANTED)' },
  'UPDATED_TS',
  'SYNC',
]);

/** The planting seasons (PLANTING_SEASON). */
export class SeasonStore {
  constructor(
    private readonly db: DbConnection,
    private readonly fields: FieldStore,
  ) {}

  /**
   * Stores a season (flags as 0 or 1) and announces the field list. Resolves with the new row's own id,
   * by which `updatePlantingSeason` and `updatePlantingSeasonId` find it.
   */
  async savePlantingSeason(...season: NewSeason): Promise<number> {
    const rowId = await this.savePlantingSeasonSync(...season);
    const [, personId] = season;
    await this.fields.getFarmPlots(personId);
    return rowId;
  }

  /** Stores a season without announcing; resolves with the new row's own id. */
  async savePlantingSeasonSync(...season: NewSeason): Promise<number> {
    const [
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
    ] = season;
    const now = nowIso();
    const values: SeasonValues = {
      PLANTING_SEASON_ID: idText(plantingSeasonId),
      PERSON_ID: personId,
      PLANTING_START_DATE: dateText(plantingStartDate),
      DAYS_TO_MATURITY: daysToMaturity ?? null,
      IS_IRRIGATED: bit(irrigated),
      IS_DRIP_IRRIGATED: bit(dripIrrigated),
      IS_MULCHING: bit(mulching),
      IS_HYBRID: bit(hybrid),
      IS_FERTILIGATION_THROUGH_DRIP: bit(fertigationThroughDrip),
      IS_HARVESTED: bit(harvested),
      PLANTED: bit(planted),
      APPLICATION_ID: idText(applicationId),
      FARM_PLOT_ID: idText(farmPlotId),
      TRANSPLANTED: bit(transplanted),
      SOWING_DATE: dateText(sowingDate),
      NURSERY_SOWING_DATE: dateText(nurserySowingDate),
      CREATED_TS: now,
      UPDATED_TS: now,
      SYNC: sync,
    };
    const result = await this.db.run(SEASON_INSERT.insert(), SEASON_INSERT.params(values));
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
    const values = {
      PLANTING_START_DATE: dateText(plantingStartDate),
      SOWING_DATE: dateText(sowingDate),
      NURSERY_SOWING_DATE: dateText(nurserySowingDate),
      DAYS_TO_MATURITY: daysToMaturity ?? null,
      IS_HYBRID: bit(hybrid),
      IS_MULCHING: bit(mulching),
      IS_IRRIGATED: bit(irrigated),
      IS_DRIP_IRRIGATED: bit(dripIrrigated),
      IS_FERTILIGATION_THROUGH_DRIP: bit(fertigationThroughDrip),
      TRANSPLANTED: bit(transplanted),
      PLANTED: planted === undefined ? null : bit(planted),
      UPDATED_TS: nowIso(),
      SYNC: PENDING,
    };
    await this.db.run(SEASON_EDIT.update('ID = ?'), [...SEASON_EDIT.params(values), seasonRowId]);
  }

  async updateHarvest(farmPlotId: Id): Promise<void> {
    await this.db.run(
      'UPDATE PLANTING_SEASON SET IS_HARVESTED = 1, SYNC = ?, UPDATED_TS = ? WHERE FARM_PLOT_ID = ?',
      [PENDING, nowIso(), idText(farmPlotId)],
    );
  }

  /** Sets the start date of the field's seasons (UPDATED_TS stays as it is). */
  async plantingSeasonUpdateDate(farmPlotId: Id, date: DateInput): Promise<void> {
    await this.db.run('UPDATE PLANTING_SEASON SET PLANTING_START_DATE = ?, SYNC = ? WHERE FARM_PLOT_ID = ?', [
      dateText(date),
      PENDING,
      idText(farmPlotId),
    ]);
  }

  async plantingSeasonPlantingUpdate(farmPlotId: Id, planted: Flag): Promise<void> {
    await this.db.run(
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
      await this.db.run('UPDATE PLANTING_SEASON SET PLANTING_SEASON_ID = ?, SYNC = ? WHERE ID = ?', [
        idText(plantingSeasonId),
        SYNCED,
        seasonRowId,
      ]);
      return;
    }
    const unchanged = sent ? unchangedSince(SEASON_CONTENT, sent) : { clause: '0', values: [] as SqlValue[] };
    await this.db.run(
      `UPDATE PLANTING_SEASON SET PLANTING_SEASON_ID = ?,
         SYNC = CASE WHEN ${unchanged.clause} THEN ? ELSE SYNC END
       WHERE ID = ?`,
      [idText(plantingSeasonId), ...unchanged.values, SYNCED, seasonRowId],
    );
  }

  async updatePlantingSeasonSync(plantingSeasonId: Id, sync: string): Promise<void> {
    await this.db.run('UPDATE PLANTING_SEASON SET SYNC = ?, UPDATED_TS = ? WHERE PLANTING_SEASON_ID = ?', [
      sync,
      nowIso(),
      idText(plantingSeasonId),
    ]);
  }

  /** Every season row of the field, deleted ones included, in table order. */
  async getPlantingSeasonFromFarmPlotId(farmPlotId: Id): Promise<PlantingSeasonRow[]> {
    return this.db.query('SELECT * FROM PLANTING_SEASON WHERE FARM_PLOT_ID = ? ORDER BY ID', [
      idText(farmPlotId),
    ]);
  }

  /** One season row by its own id, or null. */
  async getPlantingSeasonRow(seasonRowId: number): Promise<PlantingSeasonRow | null> {
    const rows = await this.db.query<PlantingSeasonRow>('SELECT * FROM PLANTING_SEASON WHERE ID = ?', [
      seasonRowId,
    ]);
    return rows[0] ?? null;
  }

  /** The person's season rows waiting for upload, in table order. */
  async getUnSyncedPlantingSeason(personId: string): Promise<PlantingSeasonRow[]> {
    return this.db.query('SELECT * FROM PLANTING_SEASON WHERE PERSON_ID = ? AND SYNC = ? ORDER BY ID', [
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
    await this.db.pulledRow(async (tx) => {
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
      const values: SeasonValues = {
        PLANTING_SEASON_ID: idText(season.plantingSeasonId),
        PERSON_ID: personId,
        PLANTING_START_DATE: isoFromText(season.plantingStartDate),
        DAYS_TO_MATURITY: season.daysToMaturity ?? null,
        IS_IRRIGATED: bit(season.irrigated),
        IS_DRIP_IRRIGATED: bit(season.dripIrrigated),
        IS_MULCHING: bit(season.mulching),
        IS_HYBRID: bit(season.hybrid),
        IS_FERTILIGATION_THROUGH_DRIP: bit(season.fertigationThroughDrip),
        IS_HARVESTED: bit(season.harvested),
        PLANTED: bit(season.planted),
        APPLICATION_ID: idText(season.applicationId),
        FARM_PLOT_ID: idText(season.farmPlotId),
        TRANSPLANTED: bit(season.transplanted),
        SOWING_DATE: isoFromText(season.dateOfSowing),
        NURSERY_SOWING_DATE: isoFromText(season.dateOfNurserySowing),
        CREATED_TS: now,
        UPDATED_TS: now,
        SYNC: SYNCED,
      };
      await tx.run(SEASON_INSERT.insert(), SEASON_INSERT.params(values));
    });
  }
}
