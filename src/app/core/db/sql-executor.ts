/** A value bound to a statement parameter. Booleans and dates are converted by the caller. */
export type SqlValue = string | number | null | Uint8Array;

/** What a changing statement reports. */
export interface RunResult {
  /** Rows inserted, changed or removed by the statement. */
  changes: number;
  /** The row id of the last inserted row (0 when the connection has inserted none). */
  lastId: number;
}

/** The statements of one transaction; used only inside the transaction's work. */
export interface SqlTransaction {
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  query<T extends object>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}

/** How a transaction's changes are kept. */
export interface TransactionOptions {
  /**
   * The changes may wait for the next `save()` (or the next change saved at once) instead of being saved
   * before the transaction's promise settles. For rows that can be had again (a pull's rows: the backend
   * holds them), so that a pull of thousands of rows saves the database once instead of once per row.
   * Engines that write the file as they go save as always.
   */
  saveLater?: boolean;
}

/**
 * The one connection to the device database. Every call joins a single queue and runs when all calls
 * made before it have finished; its promise settles when its statements have run and rejects when one
 * fails. Values go in through bound parameters only.
 */
export interface SqlExecutor extends SqlTransaction {
  /**
   * Runs `work` alone on the connection inside BEGIN/COMMIT; a rejected `work` rolls back. Inside `work`,
   * use the given transaction, never the executor itself (its calls would wait behind the transaction).
   */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>, options?: TransactionOptions): Promise<T>;
  /** Saves the changes kept for later (see `TransactionOptions`); settles once they are saved. */
  save(): Promise<void>;
  /** Opens (creating when missing) the database; later calls answer the same opening. */
  open(): Promise<void>;
}

/**
 * The shared queue and transaction handling of every engine. Subclasses supply the raw statements; the
 * queue guarantees that no two of them ever overlap.
 */
export abstract class SerialSqlExecutor implements SqlExecutor {
  private tail: Promise<unknown> = Promise.resolve();
  private opening?: Promise<void>;

  /** Opens the engine's connection. */
  protected abstract openConnection(): Promise<void>;
  /** Runs one changing statement. */
  protected abstract runNow(sql: string, params: SqlValue[]): Promise<RunResult>;
  /** Runs one reading statement and hands back its rows as objects keyed by column name. */
  protected abstract queryNow<T extends object>(sql: string, params: SqlValue[]): Promise<T[]>;
  protected abstract begin(): Promise<void>;
  protected abstract commit(): Promise<void>;
  protected abstract rollback(): Promise<void>;

  /**
   * Called (outside the queue) after changing calls have finished, before their promises settle, and by
   * `save()`; `later` when the changes may wait for the next save. Engines that keep the database
   * elsewhere (the browser's byte store) save it here.
   */
  protected async afterChange(later = false): Promise<void> {
    void later;
  }

  save(): Promise<void> {
    return this.afterChange();
  }

  open(): Promise<void> {
    if (!this.opening) {
      const opening = this.openConnection();
      // A failed opening is tried again by the next call.
      opening.catch(() => (this.opening = undefined));
      this.opening = opening;
    }
    return this.opening;
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    const result = await this.enqueue(() => this.runNow(sql, normalise(params)));
    await this.afterChange();
    return result;
  }

  query<T extends object>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.enqueue(() => this.queryNow<T>(sql, normalise(params)));
  }

  async transaction<T>(
    work: (tx: SqlTransaction) => Promise<T>,
    options: TransactionOptions = {},
  ): Promise<T> {
    const result = await this.enqueue(async () => {
      await this.begin();
      let finished = false;
      const tx: SqlTransaction = {
        run: (sql, params = []) => this.guard(finished, () => this.runNow(sql, normalise(params))),
        query: <R extends object>(sql: string, params: readonly SqlValue[] = []) =>
          this.guard(finished, () => this.queryNow<R>(sql, normalise(params))),
      };
      try {
        const value = await work(tx);
        await this.commit();
        return value;
      } catch (error) {
        await this.rollback().catch(() => undefined);
        throw error;
      } finally {
        finished = true;
      }
    });
    await this.afterChange(options.saveLater === true);
    return result;
  }

  /** Queues a piece of work behind every piece queued before it. */
  protected enqueue<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(() => this.open()).then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private guard<T>(finished: boolean, work: () => Promise<T>): Promise<T> {
    return finished ? Promise.reject(new Error('The transaction has ended')) : work();
  }
}

/** Undefined parameters are bound as NULL. */
function normalise(params: readonly SqlValue[]): SqlValue[] {
  return params.map((value) => (value === undefined ? null : value));
}
