/*
 * Runs the help-question methods of the store against a set of stores that is built anew before
 * each test. The store under test writes and reads, while `sql` reaches the same database directly
 * to break it on purpose.
 */
import { PendingUploadStore } from './pending-upload-store';
import { SqlJsExecutor } from './sqljs-executor';
import { ME, StoresUnderTest, storesUnderTest } from './device-db.testing';

describe('PendingUploadStore', () => {
  let t: StoresUnderTest;
  let db: PendingUploadStore;
  let sql: SqlJsExecutor;

  beforeEach(() => {
    t = storesUnderTest();
    db = t.pending;
    sql = t.sql;
  });

  afterEach(() => vi.useRealTimers());

  describe('help questions', () => {
    it('stores help questions per person and removes one by its id', async () => {
      await db.insertQuery('Why are the leaves yellow?', ME);
      await db.insertQuery('Other person', 'person-2');
      const [question] = await db.getQueries(ME);
      expect(question).toMatchObject({ USER_QUERY: 'Why are the leaves yellow?' });
      await db.deleteQuery(question.ID);
      expect(await db.getQueries(ME)).toEqual([]);
      // The delete goes by `ID` alone, without a person, so the other person's question has to
      // survive it.
      expect((await db.getQueries('person-2')).length).toBe(1);
    });

    it('rejects a question whose statement fails', async () => {
      await t.connection.getDatabase();
      // DROP TABLE fails on a missing table, hence the opening of the database first. With `QUERY`
      // gone the INSERT itself fails, and that error must reach the caller, who takes a settled
      // promise as "stored".
      await sql.run('DROP TABLE QUERY');
      await expect(db.insertQuery('lost?', ME)).rejects.toThrow();
    });
  });
});
