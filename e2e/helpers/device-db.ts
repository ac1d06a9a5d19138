import { Page } from 'playwright-core';
import initSqlJs from 'sql.js';

/** The bytes of the device database as the browser keeps them between visits, or null before any save. */
async function deviceFile(page: Page): Promise<number[] | null> {
  return page.evaluate(async () => {
    // Opening a database that does not exist would create it: look first.
    if (!(await indexedDB.databases()).some((db) => db.name === 'orlix-files')) return null;
    return new Promise<number[] | null>((resolve, reject) => {
      const open = indexedDB.open('orlix-files');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('files')) {
          db.close();
          resolve(null);
          return;
        }
        const get = db.transaction('files', 'readonly').objectStore('files').get('orlix.db');
        get.onerror = () => reject(get.error);
        get.onsuccess = () => {
          const value = get.result as Uint8Array | ArrayBuffer | undefined;
          db.close();
          resolve(value ? Array.from(value instanceof ArrayBuffer ? new Uint8Array(value) : value) : null);
        };
      };
    });
  });
}

/** Whether the device database file, as the browser keeps it, holds the text anywhere. */
export async function deviceFileHolds(page: Page, text: string): Promise<boolean> {
  const bytes = await deviceFile(page);
  return bytes !== null && new TextDecoder('latin1').decode(new Uint8Array(bytes)).includes(text);
}

/** Whether the browser keeps a device database file at all. */
export async function deviceFileExists(page: Page): Promise<boolean> {
  return (await deviceFile(page)) !== null;
}

/**
 * The rows a query gives on the device database as last saved by the app (every change is saved before
 * the app goes on); an empty list while nothing is saved.
 */
export async function deviceRows(
  page: Page,
  sql: string,
  params: (string | number)[] = [],
): Promise<Record<string, unknown>[]> {
  const bytes = await deviceFile(page);
  if (!bytes) return [];
  const SQL = await initSqlJs();
  const db = new SQL.Database(Uint8Array.from(bytes));
  try {
    const statement = db.prepare(sql, params);
    const rows: Record<string, unknown>[] = [];
    while (statement.step()) rows.push(statement.getAsObject());
    statement.free();
    return rows;
  } finally {
    db.close();
  }
}
