import { describe, expect, it } from 'vitest';
import { RunResult, SqlExecutor, SqlTransaction } from './sql-executor';
import { CachedRead, TableChanges, writtenTable } from './table-changes';

describe('writtenTable', () => {
  it.each([
    ['INSERT INTO NOTIFICATION (ID) VALUES (?)', 'NOTIFICATION'],
    ['insert or replace into farm_plot(ID) values (?)', 'FARM_PLOT'],
    ['  UPDATE NOTIFICATION_STATUS SET SYNC = ?', 'NOTIFICATION_STATUS'],
    ['UPDATE OR IGNORE "NOTIFICATION" SET X = 1', 'NOTIFICATION'],
    ['DELETE FROM [FARM_PLOT] WHERE ID = ?', 'FARM_PLOT'],
    ['REPLACE INTO CROP VALUES (?)', 'CROP'],
    ['UPDATE ORDERS SET X = 1', 'ORDERS'],
    // What it cannot read for certain counts as a write to any table.
    ['UPDATE main.NOTIFICATION_STATUS SET SYNC = ?', undefined],
    ['WITH x AS (SELECT 1) UPDATE NOTIFICATION SET X = 1', undefined],
    ['DELETE FROM NOTIFICATION_STATUS;', 'NOTIFICATION_STATUS'],
    ['UPDATE NOTIFICATION_STATUS SET SYNC = 1; UPDATE NOTIFICATION SET X = 1', undefined],
    ['CREATE TABLE T (ID)', undefined],
    ['PRAGMA user_version = 2', undefined],
  ])('%s → %s', (sql, table) => {
    expect(writtenTable(sql)).toBe(table);
  });
});

/** An executor that answers every statement at once and notes what it was asked. */
function fakeExecutor(asked: string[]): SqlExecutor {
  const statements: SqlTransaction = {
    run: async (sql): Promise<RunResult> => (asked.push(sql), { changes: 1, lastId: 0 }),
    query: async <T extends object>(sql: string): Promise<T[]> => (asked.push(sql), []),
  };
  return {
    ...statements,
    transaction: (work) => work(statements),
    save: async () => undefined,
    open: async () => undefined,
  };
}

describe('TableChanges', () => {
  it('counts each statement for the table it writes, inside transactions too, and reads for none', async () => {
    const changes = new TableChanges();
    const asked: string[] = [];
    const db = changes.watch(fakeExecutor(asked));
    const stamps = () => [changes.stamp(['NOTIFICATION']), changes.stamp(['FARM_PLOT', 'PLANTING_SEASON'])];

    await db.query('SELECT * FROM NOTIFICATION');
    await db.run('UPDATE NOTIFICATION_STATUS SET SYNC = ?', ['Y']);
    expect(stamps()).toEqual([0, 0]);
    await db.transaction(async (tx) => {
      await tx.run('INSERT INTO FARM_PLOT (ID) VALUES (?)', [1]);
      await tx.run('UPDATE PLANTING_SEASON SET X = 1');
    });
    expect(stamps()).toEqual([0, 2]);
    await db.run('UPDATE notification SET X = 1');
    expect(stamps()).toEqual([1, 2]);
    // A statement whose table is not plain to see counts for every table.
    await db.run('WITH x AS (SELECT 1) DELETE FROM NOTIFICATION');
    expect(stamps()).toEqual([2, 3]);
    expect(asked.length).toBe(6);
  });
});

describe('CachedRead', () => {
  const setUp = () => {
    const changes = new TableChanges();
    const db = changes.watch(fakeExecutor([]));
    const cache = new CachedRead<{ read: number }>(changes, ['NOTIFICATION']);
    let reads = 0;
    const read = async (key = 'me') =>
      (await cache.read(key, async () => [{ read: ++reads }])).map((row) => row.read);
    return { db, read, reads: () => reads, cache };
  };

  it('answers a read again, and shares one still running, until its table changes or the key differs', async () => {
    const { db, read, reads } = setUp();
    const [first, second] = await Promise.all([read(), read()]);
    expect([first, second, reads()]).toEqual([[1], [1], 1]);
    await db.run('UPDATE NOTIFICATION_STATUS SET SYNC = ?', ['Y']);
    expect(await read()).toEqual([1]);
    expect(await read('someone else')).toEqual([2]);
    expect(await read()).toEqual([3]);
    await db.run('UPDATE NOTIFICATION SET X = 1');
    expect(await read()).toEqual([4]);
  });

  it('reads anew while a transaction called before the read waits or runs', async () => {
    const { db, read, reads } = setUp();
    await read();
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const writing = db.transaction(async (tx) => {
      await gate;
      await tx.run('UPDATE NOTIFICATION SET X = 1');
    });
    await read();
    expect(reads()).toBe(2);
    open();
    await writing;
    await read();
    expect(reads()).toBe(3);
    await db.transaction((tx) => tx.run('UPDATE NOTIFICATION_STATUS SET SYNC = ?', ['Y']));
    await expect(db.transaction(() => Promise.reject(new Error('busy')))).rejects.toThrow('busy');
    expect(await read()).toEqual([3]);
  });

  it('answers each caller with rows of its own', async () => {
    const { cache } = setUp();
    const fetch = async () => [{ read: 1 }];
    const [first, second] = await Promise.all([cache.read('me', fetch), cache.read('me', fetch)]);
    first[0].read = 9;
    expect(second).toEqual([{ read: 1 }]);
    expect(await cache.read('me', fetch)).toEqual([{ read: 1 }]);
  });

  it('keeps no failed read', async () => {
    const { cache } = setUp();
    await expect(cache.read('me', () => Promise.reject(new Error('locked')))).rejects.toThrow('locked');
    expect(await cache.read('me', async () => [{ read: 7 }])).toEqual([{ read: 7 }]);
  });
});
