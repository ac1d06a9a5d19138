/*
 * Runs the field store on a fresh in-memory database and checks both the rows it leaves behind and
 * the field lists it announces on the event bus. The storing helpers work on the stores made last,
 * so the setup has to run before them. A field shows in the list only once it has a season row,
 * which is why most cases store a field and then a season before asking for the list. Reads return
 * nothing themselves: the result is looked up in the recorded announcements, the newest one last.
 */
import { FieldStore } from './field-store';
import { SqlJsExecutor } from './sqljs-executor';
import {
  ME,
  SQUARE,
  StoresUnderTest,
  field,
  fieldLists,
  rows,
  season,
  storesUnderTest,
  task,
} from './device-db.testing';

describe('FieldStore', () => {
  let t: StoresUnderTest;
  let db: FieldStore;
  let sql: SqlJsExecutor;

  beforeEach(() => {
    t = storesUnderTest();
    db = t.fields;
    sql = t.sql;
  });

  afterEach(() => vi.useRealTimers());

  describe('field list', () => {
    // Upper case sorts before lower case in byte order ("A" is 65, "a" is 97, "b" is 98), and the
    // fields are stored in another order so that insertion order cannot pass for sorting.
    it('announces the fields with a season in byte order of their names: Apple, apple, banana', async () => {
      for (const [id, name] of [
        ['F1', 'banana'],
        ['F2', 'Apple'],
        ['F3', 'apple'],
      ]) {
        await field(id, name);
        await season(id);
      }
      await db.getFarmPlots(ME);
      expect(
        fieldLists()
          .at(-1)
          ?.map((f) => f.name),
      ).toEqual(['Apple', 'apple', 'banana']);
    });

    // The season of "season-owner" has the lowest row id, so crop and person come from it and not
    // from the later season with crop 15. F3 gets a season before its deletion, which leaves the
    // deleted mark as the one reason for its absence.
    it('leaves out fields without a season, deleted fields and other persons’ fields; takes the first season', async () => {
      await field('F1', 'With seasons');
      await season('F1', 59, 'season-owner');
      await season('F1', 15);
      await field('F2', 'No season');
      await field('F3', 'Deleted');
      await season('F3');
      await db.deleteFarmPlot('F3', ME);
      await field('F4', 'Someone else', 'person-2');
      await season('F4');
      await db.getFarmPlots(ME);
      expect(fieldLists().at(-1)).toEqual([
        {
          fieldId: 'F1',
          name: 'With seasons',
          area: 1.25,
          boundary: SQUARE,
          crop: '59',
          personId: 'season-owner',
        },
      ]);
    });

    // The expected [[]] is one announcement carrying an empty list; no announcement at all would
    // be [].
    it.each([
      { name: 'no fields', make: async () => undefined },
      { name: 'fields without a season', make: () => field('F1', 'Bare') },
    ])('announces an empty list once for a person with $name', async ({ make }) => {
      await make();
      await db.getFarmPlots(ME);
      expect(fieldLists()).toEqual([[]]);
    });

    // The field is stored with "N" and deletion leaves SYNC alone, so the row stays pending. The
    // deletion queue is a separate table, filled only by addDeleted.
    it('soft-deletes a field and its seasons: rows stay marked, the list drops it, the pending push still sees it', async () => {
      await field('F1', 'Gone', ME, 'N');
      await season('F1');
      await db.deleteFarmPlot('F1', ME);
      await db.addDeleted('F1', ME);
      expect(await rows('SELECT IS_DELETED FROM FARM_PLOT')).toEqual([{ IS_DELETED: 1 }]);
      expect(await rows('SELECT IS_DELETED FROM PLANTING_SEASON')).toEqual([{ IS_DELETED: 1 }]);
      expect(fieldLists().at(-1)).toEqual([]);
      expect((await db.genUnsyncedFarmplot(ME)).map((r) => r.FARM_PLOT_ID)).toEqual(['F1']);
      expect(await db.getUnsyncedDeleted(ME)).toEqual([{ FARM_PLOT_ID: 'F1' }]);
    });

    it('tells a field without any season row from the others', async () => {
      await field('F1', 'Named only');
      await field('F2', 'With a season');
      await season('F2');
      await field('F3', 'Deleted');
      await db.deleteFarmPlot('F3', ME);
      await field('F4', 'Someone else', 'person-2');
      const bare = await Promise.all(
        ['F1', 'F2', 'F3', 'F4', 'F5'].map((id) => db.isFieldWithoutSeason(id, ME)),
      );
      expect(bare).toEqual([true, false, false, false, false]);
    });

    it('renames with "N" and announces the list with the new name', async () => {
      await field('F1', 'Old');
      await season('F1');
      await db.renameFarmPlot('F1', 'New', ME);
      expect(fieldLists().at(-1)?.[0].name).toBe('New');
      expect((await db.getFarmPlotFromId('F1'))[0].SYNC).toBe('N');
    });

    it('stores names exactly as given, quotes and SQL included', async () => {
      const name = "Ravi's plot'); DELETE FROM FARM_PLOT; --";
      await field('F1', name);
      await season('F1');
      await db.getFarmPlots(ME);
      expect(fieldLists().at(-1)?.[0].name).toBe(name);
    });

    // With F1 known, even refresh = true announces nothing. F2 is new and does announce, but it
    // has no season, so only the number of announcements is checked.
    it('stores a pulled field only when its id is new, announcing only for a new one with refresh', async () => {
      await field('F1', 'Local');
      const plot = {
        farmPlotId: 'F1',
        fieldName: 'Server',
        personId: ME,
        acreSize: 3,
        boundaries: SQUARE,
        address: 'Karnataka',
      };
      await db.syncFarmplotGet(plot, ME, true);
      expect(fieldLists()).toEqual([]);
      expect((await db.getFarmPlotFromId('F1')).map((r) => r.FIELD_NAME)).toEqual(['Local']);
      await db.syncFarmplotGet({ ...plot, farmPlotId: 'F2' }, ME, true);
      expect(fieldLists().length).toBe(1);
      expect((await db.getFarmPlotFromId('F2'))[0]).toMatchObject({
        FIELD_NAME: 'Server',
        ACRE_SIZE: 3,
        SYNC: 'Y',
      });
    });

    // A task is written to a table the list does not read, so the second call is answered from the
    // kept rows and the count stays 1. The season and the rename touch both tables the list reads,
    // and the rename's own announcement makes it 2.
    it('reads the field list again only after a change to fields or seasons, announcing a list of its own each time', async () => {
      await field('F1', 'North');
      await season('F1');
      const reads = vi.spyOn(sql, 'query');
      const fieldReads = () => reads.mock.calls.filter(([text]) => text.includes('FROM FARM_PLOT f')).length;
      await db.getFarmPlots(ME);
      await task('n1', 'F1', 'Planting', '2024-05-01T00:00:00.000Z');
      await db.getFarmPlots(ME);
      expect(fieldReads()).toBe(1);
      expect(fieldLists()[1]).toEqual(fieldLists()[0]);
      // Equal content but separate objects: a listener that changes its list cannot alter what the
      // next one receives.
      expect(fieldLists()[1][0]).not.toBe(fieldLists()[0][0]);

      await season('F1', 60);
      await db.renameFarmPlot('F1', 'South', ME);
      expect(fieldReads()).toBe(2);
      expect(fieldLists().at(-1)?.[0].name).toBe('South');
    });

    it('rejects and announces nothing when the list read fails', async () => {
      await t.connection.getDatabase();
      await sql.run('DROP TABLE PLANTING_SEASON');
      await expect(db.getFarmPlots(ME)).rejects.toThrow();
      expect(fieldLists()).toEqual([]);
    });
  });
});
