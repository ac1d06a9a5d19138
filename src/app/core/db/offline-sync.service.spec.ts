/*
 * Drives the offline sync service through a mocked HTTP backend and a real in-memory database, and
 * checks three things: the requests sent, the rows left in the tables and the diagnostic lines
 * posted. Most cases follow one path: store rows, start a sync without awaiting it, take the open
 * request, answer it, and only then await the sync, which could not finish earlier. In the tables
 * SYNC "N" means waiting for upload and "Y" means settled with the backend. Any request left
 * unanswered at the end fails the case, so cases that expect silence need no further check.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TEST_CONFIG, TEST_DOMAIN, setUpHttp } from '../api/api.testing';
import { AppEventBus } from '../events/app-event-bus';
import { Logger } from '../logging/logger';
import { FieldRecord, NotificationStatus } from '../models';
import { KEY_VALUE_STORE } from '../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store/key-value-store.fake';
import { NETWORK_STATUS } from '../platform/network/network-status';
import { FakeNetworkStatus } from '../platform/network/network-status.fake';
import { OVERLAYS } from '../platform/overlays/overlays';
import { FakeOverlays } from '../platform/overlays/overlays.fake';
import { DatabaseService, DbTopics } from './database.service';
import { OfflineSyncService } from './offline-sync.service';
import { PlantingSeasonRow } from './schema';
import { SqlJsExecutor } from './sqljs-executor';
import { storePendingSeason } from './device-db.testing';
import { createTestExecutor, provideTestDatabase } from './sqljs.testing';

const ME = 'person-1';
const SQUARE = 'POLYGON ((77.1 12.1, 77.2 12.1, 77.2 12.2, 77.1 12.1))';
const FARM_PLOT = `${TEST_DOMAIN}/farmPlot`;
const SEASON = `${TEST_DOMAIN}/plantingSeason`;
const NOTIFICATION = `${TEST_DOMAIN}/notification`;
const QUERY = TEST_CONFIG.commonApiUrls.query;

/** Collects diagnostic lines instead of posting them. */
class RecordingLogger {
  readonly lines: string[] = [];
  /**
   * Page, function and message are joined into one text so that cases can compare the whole array
   * and thereby the order of the lines. The page part is the address held by the router value
   * given in the setup.
   */
  log(page: string, fn: string, message: string | number): void {
    this.lines.push(`[LOG]:${page}:${fn}:${message}`);
  }
  /**
   * The error itself is dropped, so expectations on failures name the place that reported them and
   * not the wording of the error.
   */
  logError(page: string, fn: string, _error: unknown): void {
    this.lines.push(`[ERROR]:${page}:${fn}`);
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the service move on
 * to its next request. It has to stay a real timer: the cases that set the clock therefore fake
 * Date alone, since a faked setTimeout would leave this promise waiting for good.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('OfflineSyncService', () => {
  let http: HttpTestingController;
  let sync: OfflineSyncService;
  let db: DatabaseService;
  let sql: SqlJsExecutor;
  let logger: RecordingLogger;
  let network: FakeNetworkStatus;

  // The executor created here is the same one the injected database uses, so raw statements in the
  // cases see and change the service's own rows. The signed-in person comes from the key-value
  // store and must equal the person the rows are stored under, or the pushes would find nothing
  // pending. The network starts online; cases that need it offline switch the shared object.
  beforeEach(() => {
    sql = createTestExecutor();
    logger = new RecordingLogger();
    network = new FakeNetworkStatus(true);
    http = setUpHttp({ localeCode: 'en_TW' }, [
      ...provideTestDatabase(sql),
      { provide: KEY_VALUE_STORE, useValue: new FakeKeyValueStore({ currentUser: ME }) },
      { provide: NETWORK_STATUS, useValue: network },
      { provide: OVERLAYS, useValue: new FakeOverlays() },
      { provide: Logger, useValue: logger },
      { provide: Router, useValue: { url: '/tabs/tabs/field' } },
    ]);
    sync = TestBed.inject(OfflineSyncService);
    db = TestBed.inject(DatabaseService);
  });

  afterEach(() => {
    vi.useRealTimers();
    // Fails the case when a request is still open. Cases such as the offline entry rely on this to
    // prove that nothing was sent.
    http.verify();
  });

  /** Waits until `count` requests of the method to the address are open, and takes them. */
  async function requests(method: string, url: string, count = 1): Promise<TestRequest[]> {
    const taken: TestRequest[] = [];
    // A sync reads the database before it sends, so its request is not open right after the call.
    // The loop looks, takes what matches and yields, for at most 500 turns. It stops once enough
    // are taken, so a surplus request that opens later is caught by the check after the case,
    // while a surplus found in the same turn makes the count below differ.
    for (let i = 0; i < 500 && taken.length < count; i++) {
      taken.push(...http.match((r) => r.method === method && r.urlWithParams === url));
      if (taken.length < count) await tick();
    }
    expect(taken.length, `${method} ${url}`).toBe(count);
    return taken;
  }

  async function request(method: string, url: string): Promise<TestRequest> {
    return (await requests(method, url))[0];
  }

  // A 503 means the backend answered with a failure; cases that need a broken connection use
  // error() with a ProgressEvent instead.
  const fail = (req: TestRequest) =>
    req.flush({ errorCode: 'DOWN' }, { status: 503, statusText: 'Unavailable' });

  function rows<T extends object>(statement: string): Promise<T[]> {
    return sql.query<T>(statement);
  }

  function pendingSeason(
    fieldId: string,
    changes: Partial<Record<keyof PlantingSeasonRow, string | number | null>> = {},
  ): Promise<number> {
    return storePendingSeason(db, sql, fieldId, changes);
  }

  describe('field pushes', () => {
    // F2 is deleted but still "N", and the store's pending read includes deleted fields, so
    // leaving it out is the work of the push. It is neither sent nor marked, and the posted line
    // counts 1 field, not 2.
    it('sends pending fields that are not deleted and marks each "Y" when taken', async () => {
      await db.saveFarmPlot('F1', ME, 'North', 2.5, SQUARE, 'N');
      await db.saveFarmPlot('F2', ME, 'Gone', 1, SQUARE, 'N');
      await db.saveFarmPlot('F3', ME, 'Done', 1, SQUARE, 'Y');
      await db.deleteFarmPlot('F2', ME);
      const done = sync.farmPlotSyncPost();
      const req = await request('POST', FARM_PLOT);
      expect(req.request.body).toEqual({
        farmPlotId: 'F1',
        address: 'Karnataka',
        boundaries: SQUARE,
        fieldName: 'North',
        personId: ME,
        acreSize: 2.5,
        unitSize: TEST_CONFIG.AreaUnit.acre,
      });
      req.flush({ farmPlotId: 'F1' });
      await done;
      expect(await rows('SELECT FARM_PLOT_ID, SYNC FROM FARM_PLOT ORDER BY ID')).toEqual([
        { FARM_PLOT_ID: 'F1', SYNC: 'Y' },
        { FARM_PLOT_ID: 'F2', SYNC: 'N' },
        { FARM_PLOT_ID: 'F3', SYNC: 'Y' },
      ]);
      expect(logger.lines).toContain('[LOG]:/tabs/tabs/field:farmPlotSyncPost():1 Farm Plots to sync');
    });

    // The season push is the odd one: with nothing pending it posts no line at all, which the
    // undefined line turns into an expected empty array.
    it.each([
      {
        name: 'farmPlotSyncPost',
        run: (s: OfflineSyncService) => s.farmPlotSyncPost(),
        line: '[LOG]:/tabs/tabs/field:farmPlotSyncPost():NO FARM PLOT TO SYNC',
      },
      {
        name: 'deleteSync',
        run: (s: OfflineSyncService) => s.deleteSync(),
        line: '[LOG]:/tabs/tabs/field:deleteSync():0 Deleted field to sync',
      },
      {
        name: 'notificationSyncPost',
        run: (s: OfflineSyncService) => s.notificationSyncPost(),
        line: '[LOG]:/tabs/tabs/field:notificationSyncPost():NO NOTIFICATION TO SYNC',
      },
      {
        name: 'plantingSeasonSyncPost',
        run: (s: OfflineSyncService) => s.plantingSeasonSyncPost(),
        line: undefined,
      },
    ])('$name with nothing pending sends nothing and posts its line', async ({ run, line }) => {
      await run(sync);
      expect(logger.lines).toEqual(line ? [line] : []);
    });

    // F1 is queued twice, yet one request goes out and the line counts 2 fields for 3 queue rows.
    // The answer marks rows by field id, so both F1 entries become "Y". The field's own row
    // becomes "Y" too, which keeps the field push from taking it up; F2, whose request failed,
    // stays "N" in both tables.
    it('sends one deletion per deleted field and marks its queue rows "Y"; a failed one stays "N"', async () => {
      await db.saveFarmPlot('F1', ME, 'North', 1, SQUARE, 'N');
      await db.saveFarmPlot('F2', ME, 'South', 1, SQUARE, 'N');
      await db.addDeleted('F1', ME);
      await db.addDeleted('F1', ME);
      await db.addDeleted('F2', ME);
      const done = sync.deleteSync();
      (await request('DELETE', `${FARM_PLOT}/F1`)).flush(null);
      fail(await request('DELETE', `${FARM_PLOT}/F2`));
      await done;
      expect(await rows('SELECT FARM_PLOT_ID, SYNC FROM DELETED_FARM_PLOT ORDER BY ID')).toEqual([
        { FARM_PLOT_ID: 'F1', SYNC: 'Y' },
        { FARM_PLOT_ID: 'F1', SYNC: 'Y' },
        { FARM_PLOT_ID: 'F2', SYNC: 'N' },
      ]);
      expect(await rows('SELECT FARM_PLOT_ID, SYNC FROM FARM_PLOT ORDER BY ID')).toEqual([
        { FARM_PLOT_ID: 'F1', SYNC: 'Y' },
        { FARM_PLOT_ID: 'F2', SYNC: 'N' },
      ]);
      expect(logger.lines).toEqual([
        '[LOG]:/tabs/tabs/field:deleteSync():2 Deleted field to sync',
        '[ERROR]:/tabs/tabs/field:deleteField()',
      ]);
    });
  });

  describe('season push', () => {
    // Two of the rows belong to field F1, so an answer can only be placed correctly by row id:
    // matching by field would give PS-1 to the second row as well. The failed middle row keeps a
    // null season id and "N", and does not stop the row after it.
    it('stores each answered id and "Y" on its own row only; a failed row stays pending with an error line', async () => {
      const first = await pendingSeason('F1');
      const second = await pendingSeason('F1');
      const third = await pendingSeason('F2');
      await db.updatePlantingSeasonId('PS-OLD', third);
      // Puts the row back among the pending ones after it was given its season id, so the push
      // covers a season the backend already knows beside two it does not.
      await sql.run(`UPDATE PLANTING_SEASON SET SYNC = 'N' WHERE ID = ${third}`);
      const done = sync.plantingSeasonSyncPost();
      // All three requests are taken before one is answered, which shows that the push does not
      // wait for one row before sending the next.
      const [a, b, c] = await requests('POST', SEASON, 3);
      expect(c.request.body.plantingSeasonId).toBe('PS-OLD');
      a.flush({ plantingSeasonId: 'PS-1', farmPlotId: 'F1' });
      fail(b);
      c.flush({ plantingSeasonId: 'PS-OLD', farmPlotId: 'F2' });
      await done;
      expect(await rows('SELECT ID, PLANTING_SEASON_ID, SYNC FROM PLANTING_SEASON ORDER BY ID')).toEqual([
        { ID: first, PLANTING_SEASON_ID: 'PS-1', SYNC: 'Y' },
        { ID: second, PLANTING_SEASON_ID: null, SYNC: 'N' },
        { ID: third, PLANTING_SEASON_ID: 'PS-OLD', SYNC: 'Y' },
      ]);
      expect(logger.lines).toEqual([
        '[LOG]:/tabs/tabs/field:plantingSeasonSyncPost():3 Planting Season to sync',
        '[ERROR]:/tabs/tabs/field:PlantingSeasonPost()',
      ]);
    });

    // The first run ends with one answer and two broken connections. Since the answered row was
    // marked "Y" on its own, the second run finds just F2 and F3 pending and sends 2 requests, and
    // all 3 rows end up "Y". Marking only after the whole batch would send F1 twice.
    it('resumes an interrupted push without sending a taken row again', async () => {
      await pendingSeason('F1');
      await pendingSeason('F2');
      await pendingSeason('F3');
      const first = sync.runPushes();
      const [a, b, c] = await requests('POST', SEASON, 3);
      a.flush({ plantingSeasonId: 'PS-A', farmPlotId: 'F1' });
      b.error(new ProgressEvent('error'));
      c.error(new ProgressEvent('error'));
      await first;
      const second = sync.runPushes();
      const again = await requests('POST', SEASON, 2);
      expect(again.map((r) => r.request.body.farmPlotId)).toEqual(['F2', 'F3']);
      again.forEach((r, i) =>
        r.flush({ plantingSeasonId: `PS-${i}`, farmPlotId: r.request.body.farmPlotId }),
      );
      await second;
      expect(await rows("SELECT COUNT(*) AS C FROM PLANTING_SEASON WHERE SYNC = 'Y'")).toEqual([{ C: 3 }]);
    });

    // Four calls through three different entry points overlap while two rows are pending. Exactly
    // two requests may result, so the entry points have to share the work under way instead of
    // each reading the pending rows for itself.
    it('sends each row once when pushes are asked for again while one runs', async () => {
      await pendingSeason('F1');
      await pendingSeason('F2');
      const runs = [sync.runPushes(), sync.runPushes(), sync.postSync(), sync.plantingSeasonSyncPost()];
      const sent = await requests('POST', SEASON, 2);
      sent.forEach((r) =>
        r.flush({
          plantingSeasonId: 'PS-' + r.request.body.farmPlotId,
          farmPlotId: r.request.body.farmPlotId,
        }),
      );
      // The field list's entry also pulls: answer those with nothing.
      for (let i = 0; i < 20; i++) {
        // A pull may open its next request only after the previous one is answered, so one sweep
        // is not enough: each turn answers what is open and then yields for the next.
        for (const open of http.match((r) => r.method === 'GET')) open.flush([]);
        await tick();
      }
      await Promise.all(runs);
      // By now all four calls have ended, so a repeated upload would have been opened and would
      // show here.
      expect(http.match((r) => r.method === 'POST' && r.url === SEASON)).toEqual([]);
    });

    // The push and the screen want the same row. One request serves both, and the screen's promise
    // resolves with the answer to the request that was sent, so the screen still learns the season
    // id.
    it('sends a season once when the season screen uploads it while a push runs', async () => {
      const id = await pendingSeason('F1');
      const push = sync.plantingSeasonSyncPost();
      const fromScreen = sync.sendPlantingSeason(id, {
        farmPlotId: 'F1',
        applicationId: 59,
        daysToMaturity: 120,
        plantingStartDate: '2024-05-10',
      });
      const [only] = await requests('POST', SEASON, 1);
      only.flush({ plantingSeasonId: 'PS-1', farmPlotId: 'F1' });
      await push;
      expect(await fromScreen).toEqual({ plantingSeasonId: 'PS-1', farmPlotId: 'F1' });
      // Gives a second upload the chance to open before the check that there is none.
      await tick();
      expect(http.match((r) => r.url === SEASON)).toEqual([]);
      expect(await rows('SELECT PLANTING_SEASON_ID, SYNC FROM PLANTING_SEASON')).toEqual([
        { PLANTING_SEASON_ID: 'PS-1', SYNC: 'Y' },
      ]);
    });

    // The edit is asked for while the first upload is unanswered, so the screen can pass only a
    // null season id. The service holds the edit back until the answer brings PS-1, then sends 130
    // days under that id. Sent at once, or with the null as given, the edit would not name the
    // season that the first upload created.
    it('sends an edit with the season id its first upload brought, after that upload', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2024-06-01T10:00:00.000Z'));
      const id = await pendingSeason('F1');
      const creation = sync.sendPlantingSeason(id, {
        farmPlotId: 'F1',
        applicationId: 59,
        daysToMaturity: 120,
        plantingSeasonId: null,
      });
      // Moves the clock on by one second so that the edit carries a later time than the row the
      // first upload was made from.
      vi.setSystemTime(new Date('2024-06-01T10:00:01.000Z'));
      await db.updatePlantingSeason(id, '2024-05-12', 130, 0, 0, 0, 0, 0, 0, null, null);
      const edit = sync.sendPlantingSeason(id, {
        farmPlotId: 'F1',
        applicationId: 59,
        daysToMaturity: 130,
        plantingSeasonId: null,
      });
      (await request('POST', SEASON)).flush({ plantingSeasonId: 'PS-1', farmPlotId: 'F1' });
      await creation;
      // This request can be taken only after the first was answered and its caller finished, which
      // is the order under check. The row becomes "Y" with this second answer, as nothing changed
      // after it was sent.
      const second = await request('POST', SEASON);
      expect(second.request.body).toMatchObject({ plantingSeasonId: 'PS-1', daysToMaturity: 130 });
      second.flush({ plantingSeasonId: 'PS-1', farmPlotId: 'F1' });
      await edit;
      expect(await rows('SELECT PLANTING_SEASON_ID, SYNC FROM PLANTING_SEASON')).toEqual([
        { PLANTING_SEASON_ID: 'PS-1', SYNC: 'Y' },
      ]);
    });
  });

  describe('changes and pulls while an upload is under way', () => {
    // Describes the same planting as the pending row made by pendingSeason: field F1, crop 59, 120
    // days. The start is a bare date here and "2024-05-10T09:00:00.000Z" in the row, so the two
    // texts differ although the day is the same.
    const pulledSeason = {
      plantingSeasonId: 'PS-1',
      farmPlotId: 'F1',
      applicationId: 59,
      daysToMaturity: 120,
      plantingStartDate: '2024-05-10',
    };

    // The pull completes while the upload is still open, so the backend's list already has PS-1
    // but the local row has no id yet. Storing the pulled season as new would leave two rows for
    // one planting; the result must be the one original row, under its own row id, with PS-1 and
    // "Y".
    it('stores a season pulled during its first upload once, under the id the upload brings', async () => {
      const id = await pendingSeason('F1');
      const upload = sync.sendPlantingSeason(id, { ...pulledSeason, plantingSeasonId: null });
      const post = await request('POST', SEASON);
      const pull = sync.plantingSeasonSyncGet();
      (await request('GET', SEASON)).flush([pulledSeason]);
      await pull;
      post.flush({ plantingSeasonId: 'PS-1', farmPlotId: 'F1' });
      await upload;
      expect(await rows('SELECT ID, PLANTING_SEASON_ID, SYNC FROM PLANTING_SEASON')).toEqual([
        { ID: id, PLANTING_SEASON_ID: 'PS-1', SYNC: 'Y' },
      ]);
    });

    // The request breaks off without an answer, so the row stays "N" with no season id even though
    // the backend may have stored it. The pull then gives PS-1 to that row without marking it "Y",
    // because its local content is still unsent. PS-9 on field F9 matches no pending row and is
    // stored as a new one with "Y".
    it('after a lost answer, the pulled id joins the pending row, and the next push changes that season', async () => {
      await pendingSeason('F1');
      const push = sync.plantingSeasonSyncPost();
      (await request('POST', SEASON)).error(new ProgressEvent('error'));
      await push;
      const pull = sync.plantingSeasonSyncGet();
      (await request('GET', SEASON)).flush([
        pulledSeason,
        { ...pulledSeason, plantingSeasonId: 'PS-9', farmPlotId: 'F9' },
      ]);
      await pull;
      expect(await rows('SELECT PLANTING_SEASON_ID, SYNC FROM PLANTING_SEASON ORDER BY ID')).toEqual([
        { PLANTING_SEASON_ID: 'PS-1', SYNC: 'N' },
        { PLANTING_SEASON_ID: 'PS-9', SYNC: 'Y' },
      ]);
      const again = sync.plantingSeasonSyncPost();
      const resent = await request('POST', SEASON);
      // Carrying the id makes the repeat a change to PS-1; with a null id the same planting would
      // be sent as a new season.
      expect(resent.request.body.plantingSeasonId).toBe('PS-1');
      resent.flush({ plantingSeasonId: 'PS-1', farmPlotId: 'F1' });
      await again;
    });

    // Each edit goes through a different store call, and all of them must be noticed when the
    // answer arrives. The answer still delivers the season id, but the row stays "N" because what
    // was sent is no longer what the row holds, and so the next push sends the edit.
    it.each([
      { name: 'the start date', edit: () => db.plantingSeasonUpdateDate('F1', '2024-05-20') },
      { name: 'the planted flag', edit: () => db.plantingSeasonPlantingUpdate('F1', true) },
      { name: 'the harvest', edit: () => db.updateHarvest('F1') },
      {
        name: 'the season form',
        edit: (id: number) => db.updatePlantingSeason(id, '2024-05-10', 121, 1, 1, 1, 0, 0, 0, null, null),
      },
    ])('a change of $name during the upload keeps the season pending', async ({ edit }) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // The clock stands still from here on, so the row and its edit carry the same time. An edit
      // therefore has to be recognised by the changed content; comparing update times would miss
      // it.
      vi.setSystemTime(new Date('2024-06-01T10:00:00.000Z'));
      const id = await pendingSeason('F1');
      const push = sync.plantingSeasonSyncPost();
      const post = await request('POST', SEASON);
      await edit(id);
      post.flush({ plantingSeasonId: 'PS-1', farmPlotId: 'F1' });
      await push;
      expect(await rows('SELECT PLANTING_SEASON_ID, SYNC FROM PLANTING_SEASON')).toEqual([
        { PLANTING_SEASON_ID: 'PS-1', SYNC: 'N' },
      ]);
    });

    // The answer marks the row only while it still holds what was sent. It was sent as "North" and
    // now reads "North again", so that update matches no row and the "N" set by the rename
    // remains. As above, the clock is held so that the time cannot give the change away.
    it('a rename during the field upload keeps the field pending', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2024-06-01T10:00:00.000Z'));
      await db.saveFarmPlot('F1', ME, 'North', 2.5, SQUARE, 'N');
      const push = sync.farmPlotSyncPost();
      const post = await request('POST', FARM_PLOT);
      await db.renameFarmPlot('F1', 'North again', ME);
      post.flush({ farmPlotId: 'F1' });
      await push;
      expect(await rows('SELECT FIELD_NAME, SYNC FROM FARM_PLOT')).toEqual([
        { FIELD_NAME: 'North again', SYNC: 'N' },
      ]);
    });

    // The naming step saves with an id that the pull has already stored. The save finds the row
    // and gives it the new values, so the table keeps one row where a plain insert would have made
    // two.
    it('a field that a pull stored while the naming step waited is not stored a second time', async () => {
      await db.syncFarmplotGet(
        {
          farmPlotId: 'F1',
          fieldName: 'North',
          acreSize: 2.5,
          boundaries: SQUARE,
          personId: ME,
          address: 'Karnataka',
        },
        ME,
        false,
      );
      await db.saveFarmPlot('F1', ME, 'North', 2.5, SQUARE, 'Y');
      expect(await rows('SELECT FARM_PLOT_ID, FIELD_NAME, SYNC FROM FARM_PLOT')).toEqual([
        { FARM_PLOT_ID: 'F1', FIELD_NAME: 'North', SYNC: 'Y' },
      ]);
    });
  });

