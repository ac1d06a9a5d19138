import { FarmPlot, FieldRecord, Id } from '../models';
import { Columns, withFixed } from './columns';
import { DbConnection, DbTopics } from './db-connection';
import { Loose, idText, nowIso, unchangedSince } from './db-values';
import { FARM_PLOT_CONTENT, FarmPlotRow, PENDING, SYNCED } from './schema';
import { SqlTransaction } from './sql-executor';
import { CachedRead } from './table-changes';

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

/** The SQL of the field list: the rows that "field fetched" carries, for benchmarks and tests. */
export const FIELD_LIST_SQL = FIELD_LIST;

/** A field as the store operations take it, in their order. */
export type NewField = [
  farmPlotId: Id,
  personId: string,
  fieldName: string,
  acreSize: number,
  boundary: string,
  sync: string,
];

/** A new field row. */
const FIELD_INSERT = new Columns('FARM_PLOT', [...withFixed(FARM_PLOT_CONTENT, 'IS_DELETED', '0'), 'SYNC']);
/** A stored field given the values of a field saved again. */
const FIELD_RESAVE = new Columns('FARM_PLOT', [
  'PERSON_ID',
  'FIELD_NAME',
  'ACRE_SIZE',
  'WKT_BOUNDARY',
  'UPDATED_TS',
  'SYNC',
]);

/** The fields (FARM_PLOT) and their deletions waiting for upload (DELETED_FARM_PLOT). */
export class FieldStore {
  private readonly fieldLists: CachedRead<FieldRecord>;

  constructor(private readonly db: DbConnection) {
    this.fieldLists = new CachedRead<FieldRecord>(db.changes, FIELD_LIST_TABLES);
  }

  /**
   * Stores a field; the naming step calls it with the backend's id and "Y". A field of that id already
   * on the device (a pull may have brought it while the naming step waited for its answer) is given
   * these values instead of being stored a second time.
   */
  async saveFarmPlot(...field: NewField): Promise<void> {
    const [farmPlotId, personId, fieldName, acreSize, boundary, sync] = field;
    await this.db.transaction(async (tx) => {
      const known = await tx.query<{ ID: number }>(
        'SELECT ID FROM FARM_PLOT WHERE FARM_PLOT_ID = ? ORDER BY ID LIMIT 1',
        [idText(farmPlotId)],
      );
      if (known.length === 0) {
        await this.insertFarmPlot(tx, field);
        return;
      }
      const values = {
        PERSON_ID: personId,
        FIELD_NAME: fieldName,
        ACRE_SIZE: Number.isFinite(acreSize) ? acreSize : null,
        WKT_BOUNDARY: boundary,
        UPDATED_TS: nowIso(),
        SYNC: sync,
      };
      await tx.run(FIELD_RESAVE.update('ID = ?'), [...FIELD_RESAVE.params(values), known[0].ID]);
    });
  }

  /** Stores a field; with `refresh`, announces the field list afterwards. */
  async saveFarmPlotSync(...args: [...field: NewField, refresh: boolean]): Promise<void> {
    const field = args.slice(0, FIELD_ARGUMENTS) as NewField;
    const refresh = args[FIELD_ARGUMENTS];
    await this.saveFarmPlot(...field);
    if (refresh) await this.getFarmPlots(field[1]);
  }

  /**
   * Whether the field is the person's, not deleted, and has no season row at all: a field whose
   * registration stopped between naming it and its season form.
   */
  async isFieldWithoutSeason(farmPlotId: Id, personId: string): Promise<boolean> {
    const [row] = await this.db.query<{ BARE: number }>(
      `SELECT COUNT(*) AS BARE FROM FARM_PLOT f
        WHERE f.FARM_PLOT_ID = ? AND f.PERSON_ID = ? AND f.IS_DELETED = 0
          AND NOT EXISTS (SELECT 1 FROM PLANTING_SEASON s WHERE s.FARM_PLOT_ID = f.FARM_PLOT_ID)`,
      [idText(farmPlotId), personId],
    );
    return Number(row?.BARE ?? 0) > 0;
  }

  async renameFarmPlot(farmPlotId: Id, fieldName: string, personId: string): Promise<void> {
    await this.db.run(
      'UPDATE FARM_PLOT SET FIELD_NAME = ?, UPDATED_TS = ?, SYNC = ? WHERE FARM_PLOT_ID = ?',
      [fieldName, nowIso(), PENDING, idText(farmPlotId)],
    );
    await this.getFarmPlots(personId);
  }

