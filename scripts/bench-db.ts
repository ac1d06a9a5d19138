// Device database benchmark on sql.js in Node, one run: the field list and the task list against one
// plain query returning the same rows, and a push of 1,000 pending seasons against the emulator.
// Figures go to bench/results/db.json. Run: node --import tsx scripts/bench-db.ts
import '@angular/compiler';
import {
  HttpHandlerFn,
  HttpRequest,
  provideHttpClient,
  withFetch,
  withInterceptors,
} from '@angular/common/http';
import {
  EnvironmentInjector,
  Injector,
  createEnvironmentInjector,
  provideZonelessChangeDetection,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
} from '@angular/core';
import { Router } from '@angular/router';
import type { AddressInfo } from 'node:net';
import { mkdirSync, writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import initSqlJs from 'sql.js';
import { buildServer } from '../emulator/src/server';
import { signIn } from '../emulator/test/helpers';
import { APP_CONFIG } from '../src/app/core/config/app-config.token';
import { buildCommonApiUrls } from '../src/app/core/config/environment-config';
import {
  DatabaseService,
  DbTopics,
  FIELD_LIST_SQL,
  TASK_LIST_SQL,
} from '../src/app/core/db/database.service';
import { OfflineSyncService } from '../src/app/core/db/offline-sync.service';
import { SQL_EXECUTOR } from '../src/app/core/db/sql-executor.token';
import { SqlJsExecutor } from '../src/app/core/db/sqljs-executor';
import { AppEventBus } from '../src/app/core/events/app-event-bus';
import { APP_PLATFORM } from '../src/app/core/platform/app-platform/app-platform';
import { FakeAppPlatform } from '../src/app/core/platform/app-platform/app-platform.fake';
import { KEY_VALUE_STORE } from '../src/app/core/platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../src/app/core/platform/key-value-store/key-value-store.fake';
import { LOCAL_STORE } from '../src/app/core/platform/local-store/local-store';
import { FakeLocalStore } from '../src/app/core/platform/local-store/local-store.fake';
import { NETWORK_STATUS } from '../src/app/core/platform/network/network-status';
import { FakeNetworkStatus } from '../src/app/core/platform/network/network-status.fake';
import { OVERLAYS } from '../src/app/core/platform/overlays/overlays';
import { FakeOverlays } from '../src/app/core/platform/overlays/overlays.fake';
import { environment } from '../src/environments/environment';

const FIELDS = 1000;
const TASKS = 5000;
const SEASONS_TO_PUSH = 1000;
const REPEATS = 15;
const RATIO_LIMIT = 3;
const PERSON = 'bench-person';
const SQUARE = 'POLYGON ((77.1 12.1, 77.2 12.1, 77.2 12.2, 77.1 12.1))';

interface Setup {
  injector: EnvironmentInjector;
  executor: SqlJsExecutor;
  db: DatabaseService;
  bus: AppEventBus;
}

function setUp(domain: string, token: string): Setup {
  const executor = new SqlJsExecutor(() => initSqlJs());
  const bearer = (req: HttpRequest<unknown>, next: HttpHandlerFn) =>
    next(req.clone({ setHeaders: { Authorization: `Bearer ${token}` } }));
  const injector = createEnvironmentInjector(
    [
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      provideZonelessChangeDetection(),
      provideHttpClient(withFetch(), withInterceptors([bearer])),
      {
        provide: APP_CONFIG,
        useValue: {
          ...environment,
          endpoints: { DOMAIN: domain, B2C: domain },
          commonApiUrls: buildCommonApiUrls(domain, domain, 'B2C_1_signin'),
        },
      },
      { provide: SQL_EXECUTOR, useValue: executor },
      { provide: APP_PLATFORM, useValue: new FakeAppPlatform() },
      { provide: KEY_VALUE_STORE, useValue: new FakeKeyValueStore({ currentUser: PERSON }) },
      { provide: LOCAL_STORE, useValue: new FakeLocalStore({ localeCode: 'en_TW' }) },
      { provide: NETWORK_STATUS, useValue: new FakeNetworkStatus(true) },
      { provide: OVERLAYS, useValue: new FakeOverlays() },
      { provide: Router, useValue: { url: '/bench' } },
    ],
    Injector.NULL as EnvironmentInjector,
  );
  return {
    injector,
    executor,
    db: injector.get(DatabaseService),
    bus: injector.get(AppEventBus),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median time of the operation from its call to its announcement, and of the plain query, in the same run. */
async function compare(
  setup: Setup,
  topic: string,
  operation: () => Promise<void>,
  plainSql: string,
): Promise<{ operationMs: number; plainQueryMs: number; ratio: number; rows: number }> {
  const SQL = await initSqlJs();
  const plain = new SQL.Database(await setup.executor.export());
  // The plainest read sql.js offers: one statement, its rows as arrays of values.
  const plainQuery = (): unknown[] => plain.exec(plainSql, [PERSON])[0]?.values ?? [];
  let announced: unknown[] = [];
  const subscription = setup.bus.on<unknown[]>(topic).subscribe((list) => (announced = list));
  const operationTimes: number[] = [];
  const plainTimes: number[] = [];
  let plainRows: unknown[] = [];
  for (let i = 0; i < REPEATS + 2; i++) {
    let start = performance.now();
    await operation();
    const operationMs = performance.now() - start;
    start = performance.now();
    plainRows = plainQuery();
    const plainMs = performance.now() - start;
    // The first two rounds warm both up.
    if (i >= 2) {
      operationTimes.push(operationMs);
      plainTimes.push(plainMs);
    }
  }
  subscription.unsubscribe();
  plain.close();
  if (announced.length !== plainRows.length) {
    throw new Error(`${topic}: announced ${announced.length} rows, the plain query ${plainRows.length}`);
  }
  const operationMs = median(operationTimes);
  const plainQueryMs = median(plainTimes);
  return { operationMs, plainQueryMs, ratio: operationMs / plainQueryMs, rows: plainRows.length };
}

async function seedFields(setup: Setup): Promise<void> {
  const db = await setup.db.getDatabase();
  await db.transaction(async (tx) => {
    for (let i = 0; i < FIELDS; i++) {
      const id = `F-${i}`;
      await tx.run(
        `INSERT INTO FARM_PLOT (FARM_PLOT_ID, PERSON_ID, FIELD_NAME, ACRE_SIZE, WKT_BOUNDARY, IS_DELETED, CREATED_TS, UPDATED_TS, SYNC)
         VALUES (?, ?, ?, ?, ?, 0, ?, ?, 'Y')`,
        [
          id,
          PERSON,
          `Field ${(i * 7919) % FIELDS}`,
          1 + (i % 5) / 4,
          SQUARE,
          new Date().toISOString(),
          new Date().toISOString(),
        ],
      );
      await tx.run(
        `INSERT INTO PLANTING_SEASON (PLANTING_SEASON_ID, PERSON_ID, APPLICATION_ID, FARM_PLOT_ID, DAYS_TO_MATURITY, IS_DELETED, SYNC)
         VALUES (?, ?, ?, ?, 120, 0, 'Y')`,
        [`PS-${i}`, PERSON, i % 2 ? '59' : '15', id],
      );
    }
  });
}

async function seedTasks(setup: Setup): Promise<void> {
  const db = await setup.db.getDatabase();
  const start = Date.parse('2024-01-01T00:00:00.000Z');
  await db.transaction(async (tx) => {
    for (let i = 0; i < TASKS; i++) {
      const ts = new Date(start + ((i * 104729) % TASKS) * 60000).toISOString();
      await tx.run(
        `INSERT INTO NOTIFICATION (NOTIFICATION_ID, FARM_PLOT_ID, PERSON_ID, FIELD_NAME, MESSAGE, NOTIFICATION_TYPE,
           NOTIFICATION_STATUS, REMINDER, DISABLED, DELETED, BATCH_ID, TYPE, CREATED_TS, UPDATED_TS, SYNC)
         VALUES (?, ?, ?, 'sent name', ?, 'Planting', 'NOTIFICATION_RECEIVED', 0, 0, 0, 'B', 'T', ?, ?, 'Y')`,
        [`N-${i}`, `F-${i % FIELDS}`, PERSON, `Advice ${i}`, ts, ts],
      );
    }
  });
}

async function pushBench(): Promise<Record<string, unknown>> {
  const app = buildServer();
  let seasonRequests = 0;
  app.addHook('onRequest', async (request) => {
    if (request.method === 'POST' && request.url.split('?')[0] === '/api/plantingSeason') seasonRequests++;
  });
  const tokens = await signIn(app, 'farmer');
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const setup = setUp(`http://127.0.0.1:${port}/api`, tokens.access_token);
  try {
    const plot = (
      (await await fetch(`http://127.0.0.1:${port}/api/farmPlot`, {
        headers: { Authorization: `Bearer ${tokens.access_token}` },
      }).then((r) => r.json())) as { farmPlotId: string }[]
    )[0];
    const db = await setup.db.getDatabase();
    await db.transaction(async (tx) => {
      for (let i = 0; i < SEASONS_TO_PUSH; i++) {
        await tx.run(
          `INSERT INTO PLANTING_SEASON (PLANTING_SEASON_ID, PERSON_ID, PLANTING_START_DATE, DAYS_TO_MATURITY, IS_IRRIGATED,
             IS_DRIP_IRRIGATED, IS_MULCHING, IS_HYBRID, IS_FERTILIGATION_THROUGH_DRIP, IS_HARVESTED, PLANTED, APPLICATION_ID,
             FARM_PLOT_ID, IS_DELETED, TRANSPLANTED, SOWING_DATE, NURSERY_SOWING_DATE, CREATED_TS, UPDATED_TS, SYNC)
           VALUES (NULL, ?, '2024-05-10T09:00:00.000Z', 120, 1, 0, 1, 1, 0, 0, 0, '59', ?, 0, 0, NULL, NULL, ?, ?, 'N')`,
          [PERSON, plot.farmPlotId, new Date().toISOString(), new Date().toISOString()],
        );
      }
    });
    const sync = setup.injector.get(OfflineSyncService);
    const start = performance.now();
    // Asked twice at once: the second request follows the first and finds nothing left to send.
    await Promise.all([sync.plantingSeasonSyncPost(), sync.plantingSeasonSyncPost()]);
    const pushMs = performance.now() - start;
    const marks = await db.query<{ SYNC: string; C: number; IDS: number }>(
      'SELECT SYNC, COUNT(*) AS C, COUNT(DISTINCT PLANTING_SEASON_ID) AS IDS FROM PLANTING_SEASON GROUP BY SYNC',
    );
    const synced = marks.find((m) => m.SYNC === 'Y');
    return {
      pendingSeasons: SEASONS_TO_PUSH,
      requests: seasonRequests,
      rowsY: synced?.C ?? 0,
      distinctSeasonIds: synced?.IDS ?? 0,
      rowsNotY: marks.filter((m) => m.SYNC !== 'Y').reduce((n, m) => n + m.C, 0),
      pushMs: Math.round(pushMs),
      ok:
        seasonRequests === SEASONS_TO_PUSH &&
        synced?.C === SEASONS_TO_PUSH &&
        synced?.IDS === SEASONS_TO_PUSH,
    };
  } finally {
    setup.injector.destroy();
    await app.close();
  }
}

async function main(): Promise<void> {
  const local = setUp('http://127.0.0.1:9/api', 'unused');
  await seedFields(local);
  const fieldList = await compare(
    local,
    DbTopics.fields,
    () => local.db.getFarmPlots(PERSON),
    FIELD_LIST_SQL,
  );
  await seedTasks(local);
  const taskList = await compare(
    local,
    DbTopics.notifications,
    () => local.db.notificationFetch(PERSON),
    TASK_LIST_SQL,
  );
  local.injector.destroy();
  const push = await pushBench();

  const round = (n: number) => Math.round(n * 1000) / 1000;
  const results = {
    date: new Date().toISOString(),
    node: process.version,
    engine: 'sql.js 1.17 (WebAssembly), in memory',
    repeats: REPEATS,
    getFarmPlots: {
      fields: FIELDS,
      rows: fieldList.rows,
      operationMs: round(fieldList.operationMs),
      plainQueryMs: round(fieldList.plainQueryMs),
      ratio: round(fieldList.ratio),
      limit: RATIO_LIMIT,
      ok: fieldList.ratio <= RATIO_LIMIT,
    },
    notificationFetch: {
      tasks: TASKS,
      rows: taskList.rows,
      operationMs: round(taskList.operationMs),
      plainQueryMs: round(taskList.plainQueryMs),
      ratio: round(taskList.ratio),
      limit: RATIO_LIMIT,
      ok: taskList.ratio <= RATIO_LIMIT,
    },
    seasonPush: push,
  };
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/db.json', JSON.stringify(results, null, 2) + '\n');
  console.log(JSON.stringify(results, null, 2));
  const ok = results.getFarmPlots.ok && results.notificationFetch.ok && push['ok'] === true;
  process.exit(ok ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
