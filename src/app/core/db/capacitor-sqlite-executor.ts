import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import { RunResult, SerialSqlExecutor, SqlValue } from './sql-executor';

/**
 * The database on the device's own SQLite through the community SQLite plugin. The plugin is loaded when
 * the database is first opened. Transactions are run by this class, so every single statement is sent
 * without the plugin's own transaction wrapper.
 */
export class CapacitorSqliteExecutor extends SerialSqlExecutor {
  private db?: SQLiteDBConnection;

  /** `fileName` as given ("orlix.db"); the plugin files it in the platform's database folder. */
  constructor(private readonly fileName: string) {
    super();
  }

  protected async openConnection(): Promise<void> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    const consistent = (await sqlite.checkConnectionsConsistency()).result;
    const known = (await sqlite.isConnection(this.fileName, false)).result;
    const db =
      consistent && known
        ? await sqlite.retrieveConnection(this.fileName, false)
        : await sqlite.createConnection(this.fileName, false, 'no-encryption', 1, false);
    await db.open();
    this.db = db;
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
