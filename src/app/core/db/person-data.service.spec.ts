/*
 * Checks what becomes of a person's device rows when a session ends, with the real service and
 * database tables but fakes for the platform around them. Two people get the same kinds of rows,
 * all marked as sent, and a test that needs something waiting renames a field. The outcome then
 * depends on three switches: the network state, whether the stubbed push marks fields as sent, and
 * the market code. Assertions read the tables through `sql`, past the service, and count the
 * pushes.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Logger } from '../logging/logger';
import { NotificationStatus } from '../models';
import { KEY_VALUE_STORE } from '../platform/key-value-store/key-value-store';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { FakeLocalStore } from '../platform/local-store/local-store.fake';
import { FakeKeyValueStore } from '../platform/key-value-store/key-value-store.fake';
import { NETWORK_STATUS } from '../platform/network/network-status';
import { FakeNetworkStatus } from '../platform/network/network-status.fake';
import { OVERLAYS } from '../platform/overlays/overlays';
import { FakeOverlays } from '../platform/overlays/overlays.fake';
import { DatabaseService } from './database.service';
import { OfflineSyncService } from './offline-sync.service';
import { PersonDataService } from './person-data.service';
import { SqlJsExecutor } from './sqljs-executor';
import { createTestExecutor, provideTestDatabase } from './sqljs.testing';

const ME = 'IN-F-1';
const NEXT = 'IN-F-2';
const SQUARE = 'POLYGON ((77.1 12.1, 77.2 12.1, 77.2 12.2, 77.1 12.1))';

describe('PersonDataService at the sign-out', () => {
  let sql: SqlJsExecutor;
  let db: DatabaseService;
  let network: FakeNetworkStatus;
  // `uploads` decides whether a push gets the fields accepted; `calls` counts the attempts,
  // accepted or not.
  let pushes: { uploads: boolean; calls: number };
  let logger: { log: ReturnType<typeof vi.fn>; logError: ReturnType<typeof vi.fn> };
  let localStore: FakeLocalStore;

  beforeEach(async () => {
    sql = createTestExecutor();
    network = new FakeNetworkStatus(true);
    pushes = { uploads: true, calls: 0 };
    logger = { log: vi.fn(), logError: vi.fn() };
    // The market code is read at each settle call. With one outside the field edition, the service
    // answers `other edition` before it loads the database.
    localStore = new FakeLocalStore({ marketCode: 'IN' });
    TestBed.configureTestingModule({
      providers: [
        ...provideTestDatabase(sql),
        { provide: LOCAL_STORE, useValue: localStore },
        { provide: KEY_VALUE_STORE, useValue: new FakeKeyValueStore({ currentUser: ME }) },
        { provide: NETWORK_STATUS, useValue: network },
        { provide: OVERLAYS, useValue: new FakeOverlays() },
        { provide: Logger, useValue: logger },
        { provide: Router, useValue: { url: '/tabs/tabs/home' } },
        {
          provide: OfflineSyncService,
          useValue: {
            // Resolves in both cases, so a refused upload shows only in the rows: the service
            // counts the pending ones again after the push and finds 0 when `SYNC` became 'Y', or
            // still 1 when it was left alone.
            runPushes: async () => {
              pushes.calls++;
              if (pushes.uploads) await sql.run(`UPDATE FARM_PLOT SET SYNC = 'Y'`);
            },
          },
        },
      ],
    });
    db = TestBed.inject(DatabaseService);
    // Rows of a second person are needed to show that a removal is limited by `PERSON_ID`; with
    // one person, emptying whole tables would pass as well.
    for (const person of [ME, NEXT]) {
      await db.saveFarmPlot(`F-${person}`, person, `Field of ${person}`, 1, SQUARE, 'Y');
      await db.savePlantingSeasonSync(
        'PS',
        person,
        null,
        90,
        0,
        0,
        0,
        0,
        0,
        0,
        0,
        59,
        `F-${person}`,
        0,
        null,
        null,
        'Y',
      );
      await db.notificationStatusUpdateInsert(
        `n-${person}`,
        NotificationStatus.NOTIFICATION_RECEIVED,
        person,
      );
      // The call above takes no sync state, so the answers are marked as sent here. One answer
      // still pending would count in `hasPendingUploads` and turn the expected `removed` into
      // `kept`.
      await sql.run(`UPDATE NOTIFICATION_STATUS SET SYNC = 'Y'`);
    }
  });

  // Gives each person who still has a row in the table once, sorted, so the result can be compared
  // with a fixed list such as `[ME, NEXT]`. The table name goes into the SQL text because a bound
  // parameter cannot stand for a name.
  async function people(table: string): Promise<string[]> {
    const rows = await sql.query<{ PERSON_ID: string }>(
      `SELECT DISTINCT PERSON_ID FROM ${table} ORDER BY PERSON_ID`,
    );
    return rows.map((row) => row.PERSON_ID);
  }

  it('removes every row of the person when nothing waits, and only theirs', async () => {
    expect(await TestBed.inject(PersonDataService).settleBeforeSignOut()).toBe('removed');
    for (const table of ['FARM_PLOT', 'PLANTING_SEASON', 'NOTIFICATION_STATUS']) {
      expect(await people(table)).toEqual([NEXT]);
    }
    // The device is online here, yet no push runs: the pending count of 0 ends the condition
    // before the network is asked.
    expect(pushes.calls).toBe(0);
    // SQLite can leave deleted content in freed pages until VACUUM rewrites the file, so the
    // exported bytes are searched and not just the tables. Latin1 turns each byte into one
    // character, which keeps plain ASCII names findable amid binary data.
    const bytes = new TextDecoder('latin1').decode(await sql.export());
    expect(bytes).not.toContain(`Field of ${ME}`);
    // The control for the line before: it proves that a stored name can be found in the bytes at
    // all.
    expect(bytes).toContain(`Field of ${NEXT}`);
  });

  it.each([
    {
      name: 'uploads what waits, then removes the rows',
      online: true,
      uploads: true,
      outcome: 'removed',
      left: [NEXT],
    },
    {
      name: 'keeps the rows for the person when the upload is refused',
      online: true,
      uploads: false,
      outcome: 'kept',
      left: [ME, NEXT],
    },
    {
      name: 'keeps the rows for the person while offline',
      online: false,
      uploads: true,
      outcome: 'kept',
      left: [ME, NEXT],
    },
  ])('with a field waiting for upload: $name', async ({ online, uploads, outcome, left }) => {
    // The rename turns a field that was already sent into one waiting for upload, so the first
    // pending count is 1.
    await db.renameFarmPlot(`F-${ME}`, 'Renamed', ME);
    network.online = online;
    pushes.uploads = uploads;
    expect(await TestBed.inject(PersonDataService).settleBeforeSignOut()).toBe(outcome);
    expect(await people('FARM_PLOT')).toEqual(left);
    // A refused push is not repeated: online means exactly one attempt whatever its result,
    // offline means none.
    expect(pushes.calls).toBe(online ? 1 : 0);
  });

  describe('at a session end', () => {
    it('removes every row of the person when nothing waits, and only theirs', async () => {
      expect(await TestBed.inject(PersonDataService).settleAtSessionEnd()).toBe('removed');
      for (const table of ['FARM_PLOT', 'PLANTING_SEASON', 'NOTIFICATION_STATUS']) {
        expect(await people(table)).toEqual([NEXT]);
      }
    });

    it('keeps the rows for the person while a change waits, and sends nothing', async () => {
      // Network and push stub are both left at success, so an upload would go through if it were
      // tried. The 0 calls therefore come from `upload: false` alone.
      await db.renameFarmPlot(`F-${ME}`, 'Renamed', ME);
      expect(await TestBed.inject(PersonDataService).settleAtSessionEnd()).toBe('kept');
      expect(await people('FARM_PLOT')).toEqual([ME, NEXT]);
      expect(pushes.calls).toBe(0);
    });
  });

  it('leaves the device database alone for a person of the loyalty edition', async () => {
    // A change is left waiting on purpose: without the edition check, this state would lead to a
    // push and then to the removal of the rows.
    await db.renameFarmPlot(`F-${ME}`, 'Renamed', ME);
    localStore.setItem('marketCode', 'TW');
    // The spy still calls the real method, so it only records whether the pending rows were asked
    // for.
    const opened = vi.spyOn(db, 'hasPendingUploads');
    expect(await TestBed.inject(PersonDataService).settleBeforeSignOut()).toBe('other edition');
    expect(opened).not.toHaveBeenCalled();
    expect(await people('FARM_PLOT')).toEqual([ME, NEXT]);
    expect(pushes.calls).toBe(0);
  });
});
