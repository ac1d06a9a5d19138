import { SqlExecutor, SqlTransaction, SqlValue } from './sql-executor';

/** The start of a plain INSERT, REPLACE, UPDATE or DELETE, up to and with the name of its table. */
const WRITE_STATEMENT =
  /^\s*(?:insert(?:\s+or\s+\w+)?\s+into|replace\s+into|update(?:\s+or\s+\w+)?|delete\s+from)\s+["`[]?(\w+)["`\]]?(?=[\s(;]|$)/i;

/**
 * The table a plain INSERT, REPLACE, UPDATE or DELETE writes to, in capitals; undefined for any other
 * statement, for a name this cannot read for certain (one with its schema, say) and for a text that may
 * hold more than one statement.
 */
export function writtenTable(sql: string): string | undefined {
  if (/;\s*\S/.test(sql)) return undefined;
  return WRITE_STATEMENT.exec(sql)?.[1].toUpperCase();
}

/**
 * Counts the statements that may change the database, per table they write to, as they are called
 * (before they run). A statement whose table cannot be told counts for every table; SELECTs count for
 * none. The schema has no triggers, so a statement changes no table but its own. A transaction's
 * statements are called only once its turn has come: until every transaction called has settled, the
 * counts may not hold all the changes called so far.
 */
export class TableChanges {
  private everyTable = 0;
  private readonly perTable = new Map<string, number>();
  private transactions = 0;

  /** No transaction called is still waiting or running: the counts hold every change called so far. */
  get settled(): boolean {
    return this.transactions === 0;
  }

  /** A count that grows with every statement called so far that may change one of `tables`. */
  stamp(tables: readonly string[]): number {
    let count = this.everyTable;
    for (const table of tables) count += this.perTable.get(table) ?? 0;
    return count;
  }

  /** The executor, noting here each statement called on it or inside its transactions. */
  watch(executor: SqlExecutor): SqlExecutor {
    return {
      ...this.watchStatements(executor),
      transaction: (work, options) => {
        this.transactions++;
        const done = executor.transaction((tx) => work(this.watchStatements(tx)), options);
        const settle = () => void this.transactions--;
        done.then(settle, settle);
        return done;
      },
      save: () => executor.save(),
      open: () => executor.open(),
    };
  }

  private note(sql: string): void {
    if (/^\s*select\b/i.test(sql)) return;
    const table = writtenTable(sql);
    if (table === undefined) this.everyTable++;
    else this.perTable.set(table, (this.perTable.get(table) ?? 0) + 1);
  }

  private watchStatements(target: SqlTransaction): SqlTransaction {
    const note = (sql: string) => this.note(sql);
    return {
      query<T extends object>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
        note(sql);
        return target.query<T>(sql, params);
      },
      run(sql: string, params?: readonly SqlValue[]) {
        note(sql);
        return target.run(sql, params);
      },
    };
  }
}

/**
 * The last read of a list. Every statement runs in call order on one connection, so a read called after
 * the last statement that may change one of the list's tables still holds what the database holds: it
 * is answered again (and a read still running is shared) instead of reading the list anew, unless a
 * transaction is still waiting or running. A failed read is not kept. Each answer is a list of rows of
 * its own, so that what one caller does with its rows reaches no other.
 */
export class CachedRead<T extends object> {
  private last?: { key: string; stamp: number; rows: Promise<T[]> };

  constructor(
    private readonly changes: TableChanges,
    private readonly tables: readonly string[],
  ) {}

  read(key: string, fetch: () => Promise<T[]>): Promise<T[]> {
    const stamp = this.changes.stamp(this.tables);
    const last = this.last;
    if (last && last.key === key && last.stamp === stamp && this.changes.settled) return copies(last.rows);
    const rows = fetch();
    const read = { key, stamp, rows };
    this.last = read;
    rows.catch(() => {
      if (this.last === read) this.last = undefined;
    });
    return copies(rows);
  }
}

function copies<T extends object>(rows: Promise<T[]>): Promise<T[]> {
  return rows.then((list) => list.map((row) => ({ ...row })));
}
