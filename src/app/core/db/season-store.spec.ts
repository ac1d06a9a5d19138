/*
 * Runs `SeasonStore` against a test database and checks the rows it leaves behind. A season enters
 * through a form save or a backend pull, is then edited or uploaded, and is read back mostly with
 * plain SQL. The thread through the cases is SYNC: local changes must leave "N", while a confirmed
 * upload or a pull gives "Y". Cases that depend on UPDATED_TS set the clock by hand.
 */
import { PlantingSeason } from '../models';
import { PlantingSeasonRow } from './schema';
import { SeasonStore } from './season-store';
import { ME, StoresUnderTest, field, fieldLists, rows, season, storesUnderTest } from './device-db.testing';

describe('SeasonStore', () => {
  let t: StoresUnderTest;
  let db: SeasonStore;

  beforeEach(() => {
    t = storesUnderTest();
    db = t.seasons;
  });

  // Some cases freeze `Date`; without this the frozen clock would carry over into the cases after
  // them.
  afterEach(() => vi.useRealTimers());

  describe('seasons', () => {
    // The arguments are positional and mix the accepted flag forms: true and 1 are stored as 1,
    // while false, 0, null and undefined all become 0.
    it('stores a new season with 0/1 flags and its dates as text, hands back its row id and announces the list', async () => {
      await field('F1', 'North');
      const rowId = await db.savePlantingSeason(
        null,
        ME,
        new Date('2024-05-01T06:30:00.000Z'),
        150,
        true,
        null,
        1,
        false,
        undefined,
        false,
        true,
        59,
        'F1',
        0,
        '2024-04-20',
        null,
        'N',
      );
      const [row] = await rows<PlantingSeasonRow>('SELECT * FROM PLANTING_SEASON WHERE ID = ?', [rowId]);
      expect(row).toMatchObject({
        PLANTING_SEASON_ID: null,
        PLANTING_START_DATE: '2024-05-01T06:30:00.000Z',
        SOWING_DATE: '2024-04-20',
        NURSERY_SOWING_DATE: null,
        IS_IRRIGATED: 1,
        IS_DRIP_IRRIGATED: 0,
        IS_MULCHING: 1,
        IS_HYBRID: 0,
        IS_FERTILIGATION_THROUGH_DRIP: 0,
        PLANTED: 1,
        IS_DELETED: 0,
        SYNC: 'N',
      });
      // Only the last list counts, since storing the field may have announced one before the
      // season was saved.
      expect(
        fieldLists()
          .at(-1)
          ?.map((f) => f.fieldId),
      ).toEqual(['F1']);
    });

    it('edits a season by its own row id, also one the backend has not seen, and stores a missing date as none', async () => {
      await field('F1', 'North');
      const rowId = await season('F1');
      // Matches on the backend's id, which this row lacks, so it changes nothing; the edit below
      // reaches the row by its own ID.
      await db.updatePlantingSeasonSync('irrelevant', 'Y');
      await db.updatePlantingSeason(
        rowId,
        null,
        140,
        1,
        0,
        1,
        1,
        0,
        1,
        undefined,
        new Date('2024-04-01T00:00:00.000Z'),
      );
      const [row] = await db.getPlantingSeasonFromFarmPlotId('F1');
      expect(row).toMatchObject({
        PLANTING_START_DATE: null,
        SOWING_DATE: null,
        NURSERY_SOWING_DATE: '2024-04-01T00:00:00.000Z',
        DAYS_TO_MATURITY: 140,
        TRANSPLANTED: 1,
        PLANTED: 1,
        SYNC: 'N',
      });
      // `new Date(null)` is 1 January 1970, so a missing date that went through `Date` would show
      // up here, whichever column it landed in.
      expect(JSON.stringify(row)).not.toContain('1970');
    });

    // An omitted `planted` is bound as NULL, and COALESCE(?, PLANTED) then keeps the stored 1.
    // False is bound as 0, which is not NULL, so it replaces the 1.
    it.each([
      [undefined, 1],
      [false, 0],
      [true, 1],
    ])('an edit given planted %s leaves PLANTED %s', async (planted, stored) => {
      await field('F1', 'North');
      const rowId = await season('F1');
      await db.updatePlantingSeason(rowId, null, 140, 0, 0, 0, 0, 0, 0, null, null, planted);
      const [row] = await db.getPlantingSeasonFromFarmPlotId('F1');
      expect(row.PLANTED).toBe(stored);
    });

    it('stores the answered season id and "Y" on the uploaded row only', async () => {
      await field('F1', 'North');
      const older = await season('F1');
      const uploaded = await season('F1');
      // Without the third argument the row is marked "Y" unconditionally. Both rows share the
      // field, so only the row id keeps the older one untouched.
      await db.updatePlantingSeasonId('PS-9', uploaded);
      expect(await rows('SELECT ID, PLANTING_SEASON_ID, SYNC FROM PLANTING_SEASON ORDER BY ID')).toEqual([
        { ID: older, PLANTING_SEASON_ID: null, SYNC: 'N' },
        { ID: uploaded, PLANTING_SEASON_ID: 'PS-9', SYNC: 'Y' },
      ]);
    });

    it('keeps "N" on a row changed while its upload was under way, but stores the answered id', async () => {
      // Only `Date` is faked; real timers keep running for any asynchronous work that waits on
      // them.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2024-06-01T10:00:00.000Z'));
      await field('F1', 'North');
      const rowId = await season('F1');
      const sent = await db.getPlantingSeasonRow(rowId);
      vi.setSystemTime(new Date('2024-06-01T10:00:05.000Z'));
      await db.updatePlantingSeason(rowId, '2024-06-02', 120, 0, 0, 0, 0, 0, 0, null, null);
      // `sent` was read before the edit, so its start date, UPDATED_TS (10:00:00 against 10:00:05)
      // and other columns no longer match the row. The CASE therefore leaves SYNC at "N", while
      // the id is stored regardless.
      await db.updatePlantingSeasonId('PS-1', rowId, sent);
      expect(await rows('SELECT PLANTING_SEASON_ID, SYNC FROM PLANTING_SEASON')).toEqual([
        { PLANTING_SEASON_ID: 'PS-1', SYNC: 'N' },
      ]);
    });

    it.each([
      {
        name: 'updateHarvest',
        // Wrapped in a function because this table is built before `beforeEach` assigns `db`.
        change: () => db.updateHarvest('F1'),
        column: 'IS_HARVESTED',
        value: 1,
        stamps: true,
      },
      {
        name: 'plantingSeasonPlantingUpdate',
        change: () => db.plantingSeasonPlantingUpdate('F1', true),
        column: 'PLANTED',
        value: 1,
        stamps: true,
      },
      {
        name: 'plantingSeasonUpdateDate',
        // This update does not write UPDATED_TS, hence `stamps: false`: the rows keep the time of
        // 1 June at which they were stored.
        change: () => db.plantingSeasonUpdateDate('F1', new Date('2024-07-01T00:00:00.000Z')),
        column: 'PLANTING_START_DATE',
        value: '2024-07-01T00:00:00.000Z',
        stamps: false,
      },
    ])(
      '$name changes every season of the field and marks it "N"',
      async ({ change, column, value, stamps }) => {
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(new Date('2024-06-01T10:00:00.000Z'));
        await field('F1', 'North');
        await season('F1');
        await season('F1');
        // Marks the first row, ID 1, as "Y", so the change has to set it back to "N"; the second
        // row is still "N" from its save.
        await db.updatePlantingSeasonId('PS-1', 1);
        vi.setSystemTime(new Date('2024-06-03T10:00:00.000Z'));
        await change();
        const changed = await rows<Record<string, unknown>>(
          `SELECT ${column} AS V, SYNC, UPDATED_TS FROM PLANTING_SEASON`,
        );
        expect(changed.map((r) => [r['V'], r['SYNC']])).toEqual([
          [value, 'N'],
          [value, 'N'],
        ]);
        expect(changed.every((r) => r['UPDATED_TS'] === '2024-06-03T10:00:00.000Z')).toBe(stamps);
      },
    );

    const pulled: PlantingSeason = {
      plantingSeasonId: 'PS-1',
      farmPlotId: 'F1',
      applicationId: 15,
      daysToMaturity: 90,
      plantingStartDate: '2024-05-10',
      dateOfSowing: null,
      dateOfNurserySowing: '2024-04-20',
      transplanted: true,
      planted: true,
      harvested: true,
      hybrid: null,
      irrigated: false,
      dripIrrigated: true,
      fertigationThroughDrip: false,
      mulching: false,
    };

    // No row has this id or awaits one, so the pull inserts. A date-only text is parsed as
    // midnight UTC: "2024-05-10" becomes "2024-05-10T00:00:00.000Z" in any zone.
    it('stores a pulled season with the backend’s harvested flag, ISO dates and no date for a missing one', async () => {
      await db.syncPlantingSeasonGet(pulled, ME);
      const [row] = await db.getPlantingSeasonFromFarmPlotId('F1');
      expect(row).toMatchObject({
        PLANTING_SEASON_ID: 'PS-1',
        IS_HARVESTED: 1,
        PLANTING_START_DATE: new Date('2024-05-10').toISOString(),
        SOWING_DATE: null,
        NURSERY_SOWING_DATE: new Date('2024-04-20').toISOString(),
        TRANSPLANTED: 1,
        IS_HYBRID: 0,
        IS_DRIP_IRRIGATED: 1,
        SYNC: 'Y',
      });
    });

    it('leaves a stored season alone when it is pulled again', async () => {
      await db.syncPlantingSeasonGet(pulled, ME);
      // The id is already stored, so the pull returns before writing: 90 stays, the 200 is dropped
      // and no second row appears.
      await db.syncPlantingSeasonGet({ ...pulled, daysToMaturity: 200 }, ME);
      expect(await rows('SELECT DAYS_TO_MATURITY FROM PLANTING_SEASON')).toEqual([{ DAYS_TO_MATURITY: 90 }]);
    });
  });
});
