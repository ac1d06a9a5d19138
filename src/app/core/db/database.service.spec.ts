/*
 * Tests the database service against an sql.js executor, in two groups. The schema tests open the
 * database through the service and then query the executor directly, checking tables, columns,
 * indexes and the wait for the platform. The delegation tests read the method names off the
 * service's prototype and check that each has one store behind it, which receives the arguments
 * and supplies the answer. Each test gets a new executor and a new service from `beforeEach`.
 */
import { TestBed } from '@angular/core/testing';
import { APP_PLATFORM } from '../platform/app-platform/app-platform';
import { FakeAppPlatform } from '../platform/app-platform/app-platform.fake';
import { CropLanguageStore } from './crop-language-store';
import { DatabaseService } from './database.service';
import { FieldStore } from './field-store';
import { PendingUploadStore } from './pending-upload-store';
import { CREATE_TABLES } from './schema';
import { SeasonStore } from './season-store';
import { TaskStore } from './task-store';
import { SqlJsExecutor } from './sqljs-executor';
import { createTestExecutor, provideTestDatabase } from './sqljs.testing';

const ME = 'person-1';
const SQUARE = 'POLYGON ((77.1 12.1, 77.2 12.1, 77.2 12.2, 77.1 12.1))';

describe('DatabaseService', () => {
  let db: DatabaseService;
  let sql: SqlJsExecutor;

  beforeEach(() => {
    sql = createTestExecutor();
    // The service is given the same executor that the test holds, so `rows` sees what the service
    // has done.
    TestBed.configureTestingModule({ providers: provideTestDatabase(sql) });
    db = TestBed.inject(DatabaseService);
  });

  afterEach(() => vi.useRealTimers());

  // Goes around the service and its wait for opening, so a test has to open the database before
  // calling this.
  function rows<T extends object>(statement: string, params: (string | number | null)[] = []): Promise<T[]> {
    return sql.query<T>(statement, params);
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
      // Tables and indexes are made during opening, so the plan can only be asked for afterwards.
      await db.getDatabase();
      const plan = await rows<{ detail: string }>(`EXPLAIN QUERY PLAN ${statement}`);
      // SQLite adds COVERING when the index alone can answer the query, so both wordings pass. A
      // full table scan names no index in this form and fails.
      expect(plan.map((step) => step.detail).join(' ')).toMatch(
        new RegExp(`USING (COVERING )?INDEX ${index}`),
      );
    });

    it('gives a database stored without the index that index at its next opening, keeping its rows', async () => {
      // The database as an earlier version left it: its tables, no index, and a task stored twice.
      await sql.open();
      // Only the table statements run here, leaving out the index ones that a normal opening also
      // runs.
      for (const statement of CREATE_TABLES) await sql.run(statement);
      for (const message of ['first', 'second']) {
        await sql.run("INSERT INTO NOTIFICATION (NOTIFICATION_ID, PERSON_ID, MESSAGE) VALUES ('n1', ?, ?)", [
          ME,
          message,
        ]);
      }
      // This opening runs the table and index statements over tables that already exist and hold
      // rows, so those statements must tolerate that.
      await db.getDatabase();
      const indexes = await rows<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'NOTIFICATION'",
      );
      expect(indexes.map((i) => i.name)).toEqual([
        'NOTIFICATION_BY_NOTIFICATION_ID',
        'NOTIFICATION_BY_FIELD_AND_KIND',
      ]);
      // Both rows share the id 'n1', so this also shows that the index is not unique: SQLite would
      // refuse to build a unique one over them.
      expect(await rows('SELECT MESSAGE FROM NOTIFICATION ORDER BY ID')).toEqual([
        { MESSAGE: 'first' },
        { MESSAGE: 'second' },
      ]);
    });

    it('creates the ten tables, in order, with exactly the listed columns and types', async () => {
      await db.getDatabase();
      // `sqlite_sequence` is SQLite's own bookkeeping table for AUTOINCREMENT, so it is left out.
      // Ordering by rowid gives the order of creation.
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
      // A column declared without a type has an empty type string; trimming removes the space left
      // behind, so 'ACTIVATED ' becomes 'ACTIVATED'.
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
      // Covers the indexes of all tables. A UNIQUE constraint added to a table would show up here
      // too, since SQLite makes an automatic index for it.
      const indexes = await rows("SELECT name FROM sqlite_master WHERE type = 'index'");
      expect(indexes).toEqual([
        { name: 'NOTIFICATION_BY_NOTIFICATION_ID' },
        { name: 'NOTIFICATION_BY_FIELD_AND_KIND' },
      ]);
    });

    it('waits for the platform before opening, and runs operations called earlier afterwards', async () => {
      // `beforeEach` has already created a service, so the module is reset before another platform
      // can be provided.
      TestBed.resetTestingModule();
      let ready!: () => void;
      const platform = new FakeAppPlatform();
      // Each call makes a new promise and replaces `ready`. The service's constructor calls this
      // first and the opening started by the save calls it again, so `ready()` releases the latest
      // call, the one the opening waits for.
      platform.ready = () => new Promise<void>((resolve) => (ready = resolve));
      TestBed.configureTestingModule({
        providers: [...provideTestDatabase(), { provide: APP_PLATFORM, useValue: platform }],
      });
      const early = TestBed.inject(DatabaseService);
      const states: boolean[] = [];
      early.dbState().subscribe((s) => states.push(s));
      const saved = early.saveFarmPlot('F1', ME, 'North', 1, SQUARE, 'Y');
      // The short pause gives an opening that did not wait the time to show itself; the state must
      // still be the single false received on subscribing.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(states).toEqual([false]);
      ready();
      await saved;
      expect(states).toEqual([false, true]);
      expect((await early.getFarmPlotFromId('F1')).length).toBe(1);
    });
  });

  describe('delegation', () => {
    type Store = FieldStore | SeasonStore | TaskStore | CropLanguageStore | PendingUploadStore;
    const STORES: [string, { prototype: Store }][] = [
      ['FieldStore', FieldStore],
      ['SeasonStore', SeasonStore],
      ['TaskStore', TaskStore],
      ['CropLanguageStore', CropLanguageStore],
      ['PendingUploadStore', PendingUploadStore],
    ];
    /** The operations of the database itself rather than of one table family. */
    const OWN = ['constructor', 'dbState', 'getDatabase', 'savePulledRows'];
    // Taken from the prototype, so a method added to the service is tested without being listed
    // here. Instance fields such as the stores are not on the prototype. The list is built in the
    // describe body because `it.each` needs it while tests are being collected.
    const operations = Object.getOwnPropertyNames(DatabaseService.prototype).filter(
      (name) => !OWN.includes(name),
    );
    const storeOf = (operation: string) =>
      STORES.filter(([, store]) => Object.getOwnPropertyNames(store.prototype).includes(operation));

    // The spies sit on the store prototypes, which all tests share, so one left in place would
    // reach into later tests.
    afterEach(() => vi.restoreAllMocks());

    it('hands every operation to exactly one store', () => {
      // Guards the next check, which would pass for an empty list of operations.
      expect(operations.length).toBeGreaterThan(40);
      expect(operations.filter((operation) => storeOf(operation).length !== 1)).toEqual([]);
    });

    it.each(operations)(
      '%s hands its arguments to its store and answers what the store answers',
      async (operation) => {
        const [[, store]] = storeOf(operation);
        const answer = { answeredBy: operation };
        // The service creates its stores itself, so the spy replaces the method on the prototype,
        // where the store instance finds it. The real statements of the operation do not run.
        const call = vi
          .spyOn(store.prototype as unknown as Record<string, () => Promise<unknown>>, operation)
          .mockResolvedValue(answer);
        // Placeholder values of mixed kinds, ending in null, show that nothing is dropped,
        // reordered or converted. They do not fit the real signatures, hence the loosely typed
        // view of the service.
        const args = ['first', 2, { third: true }, null];
        const facade = db as unknown as Record<string, (...values: unknown[]) => Promise<unknown>>;
        // `toBe` compares identity, so a copied or rewrapped answer would fail.
        await expect(facade[operation](...args)).resolves.toBe(answer);
        expect(call).toHaveBeenCalledOnce();
        expect(call).toHaveBeenCalledWith(...args);
      },
    );
  });
});
