import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { IndexedDbByteStore, MemoryByteStore } from './byte-store';
import { CapacitorSqliteExecutor } from './capacitor-sqlite-executor';
import { DB_NAME } from './schema';
import { SqlExecutor } from './sql-executor';
import { SqlJsExecutor } from './sqljs-executor';

/** Where the browser build serves the engine's WebAssembly file. */
export const SQLJS_ASSET_PATH = 'assets/sqljs/';

/**
 * The engine of the browser: sql.js, fetched when the database is first opened so that it stays out of
 * the initial bundle, with its WebAssembly file from the app's assets.
 */
export async function loadBrowserSqlJs() {
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs({ locateFile: (file: string) => new URL(SQLJS_ASSET_PATH + file, document.baseURI).href });
}

/** The device's SQLite on a phone; sql.js kept in IndexedDB in a browser. */
export function createSqlExecutor(isNative: boolean = Capacitor.isNativePlatform()): SqlExecutor {
  if (isNative) return new CapacitorSqliteExecutor(DB_NAME);
  const store = typeof indexedDB === 'undefined' ? new MemoryByteStore() : new IndexedDbByteStore(DB_NAME);
  return new SqlJsExecutor(loadBrowserSqlJs, store);
}

/** The one connection to the device database "orlix.db". */
export const SQL_EXECUTOR = new InjectionToken<SqlExecutor>('SqlExecutor', {
  providedIn: 'root',
  factory: () => createSqlExecutor(),
});
