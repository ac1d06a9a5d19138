import { BehaviorSubject, Observable } from 'rxjs';
import { AppEventBus } from '../events/app-event-bus';
import { AppPlatform } from '../platform/app-platform/app-platform';
import { CREATE_INDEXES, CREATE_TABLES } from './schema';
import { RunResult, SqlExecutor, SqlTransaction, SqlValue } from './sql-executor';
import { TableChanges } from './table-changes';

/** Bus topics of the device database's list reads. */
export const DbTopics = {
  fields: 'field fetched',
  notifications: 'notification_fetched',
  applications: 'application recorded',
  languages: 'language recorded',
} as const;

/**
 * The device database as its stores use it: opened once the platform is ready (operations called
 * earlier wait for it), with the tables and indexes made at every opening, and the bus the list reads
 * announce their lists on.
 */
export class DbConnection {
  private readonly dbReady = new BehaviorSubject<boolean>(false);
  private opening?: Promise<SqlExecutor>;
  /** The statements called that may change each table; the long lists' last reads are kept by them. */
  readonly changes = new TableChanges();

  constructor(
    private readonly executor: SqlExecutor,
    private readonly platform: AppPlatform,
    private readonly bus: AppEventBus,
  ) {}

  /** False until the tables stand, then true. */
  dbState(): Observable<boolean> {
    return this.dbReady.asObservable();
  }

  /** The open database; a failed opening is tried again by the next call. */
  getDatabase(): Promise<SqlExecutor> {
    if (!this.opening) {
      const opening = this.createTables();
      opening.catch(() => (this.opening = undefined));
      this.opening = opening;
    }
    return this.opening;
  }

  async run(sql: string, params: SqlValue[] = []): Promise<RunResult> {
    return (await this.getDatabase()).run(sql, params);
  }

  async query<T extends object>(sql: string, params: SqlValue[] = []): Promise<T[]> {
    return (await this.getDatabase()).query<T>(sql, params);
  }

  async transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    return (await this.getDatabase()).transaction(work);
  }

  /**
   * One pulled row's statements, as one transaction whose save waits for `savePulledRows()`: the
   * backend holds the row, so a reload before that save only pulls it again.
   */
  async pulledRow<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    return (await this.getDatabase()).transaction(work, { saveLater: true });
  }

  publish(topic: (typeof DbTopics)[keyof typeof DbTopics], rows: readonly object[]): void {
    this.bus.publish(topic, rows);
  }

  private async createTables(): Promise<SqlExecutor> {
    await this.platform.ready();
    await this.executor.open();
    await this.executor.transaction(async (tx) => {
      for (const statement of [...CREATE_TABLES, ...CREATE_INDEXES]) await tx.run(statement);
    });
    this.dbReady.next(true);
    return this.changes.watch(this.executor);
  }
}