  describe('entering screens', () => {
    // The first entry is held at its first request while three more arrive, so they meet a run
    // under way. Ten seconds later another entry sends nothing either, and one minute after the
    // start a new pull begins: the quiet time lies above 10 seconds and is over by 60. Only Date
    // is faked, so the clock moves just where it is set.
    it('starts no second pull or push while one runs, nor right after one finished', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2024-06-01T10:00:00.000Z'));
      const first = sync.postSync();
      const crops = await request('GET', TEST_CONFIG.commonApiUrls.crops + '?locale=en_TW');
      const entries = [sync.postSync(), sync.postSync(), sync.pullWhenOnline()];
      crops.flush([]);
      for (let i = 0; i < 20; i++) {
        for (const open of http.match((r) => r.method === 'GET')) open.flush([]);
        await tick();
      }
      await Promise.all([first, ...entries]);
      vi.setSystemTime(new Date('2024-06-01T10:00:10.000Z'));
      await sync.postSync();
      await tick();
      // Takes whatever is open, of any method and address, so both a new pull and a new push would
      // show.
      expect(http.match(() => true)).toEqual([]);
      expect(logger.lines.filter((line) => line.includes('Planting Season Get Sync Completed'))).toHaveLength(
        1,
      );

      // Confirms that the pause ends: without this part, a service that pulled once and never
      // again would pass.
      vi.setSystemTime(new Date('2024-06-01T10:01:00.000Z'));
      const later = sync.postSync();
      (await request('GET', TEST_CONFIG.commonApiUrls.crops + '?locale=en_TW')).flush([]);
      for (let i = 0; i < 20; i++) {
        for (const open of http.match((r) => r.method === 'GET')) open.flush([]);
        await tick();
      }
      await later;
    });
  });

  describe('task pull state', () => {
    const task = {
      notificationId: 'n1',
      fieldId: 'F1',
      fieldName: 'North',
      message: 'Water',
      notificationType: 'Irrigation',
      reminder: 0,
      batchId: 1,
      type: 'A',
      createdTs: '2024-05-02T00:00:00Z',
      status: 'NOTIFICATION_RECEIVED',
    };
    // An empty list counts as done, which lets a screen tell "no tasks" from "tasks could not be
    // loaded". The last two cases arrive with status 200 and still count as failed, since the
    // state depends on a usable list and not on the status alone.
    it.each([
      ['a list of tasks', (req: TestRequest) => req.flush([task]), 'done'],
      ['an empty list', (req: TestRequest) => req.flush([]), 'done'],
      ['a server error', fail, 'failed'],
      ['an answer that is no list', (req: TestRequest) => req.flush({ content: [] }), 'failed'],
      [
        'an answer that is no JSON',
        (req: TestRequest) => req.flush('<html>', { status: 200, statusText: 'OK' }),
        'failed',
      ],
    ] as const)('pulling while the request runs; after %s: %s', async (_, answer, after) => {
      await db.getDatabase();
      expect(sync.taskPull()).toBe('idle');
      const pull = sync.notificationGet();
      const req = await request('GET', `${NOTIFICATION}?days=10`);
      // Read between the opening of the request and its answer, the only span in which this state
      // can be seen.
      expect(sync.taskPull()).toBe('pulling');
      answer(req);
      await pull;
      expect(sync.taskPull()).toBe(after);
    });
  });

  describe('pulled rows', () => {
    // The numbers in the lines are positions in the answer counted from 0, so "row 1" is the
    // second entry. The last F1 is well formed but its id is already stored, so it is passed over
    // without a line and the name "North" stays. Of six entries, the first and the last are
    // stored.
    it('skips rows without an id or with wrong-typed members, one line each, and stores the rest once', async () => {
      await db.getDatabase();
      const fields = sync.farmPlotSync();
      (await request('GET', FARM_PLOT)).flush([
        { farmPlotId: 'F1', fieldName: 'North', acreSize: 1, boundaries: SQUARE },
        { fieldName: 'No id', acreSize: 1, boundaries: SQUARE },
        { farmPlotId: 'F2', fieldName: 'Bad size', acreSize: 'big', boundaries: SQUARE },
        'not a field',
        { farmPlotId: 'F1', fieldName: 'North twice', acreSize: 1, boundaries: SQUARE },
        { farmPlotId: 'F3', fieldName: 'South', acreSize: 2, boundaries: SQUARE },
      ]);
      await fields;
      // Here the wrong-typed member comes first in the answer, which shows that a skipped row does
      // not end the pull: n2 after it is still stored. The count line says 2 because it is posted
      // before the rows are checked. The finished task pull then goes on to start the push, hence
      // the last expected line.
      const tasks = sync.notificationGet();
      (await request('GET', `${NOTIFICATION}?days=10`)).flush([
        {
          notificationId: 'n1',
          fieldId: 'F1',
          fieldName: 'North',
          message: 'Water',
          notificationType: 'Irrigation',
          reminder: 'soon',
          batchId: 1,
          type: 'A',
          createdTs: '2024-05-02T00:00:00Z',
          status: 'NOTIFICATION_RECEIVED',
        },
        {
          notificationId: 'n2',
          fieldId: 'F1',
          fieldName: 'North',
          message: 'Spray',
          notificationType: 'Spraying',
          reminder: 0,
          batchId: 1,
          type: 'A',
          createdTs: '2024-05-02T00:00:00Z',
          status: 'NOTIFICATION_RECEIVED',
        },
      ]);
      await tasks;
      expect(await rows('SELECT FARM_PLOT_ID, FIELD_NAME FROM FARM_PLOT ORDER BY ID')).toEqual([
        { FARM_PLOT_ID: 'F1', FIELD_NAME: 'North' },
        { FARM_PLOT_ID: 'F3', FIELD_NAME: 'South' },
      ]);
      expect(await rows('SELECT NOTIFICATION_ID FROM NOTIFICATION')).toEqual([{ NOTIFICATION_ID: 'n2' }]);
      expect(logger.lines).toEqual([
        '[LOG]:/tabs/tabs/field:farmPlotSync():row 1 skipped: farmPlotId missing',
        '[LOG]:/tabs/tabs/field:farmPlotSync():row 2 skipped: acreSize not a number',
        '[LOG]:/tabs/tabs/field:farmPlotSync():row 3 skipped: not a record',
        '[LOG]:/tabs/tabs/field:notificationGet():2 Notifications to sync',
        '[LOG]:/tabs/tabs/field:notificationGet():row 0 skipped: reminder not a number',
        '[LOG]:/tabs/tabs/field:notificationGet():Notification sync completed',
        '[LOG]:/tabs/tabs/field:postSync():Post Sync Started',
      ]);
    });

    it('a row whose storing fails posts its line and the rows after it are stored', async () => {
      await db.getDatabase();
      // The original method is bound before the spy replaces it; calling it through db inside the
      // replacement would call the replacement again without end.
      const store = db.syncPlantingSeasonGet.bind(db);
      vi.spyOn(db, 'syncPlantingSeasonGet').mockImplementation((season, person) =>
        season.plantingSeasonId === 'PS-1' ? Promise.reject(new Error('disk full')) : store(season, person),
      );
      const pull = sync.plantingSeasonSyncGet();
      (await request('GET', SEASON)).flush([
        { plantingSeasonId: 'PS-1', farmPlotId: 'F1', applicationId: 59, daysToMaturity: 120 },
        { plantingSeasonId: 'PS-2', farmPlotId: 'F2', applicationId: 59, daysToMaturity: 120 },
      ]);
      await pull;
      expect(await rows('SELECT PLANTING_SEASON_ID FROM PLANTING_SEASON')).toEqual([
        { PLANTING_SEASON_ID: 'PS-2' },
      ]);
      // The failed row leaves an error line and the completion line still follows, so that line
      // tells that the pull ran to its end and not that all rows were stored.
      expect(logger.lines).toEqual([
        '[ERROR]:/tabs/tabs/field:plantingSeasonSyncGet()',
        '[LOG]:/tabs/tabs/field:plantingSeasonSyncGet():Planting Season Get Sync Completed',
      ]);
    });

    it('saves the database once, after the last row of a pull, not once per row', async () => {
      // Opens the database before the spy is set, so that a save made while opening is not
      // counted.
      await db.getDatabase();
      // Holds the number of stored fields at the moment of each save. The expected [5] thus proves
      // two things at once: one save took place, and it came after the fifth row. A save per row
      // would give five entries, and a save made too early a smaller number.
      const saves: number[] = [];
      const save = sql.save.bind(sql);
      vi.spyOn(sql, 'save').mockImplementation(async () => {
        saves.push(Number((await sql.query<{ C: number }>('SELECT COUNT(*) AS C FROM FARM_PLOT'))[0].C));
        return save();
      });
      const pull = sync.farmPlotSync();
      (await request('GET', FARM_PLOT)).flush(
        Array.from({ length: 5 }, (_, i) => ({
          farmPlotId: `F${i}`,
          fieldName: `Field ${i}`,
          acreSize: 1,
          boundaries: 'POLYGON((0 0, 0 1, 1 1, 0 0))',
        })),
      );
      await pull;
      expect(saves).toEqual([5]);
    });

    // A single well-formed record outside a list is refused as a whole and not treated as a list
    // of one.
    it('an answer that is not a list stores nothing and posts the error line', async () => {
      await db.getDatabase();
      const pull = sync.farmPlotSync();
      (await request('GET', FARM_PLOT)).flush({ farmPlotId: 'F1' });
      await pull;
      expect(logger.lines).toEqual(['[ERROR]:/tabs/tabs/field:farmPlotSync()']);
      expect(await rows('SELECT * FROM FARM_PLOT')).toEqual([]);
    });
  });

  describe('answer and question pushes', () => {
    // Three queue rows hold two distinct pairs of task and status, because n1 was answered the
    // same way twice. Two requests go out, and the answer for n1 marks both of its rows "Y". The
    // posted line counts the 3 rows, unlike the line for deletions, which counts distinct fields.
    it('sends queued answers oldest first, each pair once, and marks them "Y"', async () => {
      await db.notificationStatusUpdateInsert('n1', NotificationStatus.NOTIFICATION_COMPLETED, ME);
      await db.notificationStatusUpdateInsert('n2', NotificationStatus.NOTIFICATION_RECEIVED, ME);
      await db.notificationStatusUpdateInsert('n1', NotificationStatus.NOTIFICATION_COMPLETED, ME);
      const done = sync.notificationSyncPost();
      const sent = await requests('POST', NOTIFICATION, 2);
      expect(sent.map((r) => [r.request.body.notificationRecordId, r.request.body.status])).toEqual([
        ['n1', 'NOTIFICATION_COMPLETED'],
        ['n2', 'NOTIFICATION_RECEIVED'],
      ]);
      // The time of the answer travels as UTC text with milliseconds, such as
      // 2024-06-01T10:00:00.000Z.
      expect(sent[0].request.body.userCreatedTs).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      sent[0].flush(null);
      fail(sent[1]);
      await done;
      expect(await rows('SELECT NOTIFICATION_ID, SYNC FROM NOTIFICATION_STATUS ORDER BY ID')).toEqual([
        { NOTIFICATION_ID: 'n1', SYNC: 'Y' },
        { NOTIFICATION_ID: 'n2', SYNC: 'N' },
        { NOTIFICATION_ID: 'n1', SYNC: 'Y' },
      ]);
      expect(logger.lines).toEqual([
        '[LOG]:/tabs/tabs/field:notificationSyncPost():3 NOTIFICATIONS TO SYNC',
        '[ERROR]:/tabs/tabs/field:updateNotification()',
      ]);
    });

    // The first request fails and the second succeeds, so removing by position or clearing the
    // table at the end would lose the wrong question. A sent question is deleted instead of being
    // marked, and a failed one posts no error line.
    it('sends two stored questions and removes each only when its own request succeeds', async () => {
      await db.insertQuery('first', ME);
      await db.insertQuery('second', ME);
      const done = sync.helpSync();
      const [a, b] = await requests('POST', QUERY, 2);
      expect(a.request.body).toEqual({ helpQueryBody: 'first', userCreatedTs: expect.stringMatching(/Z$/) });
      fail(a);
      b.flush(null);
      await done;
      expect((await db.getQueries(ME)).map((q) => q.USER_QUERY)).toEqual(['first']);
      expect(logger.lines).toEqual([]);
    });
  });

  describe('pulls and the moments they run', () => {
    const crops = TEST_CONFIG.commonApiUrls.crops + '?locale=en_TW';
    const regions = TEST_CONFIG.commonApiUrls.regionLocale;

    /** Answers the five pulls in their order. */
    async function answerPulls(): Promise<void> {
      // The crop pull needs two answers, this list and the screen configuration after it. Each
      // request here can be taken only once it is open, so the order of these steps has to follow
      // the order in which the service pulls.
      (await request('GET', crops)).flush([
        {
          applicationId: '59',
          applicationName: 'Tomato',
          imageURL: 'tomato.png',
          activated: true,
          visible: true,
          broucherURL: null,
        },
        {
          applicationId: '99',
          applicationName: 'Catalogue only',
          imageURL: 'x.png',
          activated: true,
          visible: true,
          broucherURL: null,
        },
      ]);
      // Crop 59 has entries for both screens while 99 has one for the catalogue alone. Only 59
      // ends up in the table, with ISPRODUCTCATALOGUE "false" in line with its invisible catalogue
      // entry.
      (await request('GET', `${TEST_DOMAIN}/cropConfiguration`)).flush([
        { applicationId: 59, screenKey: 'PRODUCT_CATALOGUE', activated: true, visible: false },
        { applicationId: 59, screenKey: 'FIELD', activated: true, visible: true },
        { applicationId: 99, screenKey: 'PRODUCT_CATALOGUE', activated: true, visible: true },
      ]);
      (await request('GET', regions)).flush([
        {
          locale: 'kn_IN',
          regionCode: 'KA',
          translationName: 'kn',
          languageName: 'Kannada',
          isDefault: true,
        },
      ]);
      // F1 is already on the device under the name "Local name" and arrives here as "Stored", so
      // the result shows which of the two names wins; F2 is new.
      (await request('GET', FARM_PLOT)).flush([
        { farmPlotId: 'F1', fieldName: 'Stored', acreSize: 1, boundaries: SQUARE },
        { farmPlotId: 'F2', fieldName: 'Pulled', acreSize: 2, boundaries: SQUARE },
      ]);
      (await request('GET', SEASON)).flush([
        {
          plantingSeasonId: 'PS-2',
          farmPlotId: 'F2',
          applicationId: 59,
          daysToMaturity: 130,
          plantingStartDate: '2024-05-01',
          harvested: true,
        },
      ]);
      // The two statuses differ on purpose: n1 arrives as accepted, is stored as received and
      // queues a receipt for upload, while n2 is already completed, keeps its status and queues
      // nothing.
      (await request('GET', `${NOTIFICATION}?days=10`)).flush([
        {
          notificationId: 'n1',
          fieldId: 'F2',
          fieldName: 'Pulled',
          message: 'Water',
          notificationType: 'Irrigation',
          reminder: 0,
          batchId: 1,
          type: 'A',
          createdTs: '2024-05-02T00:00:00Z',
          status: 'NOTIFICATION_ACCEPT',
        },
        {
          notificationId: 'n2',
          fieldId: 'F2',
          fieldName: 'Pulled',
          message: 'Harvest',
          notificationType: 'Harvesting',
          reminder: 0,
          batchId: 1,
          type: 'A',
          createdTs: '2024-05-03T00:00:00Z',
          status: 'NOTIFICATION_COMPLETED',
        },
      ]);
    }

    // Follows one full run from pull to push. The receipt did not exist when the run began: it is
    // queued by the task pull and sent by the push that comes after, so pushing before pulling
    // would leave it waiting for the next run.
    it('after the person check pulls everything, then pushes what is pending, the pulled receipt included', async () => {
      await db.saveFarmPlot('F1', ME, 'Local name', 1, SQUARE, 'Y');
      const fields: FieldRecord[][] = [];
      TestBed.inject(AppEventBus)
        .on<FieldRecord[]>(DbTopics.fields)
        .subscribe((list) => fields.push(list));
      const done = sync.getSync();
      await answerPulls();
      const receipt = await request('POST', NOTIFICATION);
      expect(receipt.request.body).toMatchObject({
        notificationRecordId: 'n1',
        status: 'NOTIFICATION_RECEIVED',
      });
      receipt.flush(null);
      await done;

      expect(
        await rows('SELECT APPLICATION_ID, ACTIVATED, VISIBLE, ISPRODUCTCATALOGUE FROM APPLICATION'),
      ).toEqual([{ APPLICATION_ID: '59', ACTIVATED: 'true', VISIBLE: 'true', ISPRODUCTCATALOGUE: 'false' }]);
      // The local name survives because a pulled field is stored only when no row has its id.
      expect(await rows('SELECT FARM_PLOT_ID, FIELD_NAME, SYNC FROM FARM_PLOT ORDER BY ID')).toEqual([
        { FARM_PLOT_ID: 'F1', FIELD_NAME: 'Local name', SYNC: 'Y' },
        { FARM_PLOT_ID: 'F2', FIELD_NAME: 'Pulled', SYNC: 'Y' },
      ]);
      expect(await rows('SELECT PLANTING_SEASON_ID, IS_HARVESTED, SYNC FROM PLANTING_SEASON')).toEqual([
        { PLANTING_SEASON_ID: 'PS-2', IS_HARVESTED: 1, SYNC: 'Y' },
      ]);
      expect(await rows('SELECT NOTIFICATION_ID, NOTIFICATION_STATUS FROM NOTIFICATION ORDER BY ID')).toEqual(
        [
          { NOTIFICATION_ID: 'n1', NOTIFICATION_STATUS: 'NOTIFICATION_RECEIVED' },
          { NOTIFICATION_ID: 'n2', NOTIFICATION_STATUS: 'NOTIFICATION_COMPLETED' },
        ],
      );
      expect(await rows('SELECT NOTIFICATION_ID, SYNC FROM NOTIFICATION_STATUS')).toEqual([
        { NOTIFICATION_ID: 'n1', SYNC: 'Y' },
      ]);
      // F1 is live and belongs to the person but has no season row, and the list joins each field
      // to its first season, so F2 alone is announced.
      expect(fields.at(-1)?.map((f) => f.name)).toEqual(['Pulled']);
      // The list is compared whole, so silence counts as well: a field pull that succeeds posts no
      // line, and neither does the season push when nothing is pending.
      expect(logger.lines).toEqual([
        '[LOG]:/tabs/tabs/field:getSync():Get Sync Started',
        '[LOG]:/tabs/tabs/field:allApplicationSyncGet():all application Get Sync Completed',
        '[LOG]:/tabs/tabs/field:regionLanguageSyncGet():region langugage Get Sync Completed',
        '[LOG]:/tabs/tabs/field:plantingSeasonSyncGet():Planting Season Get Sync Completed',
        '[LOG]:/tabs/tabs/field:notificationGet():2 Notifications to sync',
        '[LOG]:/tabs/tabs/field:notificationGet():Notification sync completed',
        '[LOG]:/tabs/tabs/field:postSync():Post Sync Started',
        '[LOG]:/tabs/tabs/field:deleteSync():0 Deleted field to sync',
        '[LOG]:/tabs/tabs/field:farmPlotSyncPost():NO FARM PLOT TO SYNC',
        '[LOG]:/tabs/tabs/field:notificationSyncPost():1 NOTIFICATIONS TO SYNC',
      ]);
    });

    // A season is pending, so there would be something to send. The line is posted nevertheless,
    // which means it marks the attempt and does not show that a push took place.
    it('on entering the field list while offline posts its line and sends nothing', async () => {
      network.online = false;
      await pendingSeason('F1');
      await sync.postSync();
      expect(logger.lines).toEqual(['[LOG]:/tabs/tabs/field:postSync():Post Sync Started']);
    });

    // The call made offline sends nothing and does not start the pause between pulls: the next
    // call, made right after going online, pulls at once. The two stored tasks show that this run
    // reached its last step.
    it('pulls on entering the crop choice or a task list only when online', async () => {
      network.online = false;
      await sync.pullWhenOnline();
      network.online = true;
      const done = sync.pullWhenOnline();
      await answerPulls();
      await done;
      expect(await rows('SELECT COUNT(*) AS C FROM NOTIFICATION')).toEqual([{ C: 2 }]);
    });

    // The failure ends in a log line and not in a rejection: awaiting the pull does not throw, so
    // a caller has to learn of the failure in some other way.
    it('logs a failed field pull and stores nothing from it', async () => {
      await db.getDatabase();
      const done = sync.farmPlotSync();
      fail(await request('GET', FARM_PLOT));
      await done;
      expect(logger.lines).toEqual(['[ERROR]:/tabs/tabs/field:farmPlotSync()']);
      expect(await rows('SELECT * FROM FARM_PLOT')).toEqual([]);
    });
  });
});