  /**
   * Sets SYNC (and UPDATED_TS now) on the field's rows. With `sent`, the row read for an upload, only
   * that row is set, and only while it still holds what was sent: a change made during the upload keeps
   * the row pending for the next one.
   */
  async updateFarmplotSync(farmPlotId: Id, sync: string, sent?: FarmPlotRow): Promise<void> {
    if (!sent) {
      await this.db.run('UPDATE FARM_PLOT SET SYNC = ?, UPDATED_TS = ? WHERE FARM_PLOT_ID = ?', [
        sync,
        nowIso(),
        idText(farmPlotId),
      ]);
      return;
    }
    const unchanged = unchangedSince(FARM_PLOT_CONTENT, sent);
    await this.db.run(`UPDATE FARM_PLOT SET SYNC = ?, UPDATED_TS = ? WHERE ID = ? AND ${unchanged.clause}`, [
      sync,
      nowIso(),
      sent.ID,
      ...unchanged.values,
    ]);
  }

  /** Marks the field and its seasons deleted (the rows stay), then announces the field list. */
  async deleteFarmPlot(farmPlotId: Id, personId: string): Promise<void> {
    const now = nowIso();
    await this.db.transaction(async (tx) => {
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
    await this.db.run(
      'INSERT INTO DELETED_FARM_PLOT (FARM_PLOT_ID, PERSON_ID, CREATED_TS, SYNC) VALUES (?, ?, ?, ?)',
      [idText(farmPlotId), personId, nowIso(), PENDING],
    );
  }

  async updatedDeletedSync(farmPlotId: Id, sync: string): Promise<void> {
    await this.db.run('UPDATE DELETED_FARM_PLOT SET SYNC = ? WHERE FARM_PLOT_ID = ?', [
      sync,
      idText(farmPlotId),
    ]);
  }

  /** The person's field deletions waiting for upload. */
  async getUnsyncedDeleted(personId: string): Promise<{ FARM_PLOT_ID: string }[]> {
    return this.db.query(
      'SELECT FARM_PLOT_ID FROM DELETED_FARM_PLOT WHERE PERSON_ID = ? AND SYNC = ? ORDER BY ID',
      [personId, PENDING],
    );
  }

  /** The person's fields waiting for upload, deleted ones included. */
  async genUnsyncedFarmplot(personId: string): Promise<FarmPlotRow[]> {
    return this.db.query('SELECT * FROM FARM_PLOT WHERE PERSON_ID = ? AND SYNC = ? ORDER BY ID', [
      personId,
      PENDING,
    ]);
  }

  async getFarmPlotFromId(farmPlotId: Id): Promise<FarmPlotRow[]> {
    return this.db.query('SELECT * FROM FARM_PLOT WHERE FARM_PLOT_ID = ? ORDER BY ID', [idText(farmPlotId)]);
  }

  /** Removes the field's rows for good. */
  async deleteFieldSync(farmPlotId: Id): Promise<void> {
    await this.db.run('DELETE FROM FARM_PLOT WHERE FARM_PLOT_ID = ?', [idText(farmPlotId)]);
  }

  /**
   * Stores a field received from the backend unless a row has its id; a new field stored with `refresh`
   * announces the field list.
   */
  async syncFarmplotGet(plot: FarmPlot, personId: string, refresh: boolean): Promise<void> {
    const added = await this.db.pulledRow(async (tx) => {
      const known = await tx.query('SELECT ID FROM FARM_PLOT WHERE FARM_PLOT_ID = ? LIMIT 1', [
        idText(plot.farmPlotId),
      ]);
      if (known.length > 0) return false;
      await this.insertFarmPlot(tx, [
        plot.farmPlotId ?? '',
        personId,
        plot.fieldName,
        Number(plot.acreSize),
        plot.boundaries,
        SYNCED,
      ]);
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
      (await this.db.query<Loose<FieldRecord>>(FIELD_LIST, [personId])).map(toFieldRecord),
    );
    this.db.publish(DbTopics.fields, rows);
  }

  /** Announces "field fetched" with the person's live fields that have a season of the person, in table order. */
  async getFarmPlotsNew(personId: string): Promise<void> {
    const rows = await this.db.query<FarmPlotRow>(
      `SELECT * FROM FARM_PLOT f WHERE f.PERSON_ID = ? AND f.IS_DELETED = 0
         AND EXISTS (SELECT 1 FROM PLANTING_SEASON s WHERE s.FARM_PLOT_ID = f.FARM_PLOT_ID AND s.PERSON_ID = ?)
       ORDER BY f.ID`,
      [personId, personId],
    );
    this.db.publish(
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

  private async insertFarmPlot(tx: SqlTransaction, field: NewField): Promise<void> {
    const [farmPlotId, personId, fieldName, acreSize, boundary, sync] = field;
    const now = nowIso();
    const values = {
      FARM_PLOT_ID: idText(farmPlotId),
      PERSON_ID: personId,
      FIELD_NAME: fieldName,
      ACRE_SIZE: Number.isFinite(acreSize) ? acreSize : null,
      WKT_BOUNDARY: boundary,
      CREATED_TS: now,
      UPDATED_TS: now,
      SYNC: sync,
    };
    await tx.run(FIELD_INSERT.insert(), FIELD_INSERT.params(values));
  }
}

/** The number of a field's values before the refresh flag. */
const FIELD_ARGUMENTS = 6;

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
