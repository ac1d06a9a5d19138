import { MemoryByteStore } from './byte-store';
import { createTestExecutor } from './sqljs.testing';

describe('SqlJsExecutor', () => {
  it('runs calls one at a time in the order they were made, also around a transaction', async () => {
    const db = createTestExecutor();
    await db.run('CREATE TABLE T (ID INTEGER PRIMARY KEY AUTOINCREMENT, V TEXT)');
    const order: string[] = [];
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));

    const tx = db.transaction(async (t) => {
      await t.run('INSERT INTO T (V) VALUES (?)', ['in transaction']);
      await gate;
      order.push('transaction');
    });
    const after = db.run('INSERT INTO T (V) VALUES (?)', ['after']).then(() => order.push('after'));
    const read = db.query<{ V: string }>('SELECT V FROM T ORDER BY ID');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(order).toEqual([]);
    release();
    await Promise.all([tx, after]);
    expect(order).toEqual(['transaction', 'after']);
    expect((await read).map((r) => r.V)).toEqual(['in transaction', 'after']);
  });

  it('reports changes and the new row id, and binds every value as given', async () => {
    const db = createTestExecutor();
    await db.run('CREATE TABLE T (ID INTEGER PRIMARY KEY AUTOINCREMENT, V TEXT, N INTEGER)');
    const hostile = "x'); DROP TABLE T; --";
    const first = await db.run('INSERT INTO T (V, N) VALUES (?, ?)', [hostile, null]);
    const second = await db.run('INSERT INTO T (V, N) VALUES (?, ?)', ['b', 2]);
    expect(first).toEqual({ changes: 1, lastId: 1 });
    expect(second.lastId).toBe(2);
    expect(await db.query('SELECT V, N FROM T ORDER BY ID')).toEqual([
      { V: hostile, N: null },
      { V: 'b', N: 2 },
    ]);
    expect((await db.run('UPDATE T SET N = 5')).changes).toBe(2);
  });

  it('rolls a failed transaction back and keeps serving later calls', async () => {
    const db = createTestExecutor();
    await db.run('CREATE TABLE T (V TEXT)');
    await expect(
      db.transaction(async (t) => {
        await t.run('INSERT INTO T (V) VALUES (?)', ['lost']);
        await t.run('INSERT INTO MISSING (V) VALUES (?)', ['x']);
      }),
    ).rejects.toThrow(/MISSING/);
    await expect(db.run('INSERT INTO NOPE VALUES (1)')).rejects.toThrow();
    await db.run('INSERT INTO T (V) VALUES (?)', ['kept']);
    expect(await db.query('SELECT V FROM T')).toEqual([{ V: 'kept' }]);
  });

  it('saves to its byte store before a change settles, so a new start sees it', async () => {
    const store = new MemoryByteStore();
    const db = createTestExecutor(store);
    await db.run('CREATE TABLE T (V TEXT)');
    await db.run('INSERT INTO T (V) VALUES (?)', ['pending season']);
    expect(store.bytes).not.toBeNull();

    const reopened = createTestExecutor(store);
    expect(await reopened.query('SELECT V FROM T')).toEqual([{ V: 'pending season' }]);
  });

  it('lets changes made back to back share one save, and saves nothing for reads', async () => {
    const store = new MemoryByteStore();
    const db = createTestExecutor(store);
    await db.run('CREATE TABLE T (V INTEGER)');
    const saves = store.saves;
    await Promise.all(Array.from({ length: 20 }, (_, i) => db.run('INSERT INTO T (V) VALUES (?)', [i])));
    expect(store.saves - saves).toBeLessThanOrEqual(2);
    const afterWrites = store.saves;
    await db.query('SELECT COUNT(*) AS C FROM T');
    expect(store.saves).toBe(afterWrites);
    expect(await createTestExecutor(store).query('SELECT COUNT(*) AS C FROM T')).toEqual([{ C: 20 }]);
  });

  it('keeps the changes of a transaction that may wait until the next save, then saves them all', async () => {
    const store = new MemoryByteStore();
    const db = createTestExecutor(store);
    await db.run('CREATE TABLE T (V INTEGER)');
    const saves = store.saves;
    for (let i = 0; i < 50; i++) {
      await db.transaction((t) => t.run('INSERT INTO T (V) VALUES (?)', [i]), { saveLater: true });
    }
    expect(store.saves).toBe(saves);
    expect(await createTestExecutor(store).query('SELECT COUNT(*) AS C FROM T')).toEqual([{ C: 0 }]);

    await db.save();
    expect(store.saves).toBe(saves + 1);
    expect(await createTestExecutor(store).query('SELECT COUNT(*) AS C FROM T')).toEqual([{ C: 50 }]);
    await db.save();
    expect(store.saves).toBe(saves + 1);
  });

  it('saves changes kept for later with the next change that is saved at once', async () => {
    const store = new MemoryByteStore();
    const db = createTestExecutor(store);
    await db.run('CREATE TABLE T (V TEXT)');
    await db.transaction((t) => t.run('INSERT INTO T (V) VALUES (?)', ['pulled']), { saveLater: true });
    await db.run('INSERT INTO T (V) VALUES (?)', ['answered']);
    expect(await createTestExecutor(store).query('SELECT V FROM T ORDER BY V')).toEqual([
      { V: 'answered' },
      { V: 'pulled' },
    ]);
  });

  it('rejects a change whose save fails', async () => {
    const store = new MemoryByteStore();
    const db = createTestExecutor(store);
    await db.run('CREATE TABLE T (V INTEGER)');
    store.save = () => Promise.reject(new Error('quota'));
    await expect(db.run('INSERT INTO T (V) VALUES (1)')).rejects.toThrow('quota');
  });
});
