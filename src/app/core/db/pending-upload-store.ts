import { DbConnection } from './db-connection';
import { nowIso } from './db-values';
import { PENDING, QueryRow } from './schema';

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

/** The help questions waiting for upload (QUERY), what else of a person waits, and the removal of a person's rows. */
export class PendingUploadStore {
  constructor(private readonly db: DbConnection) {}

  /** Stores a help question for upload; settles once it is stored. */
  async insertQuery(query: string, personId: string): Promise<void> {
    await this.db.run('INSERT INTO QUERY (USER_QUERY, PERSON_ID, CREATED_TS) VALUES (?, ?, ?)', [
      query,
      personId,
      nowIso(),
    ]);
  }

  async getQueries(personId: string): Promise<QueryRow[]> {
    return this.db.query('SELECT ID, USER_QUERY, CREATED_TS FROM QUERY WHERE PERSON_ID = ? ORDER BY ID', [
      personId,
    ]);
  }

  async deleteQuery(id: number): Promise<void> {
    await this.db.run('DELETE FROM QUERY WHERE ID = ?', [id]);
  }

  /**
   * Whether anything of the person waits for upload: a field, a season, a task answer or a field deletion
   * still "N", or a stored help question.
   */
  async hasPendingUploads(personId: string): Promise<boolean> {
    const [row] = await this.db.query<{ PENDING_ROWS: number }>(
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
    const db = await this.db.getDatabase();
    await db.transaction(async (tx) => {
      for (const table of PERSON_TABLES) {
        await tx.run(`DELETE FROM ${table} WHERE PERSON_ID = ?`, [personId]);
      }
    });
    await db.run('VACUUM');
  }
}
