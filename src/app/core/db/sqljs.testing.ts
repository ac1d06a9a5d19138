import { Provider } from '@angular/core';
import initSqlJs from 'sql.js/dist/sql-wasm-inline.js';
import { APP_PLATFORM } from '../platform/app-platform/app-platform';
import { FakeAppPlatform } from '../platform/app-platform/app-platform.fake';
import { ByteStore } from './byte-store';
import { SQL_EXECUTOR } from './sql-executor.token';
import { SqlJsExecutor } from './sqljs-executor';

/**
 * sql.js for unit tests: the build with the WebAssembly inlined, so nothing is fetched. Each executor
 * holds its own empty database (or the one in `store`).
 */
export function createTestExecutor(store?: ByteStore): SqlJsExecutor {
  return new SqlJsExecutor(() => initSqlJs(), store);
}

/** A fresh in-memory database and a ready platform, for tests of the database's users. */
export function provideTestDatabase(executor: SqlJsExecutor = createTestExecutor()): Provider[] {
  return [
    { provide: SQL_EXECUTOR, useValue: executor },
    { provide: APP_PLATFORM, useValue: new FakeAppPlatform() },
  ];
}
