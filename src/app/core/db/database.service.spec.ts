import { TestBed } from '@angular/core/testing';
import { AppEventBus } from '../events/app-event-bus';
import {
  AdvisoryNotification,
  ApplicationRecord,
  FieldRecord,
  LanguageRecord,
  NotificationRecord,
  NotificationStatus,
  PlantingSeason,
} from '../models';
import { APP_PLATFORM } from '../platform/app-platform/app-platform';
import { FakeAppPlatform } from '../platform/app-platform/app-platform.fake';
import { DatabaseService, DbTopics } from './database.service';
import { CREATE_TABLES, PlantingSeasonRow } from './schema';
import { SqlJsExecutor } from './sqljs-executor';
import { createTestExecutor, provideTestDatabase } from './sqljs.testing';

const ME = 'person-1';
const SQUARE = 'POLYGON ((77.1 12.1, 77.2 12.1, 77.2 12.2, 77.1 12.1))';

describe('DatabaseService', () => {
  let db: DatabaseService;
  let sql: SqlJsExecutor;
  let bus: AppEventBus;
  let heard: Record<string, unknown[][]>;

  beforeEach(() => {
    sql = createTestExecutor();
    TestBed.configureTestingModule({ providers: provideTestDatabase(sql) });
    db = TestBed.inject(DatabaseService);
    bus = TestBed.inject(AppEventBus);
    heard = {};
    for (const topic of Object.values(DbTopics)) {
      heard[topic] = [];
      bus.on<unknown[]>(topic).subscribe((list) => heard[topic].push(list));
    }
  });

  afterEach(() => vi.useRealTimers());

  const fieldLists = () => heard[DbTopics.fields] as FieldRecord[][];
  const taskLists = () => heard[DbTopics.notifications] as NotificationRecord[][];

  async function field(id: string, name: string, person = ME, sync = 'Y'): Promise<void> {
    await db.saveFarmPlot(id, person, name, 1.25, SQUARE, sync);
  }

  async function season(fieldId: string, crop: string | number = 59, person = ME): Promise<number> {
    return db.savePlantingSeasonSync(
      null,
      person,
      '2024-05-01T00:00:00.000Z',
      120,
      true,
      false,
      1,
      0,
      null,
      false,
      true,
      crop,
      fieldId,
      false,
      null,
      undefined,
      'N',
    );
  }

  function rows<T extends object>(statement: string, params: (string | number | null)[] = []): Promise<T[]> {
    return sql.query<T>(statement, params);
  }

  async function task(
    id: string,
    fieldId: string,
    kind: string,
    createdTs: string,
    status: string = NotificationStatus.NOTIFICATION_RECEIVED,
  ): Promise<void> {
    await db.saveNotificationSync(
      id,
      fieldId,
      ME,
      'stored name',
      'advice ' + id,
      kind,
      0,
      'b1',
      'T',
      createdTs,
      'Y',
      status,
    );
  }

  describe('schema', () => {
    it.each([
      [
        'a task by its backend id',
        "SELECT ID FROM NOTIFICATION WHERE NOTIFICATION_ID = 'n1' LIMIT 1",
        'NOTIFICATION_BY_NOTIFICATION_ID',
      ],
      [
        'the active tasks of a kind on a field',
        "SELECT ID FROM NOTIFICATION WHERE FARM_PLOT_ID = 'F1' AND NOTIFICATION_TYPE = 'irrigation' AND DISABLED = 0",
        'NOTIFICATION_BY_FIELD_AND_KIND',
      ],
    ])('the task pull looks up %s through an index', async (_name, statement, index) => {
      await db.getDatabase();
      const plan = await rows<{ detail: string }>(`EXPLAIN QUERY PLAN ${statement}`);
      expect(plan.map((step) => step.detail).join(' ')).toMatch(
        new RegExp(`USING (COVERING )?INDEX ${index}`),
      );
    });

    it('gives a database stored without the index that index at its next opening, keeping its rows', async () => {
      // The database as an earlier version left it: its tables, no index, and a task stored twice.
      await sql.open();
      for (const statement of CREATE_TABLES) await sql.run(statement);
      for (const message of ['first', 'second']) {
        await sql.run("INSERT INTO NOTIFICATION (NOTIFICATION_ID, PERSON_ID, MESSAGE) VALUES ('n1', ?, ?)", [
          ME,
          message,
        ]);
      }
      await db.getDatabase();
      const indexes = await rows<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'NOTIFICATION'",
      );
      expect(indexes.map((i) => i.name)).toEqual([
        'NOTIFICATION_BY_NOTIFICATION_ID',
        'NOTIFICATION_BY_FIELD_AND_KIND',
      ]);
      expect(await rows('SELECT MESSAGE FROM NOTIFICATION ORDER BY ID')).toEqual([
        { MESSAGE: 'first' },
        { MESSAGE: 'second' },
      ]);
    });

    it('creates the ten tables, in order, with exactly the listed columns and types', async () => {
      await db.getDatabase();
      const tables = await rows<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid",
      );
      expect(tables.map((t) => t.name)).toEqual([
        'PERSON',
        'PLANTING_SEASON',
        'FARM_PLOT',
        'NOTIFICATION',
        'NOTIFICATION_STATUS',
        'DELETED_FARM_PLOT',
        'GET_SYNC',
        'QUERY',
        'APPLICATION',
        'LANGUAGE',
      ]);
      const columns = async (table: string) =>
        (await rows<{ name: string; type: string }>(`PRAGMA table_info(${table})`)).map((c) =>
          `${c.name} ${c.type}`.trim(),
        );
      expect(await columns('FARM_PLOT')).toEqual([
        'ID INTEGER',
        'FARM_PLOT_ID VARCHAR(50)',
        'PERSON_ID VARCHAR(50)',
        'FIELD_NAME VARCHAR(50)',
        'ACRE_SIZE DOUBLE',
        'WKT_BOUNDARY VARCHAR(1000)',
        'IS_DELETED INTEGER',
        'CREATED_TS DATE',
        'UPDATED_TS DATE',
        'SYNC VARCHAR(1)',
      ]);
      expect(await columns('APPLICATION')).toEqual([
        'ID INTEGER',
        'APPLICATION_ID VARCHAR(50)',
        'APPLICATION_NAME VARCHAR(50)',
        'IMAGE_URL VARCHAR(500)',
        'ACTIVATED',
        'VISIBLE',
        'ISPRODUCTCATALOGUE',
      ]);
      expect((await columns('PLANTING_SEASON')).length).toBe(21);
      expect((await columns('NOTIFICATION')).length).toBe(16);
      const indexes = await rows("SELECT name FROM sqlite_master WHERE type = 'index'");
      expect(indexes).toEqual([
        { name: 'NOTIFICATION_BY_NOTIFICATION_ID' },
        { name: 'NOTIFICATION_BY_FIELD_AND_KIND' },
      ]);
    });

    it('waits for the platform before opening, and runs operations called earlier afterwards', async () => {
      TestBed.resetTestingModule();
      let ready!: () => void;
      const platform = new FakeAppPlatform();
      platform.ready = () => new Promise<void>((resolve) => (ready = resolve));
      TestBed.configureTestingModule({
        providers: [...provideTestDatabase(), { provide: APP_PLATFORM, useValue: platform }],
      });
      const early = TestBed.inject(DatabaseService);
      const states: boolean[] = [];
      early.dbState().subscribe((s) => states.push(s));
      const saved = early.saveFarmPlot('F1', ME, 'North', 1, SQUARE, 'Y');
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(states).toEqual([false]);
      ready();
      await saved;
      expect(states).toEqual([false, true]);
      expect((await early.getFarmPlotFromId('F1')).length).toBe(1);
    });
  });

  describe('field list', () => {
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

    it.each([
      { name: 'no fields', make: async () => undefined },
      { name: 'fields without a season', make: () => field('F1', 'Bare') },
    ])('announces an empty list once for a person with $name', async ({ make }) => {
      await make();
      await db.getFarmPlots(ME);
      expect(fieldLists()).toEqual([[]]);
    });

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
      expect(fieldLists()[1][0]).not.toBe(fieldLists()[0][0]);

      await season('F1', 60);
      await db.renameFarmPlot('F1', 'South', ME);
      expect(fieldReads()).toBe(2);
      expect(fieldLists().at(-1)?.[0].name).toBe('South');
    });

    it('rejects and announces nothing when the list read fails', async () => {
      await db.getDatabase();
      await sql.run('DROP TABLE PLANTING_SEASON');
      await expect(db.getFarmPlots(ME)).rejects.toThrow();
      expect(fieldLists()).toEqual([]);
    });
  });

  describe('seasons', () => {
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
      expect(
        fieldLists()
          .at(-1)
          ?.map((f) => f.fieldId),
      ).toEqual(['F1']);
    });

    it('edits a season by its own row id, also one the backend has not seen, and stores a missing date as none', async () => {
      await field('F1', 'North');
      const rowId = await season('F1');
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
      expect(JSON.stringify(row)).not.toContain('1970');
    });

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
      await db.updatePlantingSeasonId('PS-9', uploaded);
      expect(await rows('SELECT ID, PLANTING_SEASON_ID, SYNC FROM PLANTING_SEASON ORDER BY ID')).toEqual([
        { ID: older, PLANTING_SEASON_ID: null, SYNC: 'N' },
        { ID: uploaded, PLANTING_SEASON_ID: 'PS-9', SYNC: 'Y' },
      ]);
    });

    it('keeps "N" on a row changed while its upload was under way, but stores the answered id', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2024-06-01T10:00:00.000Z'));
      await field('F1', 'North');
      const rowId = await season('F1');
      const sent = await db.getPlantingSeasonRow(rowId);
      vi.setSystemTime(new Date('2024-06-01T10:00:05.000Z'));
      await db.updatePlantingSeason(rowId, '2024-06-02', 120, 0, 0, 0, 0, 0, 0, null, null);
      await db.updatePlantingSeasonId('PS-1', rowId, sent);
      expect(await rows('SELECT PLANTING_SEASON_ID, SYNC FROM PLANTING_SEASON')).toEqual([
        { PLANTING_SEASON_ID: 'PS-1', SYNC: 'N' },
      ]);
    });

    it.each([
      {
        name: 'updateHarvest',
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
      await db.syncPlantingSeasonGet({ ...pulled, daysToMaturity: 200 }, ME);
      expect(await rows('SELECT DAYS_TO_MATURITY FROM PLANTING_SEASON')).toEqual([{ DAYS_TO_MATURITY: 90 }]);
    });
  });

  describe('advisory tasks', () => {
    beforeEach(async () => {
      await field('F1', 'North');
    });

    it('keeps only the newest task of a kind on a field active: 1, 2 and 3 May leave 3 May', async () => {
      await task('n1', 'F1', 'Planting', '2024-05-01T00:00:00.000Z');
      await task('n3', 'F1', 'Planting', '2024-05-03T00:00:00.000Z');
      await task('n2', 'F1', 'Planting', '2024-05-02T00:00:00.000Z');
      await task('h1', 'F1', 'Harvesting', '2024-04-01T00:00:00.000Z');
      expect(
        await rows('SELECT NOTIFICATION_ID, DISABLED FROM NOTIFICATION ORDER BY NOTIFICATION_ID'),
      ).toEqual([
        { NOTIFICATION_ID: 'h1', DISABLED: 0 },
        { NOTIFICATION_ID: 'n1', DISABLED: 1 },
        { NOTIFICATION_ID: 'n2', DISABLED: 1 },
        { NOTIFICATION_ID: 'n3', DISABLED: 0 },
      ]);
    });

    it('announces nothing for the first task of a kind, and the list when a newer one disables it', async () => {
      const save = (id: string, ts: string) =>
        db.saveNotification(id, 'F1', ME, 'North', 'advice', 'Planting', 0, 'b', 'T', ts, 'Y');
      await save('n1', '2024-05-01T00:00:00.000Z');
      expect(taskLists()).toEqual([]);
      await save('n2', '2024-05-02T00:00:00.000Z');
      expect(taskLists().length).toBe(1);
      expect(taskLists()[0].map((t) => [t.notificationId, t.disabled])).toEqual([
        ['n2', 0],
        ['n1', 1],
      ]);
    });

    it('treats "Harvesting" and "harvesting" as two kinds for the rule but one kind for retiring', async () => {
      await task('a', 'F1', 'Harvesting', '2024-05-01T00:00:00.000Z');
      await task('b', 'F1', 'harvesting', '2024-05-02T00:00:00.000Z');
      expect(await rows('SELECT SUM(DISABLED) AS D FROM NOTIFICATION')).toEqual([{ D: 0 }]);
      await task('c', 'F1', 'Harvesting', '2024-05-03T00:00:00.000Z');
      await task('d', 'F1', 'harvesting', '2024-05-04T00:00:00.000Z');
      await db.deleteNotifications('harvesting', 'F1', ME);
      expect(
        await rows('SELECT NOTIFICATION_ID, DELETED FROM NOTIFICATION ORDER BY NOTIFICATION_ID'),
      ).toEqual([
        { NOTIFICATION_ID: 'a', DELETED: 1 },
        { NOTIFICATION_ID: 'b', DELETED: 1 },
        { NOTIFICATION_ID: 'c', DELETED: 0 },
        { NOTIFICATION_ID: 'd', DELETED: 0 },
      ]);
      expect(taskLists().length).toBe(1);
    });

    it('retires nothing and announces nothing when no superseded task exists', async () => {
      await task('a', 'F1', 'Planting', '2024-05-01T00:00:00.000Z');
      await db.deleteNotifications('planting', 'F1', ME);
      expect(taskLists()).toEqual([]);
    });

    it('lists tasks newest first under the field’s current name, leaving out deleted and unknown fields', async () => {
      await field('F2', 'Gone');
      await task('old', 'F1', 'Planting', '2024-05-01T00:00:00.000Z');
      await task('new', 'F1', 'Irrigation', '2024-05-09T00:00:00.000Z');
      await task('of-deleted', 'F2', 'Planting', '2024-05-05T00:00:00.000Z');
      await task('of-unknown', 'F9', 'Planting', '2024-05-06T00:00:00.000Z');
      await db.deleteFarmPlot('F2', ME);
      await db.renameFarmPlot('F1', 'Renamed', ME);
      await db.notificationFetch(ME);
      const list = taskLists().at(-1) ?? [];
      expect(list.map((t) => [t.notificationId, t.header])).toEqual([
        ['new', 'Renamed'],
        ['old', 'Renamed'],
      ]);
      expect(list[0]).toEqual({
        body: 'advice new',
        fieldId: 'F1',
        header: 'Renamed',
        notificationId: 'new',
        reminder: 0,
        status: 'NOTIFICATION_RECEIVED',
        timestamp: '2024-05-09T00:00:00.000Z',
        notificationType: 'Irrigation',
        disabled: 0,
        deleted: 0,
        type: 'T',
        batchId: 'b1',
      });
      expect(await rows('SELECT COUNT(*) AS C FROM NOTIFICATION')).toEqual([{ C: 4 }]);
    });

    it('reads the task list again only after a change, and announces a list of its own each time', async () => {
      await task('n1', 'F1', 'Planting', '2024-05-01T00:00:00.000Z');
      const reads = vi.spyOn(sql, 'query');
      const taskReads = () =>
        reads.mock.calls.filter(([text]) => text.includes('FROM NOTIFICATION n')).length;
      await Promise.all([db.notificationFetch(ME), db.notificationFetch(ME)]);
      await db.notificationFetch(ME);
      expect(taskReads()).toBe(1);
      const [first, second, third] = taskLists();
      expect(second).toEqual(first);
      expect(second).not.toBe(first);
      expect(third[0]).not.toBe(first[0]);

      await db.notificationFetch('nobody');
      expect(taskLists().at(-1)).toEqual([]);
      await db.notificationFetch(ME);
      expect(taskReads()).toBe(3);

      await db.notificationStatusUpdate('n1', NotificationStatus.NOTIFICATION_COMPLETED, ME);
      expect(taskReads()).toBe(4);
      expect(taskLists().at(-1)?.[0].status).toBe('NOTIFICATION_COMPLETED');
      // Marking the queued answer as sent writes to the queue only, which the list does not read.
      await db.notificationUpdateSync('n1', NotificationStatus.NOTIFICATION_COMPLETED);
      await db.notificationFetch(ME);
      expect(taskReads()).toBe(4);
      await db.renameFarmPlot('F1', 'Renamed', ME);
      await db.notificationFetch(ME);
      expect(taskLists().at(-1)?.[0].header).toBe('Renamed');
    });

    it('announces an empty task list for a person without tasks', async () => {
      await db.notificationFetch('nobody');
      expect(taskLists()).toEqual([[]]);
    });

    it('queues an answer, sets the task’s state and announces a list that shows it', async () => {
      await task('n1', 'F1', 'Planting', '2024-05-01T00:00:00.000Z');
      await db.notificationStatusUpdate('n1', NotificationStatus.NOTIFICATION_COMPLETED, ME);
      expect(taskLists().at(-1)?.[0].status).toBe('NOTIFICATION_COMPLETED');
      const queued = await db.notificationStatusSync(ME);
      expect(queued.map((r) => [r.NOTIFICATION_ID, r.STATUS, r.SYNC])).toEqual([
        ['n1', 'NOTIFICATION_COMPLETED', 'N'],
      ]);
      await db.notificationUpdateSync('n1', NotificationStatus.NOTIFICATION_COMPLETED);
      expect(await db.notificationStatusSync(ME)).toEqual([]);
    });

    it('removes tasks not completed older than the age cut, keeps the rest and their queued answers', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const now = new Date('2024-06-20T12:00:00.000Z');
      vi.setSystemTime(now);
      const ago = (days: number) => new Date(now.getTime() - days * 86400000).toISOString();
      await task('ten-and-a-half', 'F1', 'A', ago(10.5), NotificationStatus.NOTIFICATION_NOT_COMPLETED);
      await task('exactly-ten', 'F1', 'B', ago(10), NotificationStatus.NOTIFICATION_RECEIVED);
      await task('completed-old', 'F1', 'C', ago(400), NotificationStatus.NOTIFICATION_COMPLETED);
      await task('someone-else', 'F1', 'D', ago(30));
      await sql.run("UPDATE NOTIFICATION SET PERSON_ID = 'person-2' WHERE NOTIFICATION_ID = 'someone-else'");
      await db.notificationStatusUpdateInsert(
        'ten-and-a-half',
        NotificationStatus.NOTIFICATION_NOT_COMPLETED,
        ME,
      );
      await db.deleteOlderNotification(10, ME);
      expect(
        (await rows<{ N: string }>('SELECT NOTIFICATION_ID AS N FROM NOTIFICATION ORDER BY ID')).map(
          (r) => r.N,
        ),
      ).toEqual(['exactly-ten', 'completed-old', 'someone-else']);
      expect((await db.notificationStatusSync(ME)).length).toBe(1);
    });

    const incoming = (status: string): AdvisoryNotification => ({
      notificationId: 'srv-1',
      fieldId: 'F1',
      fieldName: 'North',
      message: 'Plant now',
      notificationType: 'Planting',
      reminder: 2,
      batchId: 7,
      type: 'ADVICE',
      createdTs: '2024-05-01T08:00:00Z',
      status: status as NotificationStatus,
    });

    it.each([
      { backend: 'NOTIFICATION_RECEIVED', stored: 'NOTIFICATION_RECEIVED', receipts: 0 },
      { backend: 'NOTIFICATION_COMPLETED', stored: 'NOTIFICATION_COMPLETED', receipts: 0 },
      { backend: 'NOTIFICATION_NOT_COMPLETED', stored: 'NOTIFICATION_NOT_COMPLETED', receipts: 0 },
      { backend: 'NOTIFICATION_ACCEPT', stored: 'NOTIFICATION_RECEIVED', receipts: 1 },
    ])(
      'stores a pulled task the backend holds as $backend as $stored with $receipts receipt(s)',
      async ({ backend, stored, receipts }) => {
        await db.syncNotificationGet(incoming(backend), ME);
        expect(
          await rows('SELECT NOTIFICATION_STATUS, CREATED_TS, SYNC, BATCH_ID FROM NOTIFICATION'),
        ).toEqual([
          { NOTIFICATION_STATUS: stored, CREATED_TS: '2024-05-01T08:00:00.000Z', SYNC: 'Y', BATCH_ID: '7' },
        ]);
        const queued = await db.notificationStatusSync(ME);
        expect(queued.length).toBe(receipts);
        if (receipts)
          expect(queued[0]).toMatchObject({
            NOTIFICATION_ID: 'srv-1',
            STATUS: 'NOTIFICATION_RECEIVED',
            SYNC: 'N',
          });
      },
    );

    it('leaves a stored task alone when it is pulled again', async () => {
      await db.syncNotificationGet(incoming('NOTIFICATION_ACCEPT'), ME);
      await db.syncNotificationGet({ ...incoming('NOTIFICATION_ACCEPT'), message: 'changed' }, ME);
      expect(await rows('SELECT MESSAGE FROM NOTIFICATION')).toEqual([{ MESSAGE: 'Plant now' }]);
      expect((await db.notificationStatusSync(ME)).length).toBe(1);
    });
  });

  describe('crops, languages and questions', () => {
    const crop = (id: string | number, name: string): ApplicationRecord => ({
      application_id: id,
      application_name: name,
      image_url: `https://img/${name}.png`,
      activated: 'true',
      visible: 'false',
      isProductCatalogue: null,
      broucher_url: 'https://brochure',
    });

    it('adds a new crop and updates a stored one found by its id as a number', async () => {
      await db.syncAllApplicationGet(crop(59, 'Tomato'));
      await db.syncAllApplicationGet(crop(15, 'Chilli'));
      await db.syncAllApplicationGet({ ...crop('59', 'Tomato hybrid'), isProductCatalogue: 'true' });
      await db.getAllApplication();
      expect(heard[DbTopics.applications]).toEqual([
        [
          {
            application_id: '59',
            application_name: 'Tomato hybrid',
            image_url: 'https://img/Tomato hybrid.png',
            activated: 'true',
            visible: 'false',
            isProductCatalogue: 'true',
          },
          {
            application_id: '15',
            application_name: 'Chilli',
            image_url: 'https://img/Chilli.png',
            activated: 'true',
            visible: 'false',
            isProductCatalogue: null,
          },
        ],
      ]);
    });

    it('announces an empty crop list when none is stored', async () => {
      await db.getAllApplication();
      expect(heard[DbTopics.applications]).toEqual([[]]);
    });

    it('adds a language of a new locale although others are stored, updates a known one, and lists everyone’s', async () => {
      await db.syncRegionLanguageGet(
        {
          locale: 'kn_IN',
          regionCode: 'KA',
          translationName: 'kn',
          languageName: 'Kannada',
          isDefault: true,
        },
        ME,
      );
      await db.syncRegionLanguageGet(
        { locale: 'hi_IN', regionCode: 'KA', translationName: 'hi', languageName: 'Hindi', isDefault: 0 },
        'person-2',
      );
      await db.syncRegionLanguageGet(
        { locale: 'kn_IN', regionCode: 'KA', translationName: 'kn', languageName: 'ಕನ್ನಡ', isDefault: false },
        ME,
      );
      await db.getRegionLanguage();
      expect(heard[DbTopics.languages] as LanguageRecord[][]).toEqual([
        [
          {
            locale: 'kn_IN',
            regionCode: 'KA',
            translationName: 'kn',
            languageName: 'ಕನ್ನಡ',
            isDefault: 'false',
          },
          { locale: 'hi_IN', regionCode: 'KA', translationName: 'hi', languageName: 'Hindi', isDefault: 0 },
        ],
      ]);
    });

    it('stores help questions per person and removes one by its id', async () => {
      await db.insertQuery('Why are the leaves yellow?', ME);
      await db.insertQuery('Other person', 'person-2');
      const [question] = await db.getQueries(ME);
      expect(question).toMatchObject({ USER_QUERY: 'Why are the leaves yellow?' });
      await db.deleteQuery(question.ID);
      expect(await db.getQueries(ME)).toEqual([]);
      expect((await db.getQueries('person-2')).length).toBe(1);
    });

    it('rejects a question whose statement fails', async () => {
      await db.getDatabase();
      await sql.run('DROP TABLE QUERY');
      await expect(db.insertQuery('lost?', ME)).rejects.toThrow();
    });
  });
});
