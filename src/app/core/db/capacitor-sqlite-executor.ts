import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import { RunResult, SerialSqlExecutor, SqlValue } from './sql-executor';

/** The plugin's connection calls this class uses. */
export type SqliteConnections = Pick<
  SQLiteConnection,
  | 'checkConnectionsConsistency'
  | 'isConnection'
  | 'retrieveConnection'
  | 'createConnection'
  | 'isDatabase'
  | 'getMigratableDbList'
  | 'moveDatabasesAndAddSuffix'
>;

/** Loads the plugin when the database is first opened. */
async function pluginConnections(): Promise<SqliteConnections> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  return new SQLiteConnection(CapacitorSQLite);
}

/**
 * The database on the device's own SQLite through the community SQLite plugin. The plugin is loaded when
 * the database is first opened. Transactions are run by this class, so every single statement is sent
 * without the plugin's own transaction wrapper.
 *
 * The plugin keeps each database in the platform's database folder as "<name>SQLite.db" ("orlix.db"
 * becomes "orlixSQLite.db"), and it opens a file of any other name only read-only. So a database
 * already on the device under the plain name "orlix.db", in the platform's default database folder, is
 * moved once to the plugin's name before the plugin would make an empty one; its rows are kept.
 */
export class CapacitorSqliteExecutor extends SerialSqlExecutor {
  private db?: SQLiteDBConnection;

  /** `fileName` as given ("orlix.db"). */
  constructor(
    private readonly fileName: string,
    private readonly connections: () => Promise<SqliteConnections> = pluginConnections,
  ) {
    super();
  }

  protected async openConnection(): Promise<void> {
    const sqlite = await this.connections();
    await this.takeOverPlainFile(sqlite);
    const consistent = (await sqlite.checkConnectionsConsistency()).result;
    const known = (await sqlite.isConnection(this.fileName, false)).result;
    const db =
      consistent && known
        ? await sqlite.retrieveConnection(this.fileName, false)
        : await sqlite.createConnection(this.fileName, false, 'no-encryption', 1, false);
    await db.open();
    this.db = db;
  }

  /**
   * Moves a database file of the plain name in the platform's default folder to the plugin's name,
   * unless the plugin's own file exists already. When the platform cannot list or move it, the old
   * file stays where it is and the plugin opens its own.
   */
  private async takeOverPlainFile(sqlite: SqliteConnections): Promise<void> {
    try {
      if ((await sqlite.isDatabase(this.fileName)).result) return;
      const plainFiles = (await sqlite.getMigratableDbList()).values ?? [];
      if (plainFiles.includes(this.fileName))
        await sqlite.moveDatabasesAndAddSuffix('default', [this.fileName]);
    } catch {
      // Nothing to take over, or the folder cannot be read: the database opens as the plugin's own.
    }
  }

  protected async runNow(sql: string, params: SqlValue[]): Promise<RunResult> {
    const answer = await this.connection().run(sql, params, false);
    return { changes: answer.changes?.changes ?? 0, lastId: answer.changes?.lastId ?? 0 };
  }

  protected async queryNow<T extends object>(sql: string, params: SqlValue[]): Promise<T[]> {
    const answer = await this.connection().query(sql, params);
    return (answer.values ?? []) as T[];
  }

  protected async begin(): Promise<void> {
    await this.connection().beginTransaction();
  }

  protected async commit(): Promise<void> {
    await this.connection().commitTransaction();
  }

  protected async rollback(): Promise<void> {
    await this.connection().rollbackTransaction();
  }

  private connection(): SQLiteDBConnection {
    if (!this.db) throw new Error('The database is not open');
    return this.db;
  }
}
