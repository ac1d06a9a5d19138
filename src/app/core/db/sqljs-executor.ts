import type { Database, SqlJsStatic } from 'sql.js';
import { ByteStore } from './byte-store';
import { RunResult, SerialSqlExecutor, SqlValue } from './sql-executor';

/** Loads the SQLite engine compiled to WebAssembly. */
export type SqlJsLoader = () => Promise<SqlJsStatic>;

/**
 * The database on sql.js (SQLite compiled to WebAssembly), held in memory. With a byte store, the
 * database starts from the saved bytes and is saved after every change before the change's promise
 * settles, so what a caller was told is stored survives a reload. Changes made back to back share one
 * save. Transactions whose changes may wait (a pull's rows) are saved with the next save: each save
 * writes the whole file, so a save per pulled row would write it thousands of times.
 */
export class SqlJsExecutor extends SerialSqlExecutor {
  private db?: Database;
  private pendingSave?: Promise<void>;
  private dirty = false;

  constructor(
    private readonly loadEngine: SqlJsLoader,
    private readonly store?: ByteStore,
  ) {
    super();
  }

  /** The bytes of the database as it stands (for tests and tools). */
  async export(): Promise<Uint8Array> {
    return this.enqueue(async () => this.connection().export());
  }

  protected async openConnection(): Promise<void> {
    const engine = await this.loadEngine();
    const saved = this.store ? await this.store.load() : null;
    this.db = saved ? new engine.Database(saved) : new engine.Database();
  }

  protected async runNow(sql: string, params: SqlValue[]): Promise<RunResult> {
    const db = this.connection();
    db.run(sql, params);
    const changes = db.getRowsModified();
    this.dirty = this.dirty || changes > 0 || !/^\s*(select|pragma)\b/i.test(sql);
    const rows = db.exec('SELECT last_insert_rowid()');
    const lastId = Number(rows[0]?.values[0]?.[0] ?? 0);
    return { changes, lastId };
  }

  protected async queryNow<T extends object>(sql: string, params: SqlValue[]): Promise<T[]> {
    const statement = this.connection().prepare(sql);
    try {
      statement.bind(params);
      const rows: T[] = [];
      let columns: string[] | undefined;
      while (statement.step()) {
        columns ??= statement.getColumnNames();
        const values = statement.get();
        const row: Record<string, unknown> = {};
        for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i];
        rows.push(row as T);
      }
      return rows;
    } finally {
      statement.free();
    }
  }

  protected async begin(): Promise<void> {
    this.connection().run('BEGIN');
  }

  protected async commit(): Promise<void> {
    this.connection().run('COMMIT');
  }

  protected async rollback(): Promise<void> {
    this.connection().run('ROLLBACK');
  }

  protected override afterChange(later = false): Promise<void> {
    if (!this.store || !this.dirty || later) return Promise.resolve();
    this.pendingSave ??= this.enqueue(async () => {
      this.pendingSave = undefined;
      if (!this.dirty || !this.store) return;
      this.dirty = false;
      try {
        await this.store.save(this.connection().export());
      } catch (error) {
        // Saved at the next change, or reported again.
        this.dirty = true;
        throw error;
      }
    });
    return this.pendingSave;
  }

  private connection(): Database {
    if (!this.db) throw new Error('The database is not open');
    return this.db;
  }
}
